/*
 * Checks that the web build loads its code in parts: the sign-in screen fetches exactly the
 * scripts named in the built index.html, and the mall list brings its own file when opened. File
 * names are compared without their folders.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startSession, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

const scriptName = (url: string) => path.basename(new URL(url).pathname);

test('the sign-in screen needs only the scripts of the page; a later screen loads its own file', async () => {
  // The folder has to hold the same build that the session serves, or the names won't match.
  const webRoot = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.basename(m[1] ?? ''),
  );

  const page = await session.newPage();
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Chunks may come by script tag or by fetch: any JS file counts.
    if (new URL(request.url()).pathname.endsWith('.js')) fetched.push(scriptName(request.url()));
  });
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  assert.deepEqual([...fetched].sort(), [...pageScripts].sort());

  // Starts listening before the tap; a request sent before the wait began would be missed.
  const mallScreen = page.waitForRequest((request) =>
    /\/select_mall_screen-[0-9a-f]+\.js$/.test(request.url()),
  );
  await page.getByText('Daftar', { exact: true }).click();
  await mallScreen;
  await page.getByTestId('mall-Grand Indah Mall').waitFor();
  assert.deepEqual(session.pageErrors, []);
});
