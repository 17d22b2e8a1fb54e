/*
 * Loads the web build in a browser once and checks that the app title appears both in the page,
 * within 15 seconds, and as the document's title.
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

test('the web build starts and shows the app title in the default language', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByText('Zenlo Qarvel Management').waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Zenlo Qarvel Management');
  await session.screenshot(page, 'start_up');
});
