/*
 * Checks which home page each kind of user gets: the tile menu with its badges for staff and
 * managers, and a status page for users in review, denied or inactive. Expected badge numbers are
 * not written down but asked from the demo server through a separate login, then compared with the
 * page. Each test opens a page with its own browser context, so no sign-in carries over, but they
 * share one server, where an announcement marked as seen or an approval stays in force for the
 * tests after it. Page openings are followed through the home page's console lines, so a listener
 * has to be attached before the press it should witness.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, DEMO_STAFF, MALL_TILE } from './demo_sign_in';
import {
  appeared,
  homeStartUpCalls,
  queriesOf,
  queriesOnceAsked,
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

const GRAND = { tile: MALL_TILE, path: '/mall/grand-indah' };
const TAMAN = { tile: 'mall-Taman Sari Plaza', path: '/mall/taman-sari' };
/**
 * In the order the tiles stand on the page, since the comparisons with it are order-sensitive. The
 * manager's menu is this list with one more at the end.
 */
const STAFF_MENU = ['Announcement', 'Survey', 'Request', 'Attendance', 'Survey_history'].concat([
  'Request_history',
  'Id_Card',
]);
/**
 * `digits` is what gets typed into the phone field; `phone` is the same number with +62 in front,
 * as the API calls send it.
 */
const IN_REVIEW = { digits: '81210000003', phone: '+6281210000003', password: 'Review@2024' };
const DENIED = { digits: '81210000004', phone: '+6281210000004', password: 'Denied@2024' };
const INACTIVE = { digits: '81210000005', phone: '+6281210000005', password: 'Inactive@2024' };

/**
 * Just what the sign-in form needs, so the demo accounts and the ones above both fit.
 */
interface Account {
  digits: string;
  password: string;
}

