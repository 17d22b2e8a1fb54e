/*
 * Posts a message to the test server's push route, addressed by the token the page keeps in local
 * storage, and expects exactly one delivery. The token is the only address, so the test waits for
 * the page to have stored it before posting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSession, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

test('the web push stand-in hands a posted message to the handlers the app registered', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  // Start-up registered its do-nothing handlers, so the device is listening.
  await page.waitForFunction(() => window.localStorage.getItem('demo-push-token') !== null);
  const token = await page.evaluate(() => window.localStorage.getItem('demo-push-token'));

  const reply = await fetch(`${session.baseUrl}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, data: { kind: 'announcement' } }),
  });
  // One page is open in this session, so one delivery is expected.
  assert.deepEqual(await reply.json(), { delivered: 1 });
  assert.deepEqual(session.pageErrors, []);
});
