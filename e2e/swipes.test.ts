import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MANAGER, signInAtMall } from './demo_sign_in';
import { startSession, takesPresses, touchSwipe, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

/**
 * A touch page signed in as the manager, in a tab with a page before the app's: a swipe the
 * browser took as its back would leave the app.
 */
async function managerHomeWithHistory(): Promise<Page> {
  const page = await session.newPage({ touch: true });
  await page.goto(`${session.baseUrl}/earlier`);
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_MANAGER);
  return page;
}

/** Where the tab stands: its address and how many entries its history holds. */
const place = (page: Page) => page.evaluate(() => [location.href, history.length]);

/** A swipe across the middle of the element of `testID`, from `from` to `to` of its width. */
async function swipeAcross(page: Page, testID: string, from: number, to: number) {
  const box = await page.getByTestId(testID).last().boundingBox();
  assert.ok(box, `${testID} is on the page`);
  const y = box.y + box.height / 2;
  await touchSwipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

test('a rightward swipe in the middle of the home page opens the drawer and stays in the app', async () => {
  const page = await managerHomeWithHistory();
  const before = await place(page);

  // It starts on a tile, which has to let the swipe go; a page just opened takes no finger
  // for a moment, so the swipe comes once it does.
  await takesPresses(page.getByTestId('home-menu-Staff_Management'));
  const tile = await page.getByTestId('home-menu-Staff_Management').boundingBox();
  assert.ok(tile);
  const y = tile.y + tile.height / 2;
  await touchSwipe(page, { x: tile.x + 10, y }, { x: tile.x + 250, y });

  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawer-content"]');
    return drawer !== null && drawer.getBoundingClientRect().left >= 0;
  });
  assert.deepEqual(await place(page), before);
  await session.screenshot(page, 'swipe_drawer_open');
});

test('the staff management tabs change by a swipe either way, and the tab stays in the app', async () => {
  const page = await managerHomeWithHistory();
  await page.getByTestId('home-menu-Staff_Management').tap();
  await page.getByTestId('staff-tab-0').waitFor();
  const before = await place(page);

  const screen = page.getByTestId('StaffManagementScreen').last();
  await takesPresses(screen.getByTestId('staff-tab-0'));
  for (const [from, to, tab] of [
    [0.85, 0.15, 1],
    [0.15, 0.85, 0],
  ] as const) {
    await swipeAcross(page, 'StaffManagementScreen', from, to);
    await screen.getByTestId(`staff-tab-${tab}`).waitFor();
    const marked = screen.getByTestId(`tab-${tab}`).getByTestId('custom-tab-indicator');
    assert.equal(await marked.count(), 1, `tab ${tab} is marked`);
    assert.deepEqual(await place(page), before, `after the swipe to tab ${tab}`);
  }
});