/** The demo server's own answer to a signed-in call, for the account of `phone`. */
async function serverData(
  mallPath: string,
  account: { phone: string; password: string },
  method: 'GET' | 'POST',
  url: string,
): Promise<Record<string, unknown>> {
  // Logs in anew on each call and uses that token, so the page's own session is left alone.
  // Injected calls do not appear among the requests recorded from the page.
  const login = await session.server.inject({
    method: 'POST',
    url: `${mallPath}/api/login`,
    payload: { phone: account.phone, password: account.password },
  });
  const { token } = login.json<{ data: { token: string } }>().data;
  const reply = await session.server.inject({
    method,
    url: `${mallPath}${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<{ data: Record<string, unknown> }>().data;
}

/** Every console line of the page, to see which pages the home page asked to open. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Lines logged before
  // this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Waits until `route` was pushed: its page shows (root test id = route name) or, while that
 * page is not in this build yet, the home page logged that it opened it.
 */
async function routeRequested(page: Page, lines: string[], route: string): Promise<void> {
  // Polls for up to ten seconds for either sign. If the log line is first seen 200 ms in and no
  // page shows, the wait ends a little after 1200 ms.
  const deadline = Date.now() + 10_000;
  let loggedAt: number | undefined;
  while (Date.now() < deadline) {
    // The count answers at once, so a missing page does not block the check of the log line below.
    if (await page.getByTestId(route).count()) {
      // A built page covers the home page: back to it for the next tile.
      await page.getByTestId('app-bar-back').filter({ visible: true }).last().click();
      // The caller's next press is meant for the home page, so the covering page must be gone
      // first.
      await page.getByTestId(route).waitFor({ state: 'detached' });
      return;
    }
    // `??=` keeps the moment the line was first seen; setting it on each round would restart the
    // second of grace. The array also holds earlier openings, so for a route opened twice the
    // caller counts the lines, as the bell step does.
    if (lines.includes(`Home: opening ${route}`)) loggedAt ??= Date.now();
    // A page not in this build shows nothing; a built one loads its code first.
    if (loggedAt !== undefined && Date.now() - loggedAt > 1000) return;
    await page.waitForTimeout(50);
  }
  if (loggedAt === undefined) assert.fail(`${route} was not opened`);
}

/**
 * Starts from the sign-in screen, on a new page or after a sign-out alike, and returns right after
 * the mall is pressed. Callers wait for the part of the home page they need.
 */
async function signIn(page: Page, account: Account, mallTile: string): Promise<void> {
  await page.getByTestId('sign-in-screen').waitFor();
  await typeInto(page.getByTestId('phone-number-field'), account.digits);
  await typeInto(page.getByTestId('password-field'), account.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(mallTile).click();
}

/**
 * Needs the home page in front with the drawer closed, and answers the question with "yes". It
 * ends on the sign-in screen, so `signIn` can follow directly.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByText(texts.yes, { exact: true }).click();
  await page.getByTestId('sign-in-screen').waitFor();
}

async function tiles(page: Page): Promise<string[]> {
  // Reads what is there now without waiting, so the grid must already be shown. The prefix also
  // matches the grid itself, the blank cells and the badges, which the filter drops:
  // "home-menu-Id_Card" yields "Id_Card", "home-menu-grid" nothing.
  const ids = await page
    .locator('[data-testid^="home-menu-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids
    .filter((id) => !/-(badge|grid|blank)$/.test(id))
    .map((id) => id.replace('home-menu-', ''));
}

/** The badge text of a tile, or null without a badge. */
async function badge(page: Page, testID: string): Promise<string | null> {
  // Does not wait for a badge to come, so a null means something only once the counts have had
  // time to load.
  const found = page.getByTestId(`${testID}-badge`);
  return (await found.count()) ? found.textContent() : null;
}

/**
 * Zero gives null, the same value `badge` returns for a tile without one.
 */
const countText = (n: number) => (n > 0 ? String(n) : null);
/**
 * One digit at most: 9 shows as "9", 10 as "9+", and 0 as no badge.
 */
const bellText = (n: number) => (n <= 0 ? null : n < 10 ? String(n) : '9+');

test('staff: the menu, badges from the server, bell, check buttons, pushes and drawer rows', async () => {
  const account = { ...DEMO_STAFF };
  const page = await session.newPage();
  const lines = consoleLines(page);
  const requests: string[] = [];
  // Keeps the calls to a mall's API and to /rtdb/, and leaves out the files of the web export. The
  // query string stays in the text, so a wrong page or type shows up in the comparison below.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/(mall\/[^/]+\/api|rtdb)\//.test(url.pathname)) {
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await typeInto(page.getByTestId('phone-number-field'), account.digits);
  await typeInto(page.getByTestId('password-field'), account.password);
  const tapped = Date.now();
  // Emptied in place, because the listener goes on pushing into this same array.
  requests.length = 0;
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(GRAND.tile).click();
  await page.getByTestId('home-menu-grid').waitFor();
  const toGrid = Date.now() - tapped;
  // The badges appear once their replies have been handled, and the idle wait after them lets any
  // straggling call get into the list before it is compared.
  await page.getByTestId('home-menu-Request_history-badge').waitFor();
  await page.getByTestId('home-bell-badge').waitFor();
  await page.waitForLoadState('networkidle');
  console.log(`sign-in tap to grid: ${toGrid} ms; requests:\n  ${requests.join('\n  ')}`);
  // No update check: the web build has no installed version to compare.
  const home = requests.slice(requests.findIndex((r) => r.includes('/api/login')) + 1);
  // Sorted, as the order in which the calls go out is not part of the check. A call too many fails
  // it as much as a missing one, and so would any /rtdb/ request after the login.
  assert.deepEqual([...home].sort(), [
    'GET /mall/grand-indah/api/announcement?page=1',
    'GET /mall/grand-indah/api/listrequest?page=1',
    'GET /mall/grand-indah/api/notification?page=1',
    'GET /mall/grand-indah/api/request/history/?page=1',
    'GET /mall/grand-indah/api/tenants/form-requested/my-requested?page=1',
    'GET /mall/grand-indah/api/tenants/form-requested/staff-requested?page=1',
    'POST /mall/grand-indah/api/getFeature',
    'POST /mall/grand-indah/api/stafflist?type=UPDATES&page=1',
  ]);

  // The server saw each call once (before the test's own calls below).
  for (const call of home.filter((r) => r.includes('/mall/'))) {
    // Cuts the method and the query off: "GET /mall/grand-indah/api/announcement?page=1" becomes
    // "/mall/grand-indah/api/announcement".
    const path = call.split(' ')[1].split('?')[0];
    const seen = await fetch(`${session.baseUrl}/__test/requests?path=${encodeURIComponent(path)}`);
    assert.equal(((await seen.json()) as { count: number }).count, 1, path);
  }
  assert.deepEqual(await tiles(page), STAFF_MENU);
  // Blank cells fill the last row of three: seven tiles need 2, the manager's eight need 1, and
  // the six of the other mall need none.
  assert.equal(await page.getByTestId('home-menu-blank').count(), 2);
  const announcements = await serverData(GRAND.path, account, 'GET', '/api/announcement?page=1');
  const history = await serverData(GRAND.path, account, 'GET', '/api/request/history/?page=1');
  const inbox = await serverData(GRAND.path, account, 'GET', '/api/notification?page=1');
  assert.equal(
    await badge(page, 'home-menu-Announcement'),
    countText(Number(announcements.unreadCount)),
  );
  assert.equal(
    await badge(page, 'home-menu-Request_history'),
    countText(Number(history.unreadCount)),
  );
  // The Survey tile is in the menu but carries no badge.
  assert.equal(await badge(page, 'home-menu-Survey'), null);
  assert.equal(await badge(page, 'home-bell'), bellText(Number(inbox.unreadCount)));
  await page.getByTestId('home-check-in').waitFor();
  await page.getByTestId('home-check-out').waitFor();
  await session.screenshot(page, 'home_staff');

  // A message while open: the badges follow the server, no page opens.
  // The newest announcements are the unread ones.
  const list = (announcements.list as { data: { id: number }[] }).data;
  const unread = Number(announcements.unreadCount);
  // With nothing unread, marking one as seen could not lower the count and the wait below would
  // prove nothing.
  assert.ok(unread > 0);
  // Marks it as seen behind the page's back, so its badge is now one too high until something
  // makes it ask again. The push below does that.
  await serverData(GRAND.path, account, 'GET', `/api/announcement_seen/${list[0].id}`);
  const token = await page.evaluate(() => window.localStorage.getItem('demo-push-token'));
  const push = (opened: boolean) =>
    fetch(`${session.baseUrl}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, data: { type: 'ANNOUNCEMENT' }, opened }),
    }).then((r) => r.json());
  // The server must find exactly one device under this token, or the steps after it would wait for
  // a message that went elsewhere.
  assert.deepEqual(await push(false), { delivered: 1 });
  // The wanted text is passed in as an argument, since code run in the page cannot see the test's
  // variables. A badge that is gone reads as null, which is also what `countText` gives when the
  // last unread one was seen.
  await page.waitForFunction(
    (want) =>
      (document.querySelector('[data-testid="home-menu-Announcement-badge"]')?.textContent ??
        null) === want,
    countText(unread - 1),
  );
  await page.getByTestId('home-menu-grid').waitFor();
  assert.ok(!lines.some((l) => l.startsWith('Home: opening')), 'a page opened on a message');

  // A message opened from its notification: the notification list, a second later.
  const sent = Date.now();
  assert.deepEqual(await push(true), { delivered: 1 });
  await routeRequested(page, lines, 'NotificationScreen');
  // The time includes what `routeRequested` does itself, either the way back from the page or its
  // second of grace after the log line. The upper bound leaves room for that.
  const waited = Date.now() - sent;
  assert.ok(waited >= 1000 && waited < 4000, `opened after ${waited} ms`);

  // The bell, the tiles and the drawer rows push their pages by name.
  await page.getByTestId('home-bell').click();
  // One line is from the opened message and one from this press of the bell.
  assert.equal(lines.filter((l) => l === 'Home: opening NotificationScreen').length, 2);
  await routeRequested(page, lines, 'NotificationScreen');
  await page.getByTestId('home-menu-Survey').click();
  await routeRequested(page, lines, 'SurveyListScreen');
  await page.getByTestId('home-menu-Request').click();
  await routeRequested(page, lines, 'StaffRequestScreen');
  await page.getByTestId('home-drawer-button').click();
  for (const [row, route] of [
    ['rule_book', 'RuleBookScreen'],
    ['hand_book', 'HandBookScreen'],
    ['privacy_policy', 'PrivacyPolicy'],
  ]) {
    // The drawer was opened once for all three rows, so it must still be open after each return.
    await page.getByTestId(`drawer-item-${row}`).click();
    await routeRequested(page, lines, route);
  }
  assert.deepEqual(session.pageErrors, []);
});

