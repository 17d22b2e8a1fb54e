/*
 * Tests the request, survey and book pages for a staff member and a manager against one shared
 * session. Besides what the page shows, the tests read the server's record of queries per path, to
 * prove that a list is reloaded or paged exactly as often as it should be. That record outlives a
 * single page, so a test notes its length first and compares only what came later. For the same
 * reason signInAndSettle lets the home page's own calls finish before a test counts calls or makes
 * one fail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, DEMO_STAFF } from './demo_sign_in';
import {
  CLIENT_TRIES,
  failNextCall,
  homeStartUpCalls,
  queriesOf,
  queriesOnceAsked,
  scrollListToEnd,
  startSession,
  type Session,
  typeInto,
} from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

/**
 * path is the prefix of the mall's API addresses, while id names the same mall in the server's
 * test routes.
 */
const GRAND = { tile: 'mall-Grand Indah Mall', path: '/mall/grand-indah', id: 'grand-indah' };
const TAMAN = { tile: 'mall-Taman Sari Plaza', path: '/mall/taman-sari', id: 'taman-sari' };

/**
 * Ends when the account's name shows on the home page, which proves the sign-in and the choice of
 * mall. Calls the home page started may still be on their way; use signInAndSettle where that
 * matters.
 */
async function signIn(
  page: Page,
  account: { digits: string; password: string; name: string },
  mallTile: string,
) {
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await typeInto(page.getByTestId('phone-number-field'), account.digits);
  await typeInto(page.getByTestId('password-field'), account.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(mallTile).click();
  await page.getByTestId('main-page').getByText(account.name).waitFor();
}

/** Signs in, then waits for the home page's own calls to reach the server. */
async function signInAndSettle(page: Page, account: typeof DEMO_STAFF, mall: typeof GRAND) {
  // Set up before signing in, so that the calls made on arrival are seen. A late one could
  // otherwise land in a test's count, or use up a failure meant for a list, since the home page
  // reads the request history too.
  const home = await homeStartUpCalls(session, mall.path);
  await signIn(page, account, mall.tile);
  await home.arrived();
}

const queries = (path: string) => queriesOf(session, path);
const failNext = (path: string, status: number) => failNextCall(session, path, status);

/**
 * Pages beneath the front one can stay in the document, so one test id may match several elements;
 * the filter drops the hidden ones.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function back(page: Page) {
  // If two arrows are visible at once, last() takes the one later in the document.
  await visible(page, 'app-bar-back').last().click();
}

/** The page in the front web view: waits for its reader line, which proves the bearer came. */
async function readerLineShows(page: Page, name: string) {
  await page
    .frameLocator('iframe[title="page"]')
    .last()
    .getByText(`Signed in as ${name}.`)
    .waitFor();
}

test('staff: a form, pending list reload, history seen, surveys and books', async () => {
  const page = await session.newPage();
  await signInAndSettle(page, DEMO_STAFF, GRAND);
  const own = `${GRAND.path}/api/tenants/form-requested/my-requested`;

  await page.getByTestId('home-menu-Request').click();
  await page.getByTestId('StaffRequestScreen').waitFor();
  await visible(page, 'loading-layer').waitFor({ state: 'detached' });
  // Taken after the loading layer has gone, so the list's first request is already included and
  // only a reload can add to it.
  const before = (await queries(own)).length;

  await page.getByTestId('request-add').click();
  await page.getByTestId('RequestScreen').waitFor();
  await page.locator('[data-testid^="request-view-"]').first().click();
  await page.getByTestId('RequestDetailScreen').waitFor();
  await readerLineShows(page, DEMO_STAFF.name);
  await session.screenshot(page, 'request_form_page');
  await back(page);
  await page.getByTestId('RequestScreen').waitFor();
  await back(page);
  await page.getByTestId('StaffRequestScreen').filter({ visible: true }).waitFor();
  // Waits until the form list has left the document and is not merely hidden. The loading check
  // that follows can then only concern the list beneath it.
  await page.waitForFunction(() => !document.querySelector('[data-testid="RequestScreen"]'));
  await visible(page, 'loading-layer').waitFor({ state: 'detached' });
  // Coming back must reload the list once, from its first page. With one query noted before and
  // two now, slice(1) leaves the single page=1.
  assert.deepEqual((await queries(own)).slice(before), ['page=1']);
  await session.screenshot(page, 'staff_request_screen');
  await back(page);

  // History: the badge, a tap greys the card at once, the seen call drops the badge.
  const badge = page.getByTestId('home-menu-Request_history-badge');
  // A number above zero is needed: the test opens an unseen entry and expects the badge to drop by
  // one.
  const unread = Number(await badge.textContent());
  assert.ok(unread > 0);
  await page.getByTestId('home-menu-Request_history').click();
  await page.getByTestId('RequestHistoryScreen').waitFor();
  await visible(page, 'loading-layer').waitFor({ state: 'detached' });
  await session.screenshot(page, 'request_history_screen');
  const black = 'rgb(0, 0, 0)';
  const cards = page.locator('[data-testid$="-name"][data-testid^="request-history-"]');
  // evaluateAll takes whatever is there without waiting, so the loading layer has to be gone.
  // Computed colours come in rgb() form, which is why black is written that way.
  const colours = await cards.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).color));
  // The position among the names doubles as the entry's index in the list: two grey names and then
  // a black one give 2, so request-history-2 is tapped.
  const first = colours.indexOf(black);
  assert.ok(first >= 0, 'an unseen entry is black');
  await page.getByTestId(`request-history-${first}`).click();
  const name = page.getByTestId(`request-history-${first}-name`);
  // Read once, straight after the tap and without a retry, so a card that greyed only when the
  // server answered could fail here.
  assert.notEqual(await name.evaluate((n) => getComputedStyle(n).color), black);
  await page.getByTestId('RequestHistoryDetailScreen').waitFor();
  await readerLineShows(page, DEMO_STAFF.name);
  await back(page);
  await back(page);
  // The function runs inside the page and sees none of the test's variables, so the id and the old
  // number are passed in. A badge of 5 has to become 4. A badge of 1 may read 0 or vanish, as a
  // missing element counts as 0.
  await page.waitForFunction(
    ([id, before]) => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '0';
      return Number(text) === before - 1 || (before === 1 && text === '0');
    },
    ['home-menu-Request_history-badge', unread] as const,
  );

  // Surveys: the "Completed" tag, a survey page; the answered surveys, one's page.
  await page.getByTestId('home-menu-Survey').click();
  await page.getByTestId('SurveyListScreen').waitFor();
  await visible(page, 'survey-completed-tag').first().waitFor();
  await session.screenshot(page, 'survey_list_screen');
  await visible(page, 'survey-0').click();
  await page.getByTestId('SurveyListDetailScreen').waitFor();
  await readerLineShows(page, DEMO_STAFF.name);
  await back(page);
  await back(page);
  await page.getByTestId('home-menu-Survey_history').click();
  await page.getByTestId('SurveyHistoryScreen').waitFor();
  await visible(page, 'survey-history-0').click();
  await page.getByTestId('SurveyHistoryDetailScreen').waitFor();
  await readerLineShows(page, DEMO_STAFF.name);
  await back(page);
  await back(page);

  // Books from the drawer.
  for (const [row, list, detail] of [
    ['drawer-item-rule_book', 'RuleBookScreen', 'RuleBookDetailScreen'],
    ['drawer-item-hand_book', 'HandBookScreen', 'HandBookDetailScreen'],
  ] as const) {
    // The drawer stays open under the pages it opened.
    if (row === 'drawer-item-rule_book') await page.getByTestId('home-drawer-button').click();
    await page.getByTestId(row).click();
    await page.getByTestId(list).waitFor();
    // Both book lists use the same cell test id, so the visible filter is what picks the cell of
    // the list in front.
    await visible(page, 'rule-book-cell-1').click();
    await page.getByTestId(detail).waitFor();
    await readerLineShows(page, DEMO_STAFF.name);
    await session.screenshot(page, detail);
    await back(page);
    await back(page);
  }
  assert.deepEqual(session.pageErrors, []);
});

