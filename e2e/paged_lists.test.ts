import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_STAFF, signInAtMall } from './demo_sign_in';
import {
  CLIENT_TRIES,
  failNextCall,
  homeStartUpCalls,
  queriesOf,
  queriesOnceAsked,
  scrollListToEnd,
  startSession,
  takesPresses,
  touchDrag,
  type Session,
} from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

const MALL = '/mall/grand-indah';
const FORMS = `${MALL}/api/listrequest`;
const HISTORY = `${MALL}/api/request/history/`;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The list in front, its place on the page. */
/** Where the list in front is, once it takes a finger. */
async function listBox(page: Page) {
  const list = visible(page, 'paged-list').last();
  await takesPresses(list);
  const box = await list.boundingBox();
  assert.ok(box);
  return box;
}

/** The list in front stands still at its end (the bottom already in view for a short one). */
async function atListEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll('[data-testid="paged-list"]')].at(-1);
    return !!list && list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
  });
}

/** Waits until `path` has been asked `count` more times than `before`, then for the load. */
async function untilAsked(page: Page, path: string, before: number, count: number) {
  const asked = await queriesOnceAsked(session, path, before + count, 30_000);
  assert.ok(asked.length >= before + count, `${path}: ${asked.slice(before).join(' ')}`);
  await visible(page, 'loading-layer').waitFor({ state: 'detached' });
}

/**
 * Scrolls the list in front to its end until `path` is asked once more than `before` (a
 * scroll that rests while the list's first load still runs asks nothing).
 */
async function scrollUntilAsked(page: Page, path: string, before: number) {
  for (let round = 0; round < 20; round++) {
    await scrollListToEnd(page);
    if ((await queriesOnceAsked(session, path, before + 1, 1000)).length > before) return;
  }
  assert.fail(`${path} was not asked`);
}

async function openForms(page: Page) {
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_STAFF);
  await page.getByTestId('home-menu-Request').click();
  await page.getByTestId('StaffRequestScreen').waitFor();
  await page.getByTestId('request-add').click();
  await page.getByTestId('RequestScreen').waitFor();
  await page.locator('[data-testid^="request-view-"]').first().waitFor();
  // The screen's own first load has reached the server and been applied.
  await untilAsked(page, FORMS, 0, 1);
}

test('a forms list shorter than the screen reaches all 12 forms by a drag', async () => {
  const page = await session.newPage();
  await openForms(page);
  const forms = page.locator('[data-testid^="request-view-"]');
  assert.equal(await forms.count(), 10);
  assert.ok(await atListEnd(page), 'the first page does not fill the screen');
  const before = (await queriesOf(session, FORMS)).length;

  const box = await listBox(page);
  const x = box.x + box.width / 2;
  await touchDrag(page, x, box.y + box.height * 0.7, box.y + box.height * 0.3);
  await untilAsked(page, FORMS, before, 1);
  await page.getByTestId('request-view-12').waitFor();
  assert.equal(await forms.count(), 12);
  // A drag is no tap: no form page opened.
  assert.equal(await page.getByTestId('RequestDetailScreen').count(), 0);
  await session.screenshot(page, 'request_forms_all');

  // The next drag asks for the page after the last; nothing is added.
  await touchDrag(page, x, box.y + box.height * 0.7, box.y + box.height * 0.3);
  await untilAsked(page, FORMS, before, 2);
  assert.deepEqual((await queriesOf(session, FORMS)).slice(before), ['page=2', 'page=3']);
  assert.equal(await forms.count(), 12);
  assert.deepEqual(session.pageErrors, []);
});

test('a failed next page is asked again by a drag or a wheel turn at the end', async () => {
  await fetch(`${session.baseUrl}/__test/mall/grand-indah/request-history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_STAFF.phone, count: 30 }),
  });
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  const home = await homeStartUpCalls(session, MALL);
  await signInAtMall(page, DEMO_STAFF);
  // The home page's own first page of the history is in before any failure is set.
  await home.arrived();
  await page.getByTestId('home-menu-Request_history').click();
  await page.getByTestId('request-history-0').waitFor();
  await visible(page, 'loading-layer').waitFor({ state: 'detached' });
  const box = await listBox(page);
  const x = box.x + box.width / 2;

  const gestures: [string, () => Promise<void>][] = [
    ['a drag', () => touchDrag(page, x, box.y + box.height * 0.8, box.y + box.height * 0.4)],
    [
      'a wheel turn',
      async () => {
        await page.mouse.move(x, box.y + box.height / 2);
        await page.mouse.wheel(0, 400);
      },
    ],
  ];
  for (const [index, [name, gesture]] of gestures.entries()) {
    const failed = `page=${index + 2}`;
    const lastOfPage = page.getByTestId(`request-history-${(index + 2) * 10 - 1}`);
    const before = (await queriesOf(session, HISTORY)).length;
    await failNextCall(session, HISTORY, 500);
    await scrollUntilAsked(page, HISTORY, before);
    await visible(page, 'snack-bar').getByText(texts.something_wrong).waitFor();
    // Each gesture at the end asks for the failed page again, until it comes (the injected
    // failures may outlast one load's own retries).
    for (let round = 1; (await lastOfPage.count()) === 0; round++) {
      assert.ok(round <= CLIENT_TRIES, `${name}: ${failed} never came`);
      assert.ok(await atListEnd(page), 'the list stays at its end');
      const asked = (await queriesOf(session, HISTORY)).length;
      await gesture();
      await untilAsked(page, HISTORY, asked, 1);
    }
    const asked = (await queriesOf(session, HISTORY)).slice(before);
    assert.ok(asked.length > 1, `${name}: the failed page was asked again`);
    assert.deepEqual(asked, Array<string>(asked.length).fill(failed), name);
  }
  await session.screenshot(page, 'request_history_failed_page_again');
  assert.deepEqual(session.pageErrors, []);
});