test('the mall whose feature tree hides survey history shows six tiles and no blank cell', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signIn(page, DEMO_STAFF, TAMAN.tile);
  await page.getByTestId('home-menu-grid').waitFor();
  // The same list without the hidden tile, so the others must also keep their order.
  assert.deepEqual(
    await tiles(page),
    STAFF_MENU.filter((name) => name !== 'Survey_history'),
  );
  assert.equal(await page.getByTestId('home-menu-blank').count(), 0);
  await session.screenshot(page, 'home_fewer_tiles');
});

test('manager: the admin menu with staff management and its badge', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signIn(page, DEMO_MANAGER, GRAND.tile);
  // Awaiting the badge covers both the tile and the reply its number comes from.
  await page.getByTestId('home-menu-Staff_Management-badge').waitFor();
  assert.deepEqual(await tiles(page), [...STAFF_MENU, 'Staff_Management']);
  assert.equal(await page.getByTestId('home-menu-blank').count(), 1);
  const registers = await serverData(
    GRAND.path,
    DEMO_MANAGER,
    'POST',
    '/api/stafflist?type=UPDATES&page=1',
  );
  // `serverData` has already taken off the outer `data`; the one read here is the list inside the
  // paged answer. The badge is expected to equal the length of that first page.
  const count = (registers.data as unknown[]).length;
  assert.ok(count > 0);
  assert.equal(await badge(page, 'home-menu-Staff_Management'), String(count));
  await session.screenshot(page, 'home_manager');
  // Attached just before the press, so nothing logged during the start-up can be taken for this
  // opening.
  const lines = consoleLines(page);
  await page.getByTestId('home-menu-Request').click();
  // The tile that opens StaffRequestScreen for staff leads a manager to a different page.
  await routeRequested(page, lines, 'RequestManagementScreen');
});

