import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_STAFF, MALL_TILE, signInAtMall } from './demo_sign_in';
import { appeared, startSession, type Session, typeInto } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

/**
 * Drops the connection for every request of a JS file whose name matches `file` until the
 * returned function is called; counts the requests that got through.
 */
async function cutOff(page: Page, file: RegExp): Promise<{ restore(): void; served(): number }> {
  let cut = true;
  let served = 0;
  await page.route(
    (url) => file.test(url.pathname),
    async (route) => {
      if (cut) return route.abort('internetdisconnected');
      served++;
      return route.continue();
    },
  );
  return {
    restore: () => {
      cut = false;
    },
    served: () => served,
  };
}

async function errorBarShown(page: Page): Promise<void> {
  await page.getByTestId('snack-bar').getByText(texts.something_wrong).waitFor();
  await appeared(page, 'snack-bar');
}

const beforeSignIn: [string, string, RegExp][] = [
  ['the page’s own file', 'page', /\/select_mall_screen-[0-9a-f]+\.js$/],
  ['the file of modules later pages share', 'shared', /\/__common-[0-9a-f]+\.js$/],
];

for (const [what, name, file] of beforeSignIn) {
  test(`before sign-in, the mall list, when ${what} cannot be fetched, leaves the sign-in form as it was; it opens on the next tap`, async () => {
    const page = await session.newPage();
    const network = await cutOff(page, file);
    await page.goto(session.baseUrl);
    await page.getByTestId('sign-in-screen').waitFor();
    await typeInto(page.getByTestId('phone-number-field'), DEMO_STAFF.digits);
    await typeInto(page.getByTestId('password-field'), DEMO_STAFF.password);

    await page.getByText(texts.sign_up, { exact: true }).click();
    await errorBarShown(page);
    assert.equal(await page.getByTestId(MALL_TILE).count(), 0);
    assert.ok(await page.getByTestId('sign-in-screen').isVisible());
    assert.equal(
      await page.getByTestId('phone-number-field').filter({ visible: true }).inputValue(),
      DEMO_STAFF.digits,
    );
    assert.equal(await page.getByTestId('password-field').inputValue(), DEMO_STAFF.password);
    await session.screenshot(page, `page_code_failure_${name}`);

    network.restore();
    await page.getByText(texts.sign_up, { exact: true }).click();
    await page.getByTestId(MALL_TILE).waitFor();
    assert.equal(network.served(), 1);
    assert.deepEqual(session.pageErrors, []);
    await page.close();
  });
}

test('after sign-in, a home tile whose page cannot be fetched leaves the home page; the next tap opens the page', async () => {
  const page = await session.newPage();
  // Cut off from the start: the idle prefetch of later pages does not fetch it either.
  const network = await cutOff(page, /\/announcement_screen-[0-9a-f]+\.js$/);
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_STAFF);

  const tile = page.getByTestId('home-menu-Announcement');
  await tile.click();
  await errorBarShown(page);
  assert.equal(await page.getByTestId('AnnouncementScreen').count(), 0);
  assert.ok(await page.getByTestId('main-page').getByText(DEMO_STAFF.name).isVisible());
  await session.screenshot(page, 'page_code_failure_home_tile');

  network.restore();
  await tile.click();
  await page.getByTestId('AnnouncementScreen').waitFor();
  assert.equal(network.served(), 1);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});

test('a signed-in start whose home page cannot be fetched offers to try again, which opens it', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_STAFF);
  const network = await cutOff(page, /\/main_page-[0-9a-f]+\.js$/);
  await page.reload();

  await page.getByTestId('retry-view').getByText(texts.something_wrong).waitFor();
  await session.screenshot(page, 'page_code_failure_start');
  network.restore();
  await page.getByTestId('retry-button').click();
  await page.getByTestId('main-page').getByText(DEMO_STAFF.name).waitFor();
  assert.equal(network.served(), 1);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});