test('manager: both tabs; a mall hiding "my_request" shows one page and no tab bar', async () => {
  const page = await session.newPage();
  await signIn(page, DEMO_MANAGER, GRAND.tile);
  await page.getByTestId('home-menu-Request').click();
  await page.getByTestId('RequestManagementScreen').waitFor();
  await page.getByTestId('StaffRequestPendingScreen').waitFor();
  await page.getByText(texts.staff_request, { exact: true }).waitFor();
  await session.screenshot(page, 'request_management_staff_tab');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('MyRequestPendingScreen').waitFor();
  await session.screenshot(page, 'request_management_own_tab');

  // A second page lets the same manager sign in at the other mall while the first stays open. Page
  // errors are gathered per session, so the last check covers both.
  const other = await session.newPage();
  await signIn(other, DEMO_MANAGER, TAMAN.tile);
  await other.getByTestId('home-menu-Request').click();
  await other.getByTestId('RequestManagementScreen').waitFor();
  await other.getByTestId('StaffRequestPendingScreen').waitFor();
  // count() does not wait, so these checks for absence come after the staff list has shown.
  assert.equal(await other.getByTestId('tab-0').count(), 0);
  assert.equal(await other.getByTestId('MyRequestPendingScreen').count(), 0);
  await session.screenshot(other, 'request_management_one_page');
  assert.deepEqual(session.pageErrors, []);
});