test('in review: page and dialog; check-update after the approval shows the menu', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  // First a staff member, so the next user's first moment can be checked for their traces.
  await signIn(page, DEMO_STAFF, GRAND.tile);
  // The first user's data has to be on screen before the sign-out, or there would be no traces to
  // look for.
  await page.getByTestId('home-menu-Request_history-badge').waitFor();
  await signOut(page);

  // Counted after the first user's visit and before the second sign-in, so `arrived` waits for the
  // new user's own calls.
  const home = await homeStartUpCalls(session, GRAND.path);
  await signIn(page, IN_REVIEW, GRAND.tile);
  await page.getByTestId('main-page').waitFor();
  // Read as soon as the main page shows, without waiting for its content, since leftovers of the
  // first user could vanish once new data comes in.
  const first = await page.evaluate(() => document.body.innerText);
  assert.ok(!first.includes(DEMO_STAFF.name) && !first.includes('Kopi Senja'), 'first user shown');
  await page.getByText(texts.in_review).first().waitFor();
  await page.getByTestId('home-in_review').waitFor();
  // Being in the document is enough here; the default wait would also ask for it to be visible.
  await page.getByTestId('home-body').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('home-bell').count(), 0);
  // The dialog over the page, then the page alone.
  assert.equal(await page.getByText(texts.in_review).count(), 2);
  await appeared(page, 'success-dialog');
  await session.screenshot(page, 'home_in_review_dialog');
  await page.getByLabel('ok').click();
  // The text stands twice, on the page and in the dialog. When the second match is gone, one is
  // left and the dialog has closed.
  await page.getByText(texts.in_review).nth(1).waitFor({ state: 'detached' });
  await session.screenshot(page, 'home_in_review');

  // Still in review: check-update changes nothing. The approval waits for the start-up's
  // calls and that tap's profile call to reach the server, or their replies would carry it.
  await home.arrived();
  const profile = `${GRAND.path}/api/tenant.profile`;
  // A starting count, so the call made by the next press can be told from those before it. With 2
  // asked so far, the check after the press expects 3, and fails both when none comes and when the
  // press asked twice.
  const asked = (await queriesOf(session, profile)).length;
  await page.getByTestId('home-check-update').click();
  assert.equal((await queriesOnceAsked(session, profile, asked + 1, 10_000)).length, asked + 1);
  await page.getByTestId('home-in_review').waitFor();

  // This changes the server alone. The page learns of the approval through the next press of
  // check-update.
  const approve = await fetch(`${session.baseUrl}/__test/mall/grand-indah/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: IN_REVIEW.phone }),
  });
  assert.equal(approve.status, 200);
  await page.getByTestId('home-check-update').click();
  // The status page has to leave and the grid to settle before the tiles are read, as that reading
  // does not wait.
  await page.getByTestId('home-in_review').waitFor({ state: 'detached' });
  await appeared(page, 'home-menu-grid');
  assert.deepEqual(await tiles(page), STAFF_MENU);
  await page.getByTestId('home-bell').waitFor();
  assert.equal(await page.getByTestId('home-tenant').textContent(), 'Batik Rumah');
  assert.deepEqual(session.pageErrors, []);
});

// `as const` keeps each row a tuple, so the account, the test id and the text keep their own types
// when taken apart.
for (const [who, account, testID, text] of [
  ['denied', DENIED, 'home-denied', texts.denied],
  ['inactive', INACTIVE, 'home-inactive', texts.inactive],
] as const) {
  test(`a ${who} user sees their page, without the bell`, async () => {
    const page = await session.newPage();
    await page.goto(session.baseUrl);
    await signIn(page, account, GRAND.tile);
    // Looks for the text inside that status page, so the same words elsewhere would not count. It
    // also has to come before the bell check, which would pass on a page still empty.
    await page.getByTestId(testID).getByText(text).waitFor();
    assert.equal(await page.getByTestId('home-bell').count(), 0);
    await session.screenshot(page, `home_${who}`);
  });
}