test('a 501 list shows the no-permission cover; a refusal shows the error bar', async () => {
  const page = await session.newPage();
  await signInAndSettle(page, DEMO_STAFF, GRAND);
  // Armed only once the home page has settled and just before the tap, so that the history list is
  // the call that fails.
  await failNext(`${GRAND.path}/api/survey/history`, 501);
  await page.getByTestId('home-menu-Survey_history').click();
  await page.getByTestId('SurveyHistoryScreen').waitFor();
  await visible(page, 'inactive-cover').getByText(texts.no_permi).waitFor();
  await session.screenshot(page, 'survey_history_no_permission');
  await back(page);

  await failNext(`${GRAND.path}/api/request/history/`, 400);
  await page.getByTestId('home-menu-Request_history').click();
  await page.getByTestId('RequestHistoryScreen').waitFor();
  await visible(page, 'snack-bar').getByText(texts.something_wrong).waitFor();
  await session.screenshot(page, 'request_history_error_bar');
  assert.deepEqual(session.pageErrors, []);
});

test('paging a 1,000-entry history to its end asks each page once, none skipped', async () => {
  const fill = await fetch(`${session.baseUrl}/__test/mall/${GRAND.id}/request-history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_STAFF.phone, count: 1000 }),
  });
  // total is the server's own figure and may include entries from before the fill, so the page
  // count follows from it and not from 1000: 1003 entries in tens make 101 pages.
  const { total } = ((await fill.json()) as { data: { total: number } }).data;
  const pages = Math.ceil(total / 10);
  const page = await session.newPage();
  await signInAndSettle(page, DEMO_STAFF, GRAND);
  const path = `${GRAND.path}/api/request/history/`;
  // The page whose request is made to fail, deep enough in the list that paging is well under way.
  const failAt = 37;

  const started = Date.now();
  await page.getByTestId('home-menu-Request_history').click();
  await page.getByTestId('request-history-0').waitFor();
  await visible(page, 'loading-layer').waitFor({ state: 'detached' });
  // The home page reads page 1 for its badge too; count from the list's own first page on.
  const before = (await queries(path)).length;
  const last = `request-history-${total - 1}`;
  let injected = false;
  // Normally one round loads one page. The limit of three rounds per page ends the loop if paging
  // gets stuck, and the wait for the last entry then fails the test.
  for (let round = 0; round < pages * 3; round += 1) {
    if ((await page.getByTestId(last).count()) > 0) break;
    const asked = (await queries(path)).length;
    // The queries after the baseline begin with page 2, so 35 of them cover pages 2 to 36 and the
    // next one is page 37. The flag keeps a later round from arming the failure twice.
    if (!injected && asked - before === failAt - 2) {
      await failNext(path, 500);
      injected = true;
    }
    await scrollListToEnd(page);
    // The next page was asked for and has been applied.
    await queriesOnceAsked(session, path, asked + 1, 5000);
    await visible(page, 'loading-layer').waitFor({ state: 'detached' });
  }
  const elapsed = Date.now() - started;
  await page.getByTestId(last).waitFor();
  const asked = (await queries(path)).slice(before);
  // Index 0 is page=2, so page=37 sits at index 35, which is failAt - 2. The failed tries are
  // inserted in front of it, and the page=37 already there stands for the request that succeeds.
  const expected = Array.from({ length: pages - 1 }, (_, i) => `page=${i + 2}`);
  // The failed page (the client's tries, then the next scroll end) is asked again; no page
  // is skipped and no other page is asked twice.
  expected.splice(failAt - 2, 0, ...Array<string>(CLIENT_TRIES).fill(`page=${failAt}`));
  assert.deepEqual(asked, expected);
  console.log(`history of ${total}: ${pages} pages, ${asked.length} requests, ${elapsed} ms`);
  await session.screenshot(page, 'request_history_end');
  assert.deepEqual(session.pageErrors, []);
});
