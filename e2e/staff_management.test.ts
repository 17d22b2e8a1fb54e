/*
 * Plays the manager's staff work in the browser: approving, denying and deleting members, then
 * checking the outcome on the page, in the member's own view or on the server. The tests on the
 * shared session depend on their order, because decisions stay on its server: the first one
 * expects exactly five waiting requests, and later ones use up seeded members. The last two need
 * the untouched seed and start sessions of their own. A new test that decides a request can
 * therefore break the counts and names that others expect.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, signInAtMall } from './demo_sign_in';
import { appeared, queriesOf, queriesOnceAsked, startSession, type Session } from './harness';
import { MALL, registerNewMember } from './registration_road';

/**
 * The helpers post, requestCount, profileOf and managerOnStaffScreen all read this variable. A
 * test that starts its own session must not use them, or it would talk to the shared server
 * instead.
 */
let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

// A number no seeded account holds.
const NEWCOMER = {
  digits: '81230000077',
  phone: '+6281230000077',
  name: 'Sekar Ayu',
  password: 'Sekar@2025',
};
// Seeded: a profile update waiting (Indra), new registrations (Gilang, Hana), registered staff.
const INDRA = { id: 103, phone: '+6281210000103', password: 'Indra@2024' };
/**
 * The browser sign-in gets the number as digits without the country code, while profileOf logs in
 * with the +62 form. This account signs in only through the page, so it has no phone field.
 */
const GILANG = { id: 101, digits: '81210000101', password: 'Gilang@2024', name: 'Gilang Ramadhan' };
/**
 * Still waiting after the shared tests: its one approval there is made to fail.
 */
const HANA_ID = 102;
const LUKMAN_ID = 105;

async function post(path: string, json: unknown): Promise<void> {
  // Sent from the test process, not from the page. Any status but 200 stops the test here, instead
  // of showing up later as a wait that runs out.
  const res = await fetch(`${session.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
}

async function requestCount(path: string): Promise<number> {
  // The path travels as a query value, so it is encoded. The count covers the whole life of the
  // session's server.
  const res = await fetch(`${session.baseUrl}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { count: number }).count;
}

/** A member's own profile, as the app's profile reload gets it. */
async function profileOf(account: { phone: string; password: string }) {
  // Handed to the server object directly, with a login of its own, so the page's sign-in plays no
  // part in the result.
  const login = await session.server.inject({
    method: 'POST',
    url: `${MALL.path}/api/login`,
    payload: { phone: account.phone, password: account.password },
  });
  const { token } = login.json<{ data: { token: string } }>().data;
  const profile = await session.server.inject({
    method: 'GET',
    url: `${MALL.path}/api/tenant.profile`,
    headers: { authorization: `Bearer ${token}` },
  });
  return profile.json<{ data: Record<string, unknown> }>().data;
}

/** The page in front (pages beneath stay in the document). */
const front = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Ends with the staff list in front. The caller owns the page and closes it.
 */
async function managerOnStaffScreen(): Promise<Page> {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_MANAGER);
  await page.getByTestId('home-menu-Staff_Management').click();
  await front(page, 'StaffManagementScreen').waitFor();
  return page;
}

async function openRequestTab(page: Page) {
  // Tabs count from 0: the staff list is 0, the requests are 1. The wait covers the tab's body
  // only; callers wait for the rows they need.
  await front(page, 'StaffManagementScreen').getByTestId('tab-1').click();
  await front(page, 'StaffManagementScreen').getByTestId('staff-tab-1').waitFor();
}

async function signOut(page: Page) {
  // The home page has to be in front, since the drawer opens from there. Waiting for the sign-in
  // screen at the end lets the caller sign in as someone else at once.
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByText(texts.yes, { exact: true }).click();
  await page.getByTestId('sign-in-screen').waitFor();
}

test('a registration approved by the manager: the newcomer signs in to the staff menu', async () => {
  const newcomer = await session.newPage();
  // Must be finished before the manager signs in: this registration is the fifth request that the
  // badge and the tab count.
  await registerNewMember(newcomer, session, NEWCOMER);
  await newcomer.getByTestId('home-in_review').waitFor();
  await newcomer.close();

  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_MANAGER);
  // Four seeded requests and the newcomer.
  const badge = page.getByTestId('home-menu-Staff_Management-badge');
  // Polls inside the page until the text is exactly 5. A badge that is absent or shows another
  // number keeps it waiting.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="home-menu-Staff_Management-badge"]')?.textContent ===
      '5',
  );
  assert.equal(await badge.textContent(), '5');
  await session.screenshot(page, 'staff_home_badge');

  await page.getByTestId('home-menu-Staff_Management').click();
  // A locator is looked up anew at each use, so this means whichever staff screen is last in the
  // document at that moment.
  const staffScreen = front(page, 'StaffManagementScreen');
  await staffScreen.getByTestId('staff-tab-0').getByText('Lukman Hakim').waitFor();
  await session.screenshot(page, 'staff_list_tab');
  await openRequestTab(page);
  const row = staffScreen.getByText(NEWCOMER.name);
  await row.waitFor();
  await staffScreen.getByText(`${texts.register_req} (5)`).waitFor();
  // The long Indonesian label gives way to its count, which stays whole inside the tab.
  const countWhole = await staffScreen.getByTestId('tab-1').evaluate((tab) => {
    const edges = tab.getBoundingClientRect();
    // Only elements without child elements count. Their parents contain the same text too, but the
    // parents' boxes do not tell where the count itself is drawn.
    const holders = [...tab.querySelectorAll('*')].filter(
      (n) => n.children.length === 0 && n.textContent?.includes('(5)'),
    );
    // every() is true for an empty list, so a count that is not found at all has to be ruled out
    // first.
    return (
      holders.length > 0 &&
      holders.every((n) => {
        const box = n.getBoundingClientRect();
        return n.scrollWidth <= n.clientWidth && box.left >= edges.left && box.right <= edges.right;
      })
    );
  });
  assert.ok(countWhole, 'the request count is cut off');
  await session.screenshot(page, 'staff_request_tab');

  await row.click();
  const review = front(page, 'RequestProfile');
  await review.getByTestId('review-name').getByText(NEWCOMER.name).waitFor();
  assert.equal(await review.getByTestId('review-how_to_access').inputValue(), 'Walk');
  await session.screenshot(page, 'staff_review_registration');
  await review.getByTestId('review-approve').click();
  await page.getByText(texts.success, { exact: true }).waitFor();
  await session.screenshot(page, 'staff_review_success');
  // Closing the message puts a second staff screen above the first. The wait for two of them keeps
  // the checks below from reading the old screen, which may still list the newcomer.
  await page.getByLabel('ok').click();

  // The request tab on top, the newcomer no longer in it.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="StaffManagementScreen"]').length === 2,
  );
  const onTop = front(page, 'StaffManagementScreen');
  await onTop.getByTestId('staff-tab-1').getByText('Hana Safitri').waitFor();
  // Read only after another member's row has shown, because an empty list that is still loading
  // would pass as well.
  assert.equal(await onTop.getByTestId('staff-tab-1').getByText(NEWCOMER.name).count(), 0);
  await onTop.getByText(`${texts.register_req} (4)`).waitFor();
  await session.screenshot(page, 'staff_after_approve');

  // Back goes to the home page, past the review and the first staff screen.
  await onTop.getByLabel('back').click();
  await page.getByTestId('home-body').waitFor();
  await page.getByTestId('StaffManagementScreen').waitFor({ state: 'detached' });
  // The manager's decision reached the server; the mall office then gives its own.
  assert.equal((await profileOf(NEWCOMER)).admin_approve, 1);
  await post(`/__test/mall/grand-indah/approve`, { phone: NEWCOMER.phone });
  await signOut(page);
  await signInAtMall(page, NEWCOMER);
  await page.getByTestId('home-menu-Request').waitFor();
  assert.equal(await page.getByTestId('home-in_review').count(), 0);
  await session.screenshot(page, 'staff_newcomer_home');
  assert.deepEqual(session.pageErrors, []);
});

test('a pending profile update: the review shows the change and approving it applies it', async () => {
  const before = await profileOf(INDRA);
  // The waiting update asks for Car. If the profile already said so, the check after the approval
  // would prove nothing.
  assert.notEqual(before.transportation, 'Car');
  const page = await managerOnStaffScreen();
  await openRequestTab(page);
  await front(page, 'StaffManagementScreen')
    .getByTestId(`staff-tag-${INDRA.id}`)
    .getByText(texts.staff_update)
    .waitFor();
  // On the name: the row's middle holds its buttons.
  await front(page, 'StaffManagementScreen')
    .getByTestId(`staff-cell-${INDRA.id}`)
    .getByText('Indra Wijaya')
    .click();
  const review = front(page, 'RequestProfile');
  await review.getByTestId('review-name').getByText('Indra Wijaya').waitFor();
  // The review's how_to_access is the profile's transportation. It shows the requested value here,
  // while the profile still holds the old one.
  assert.equal(await review.getByTestId('review-how_to_access').inputValue(), 'Car');
  assert.equal(
    await review.getByTestId('review-address').inputValue(),
    'Jl. Anggrek No. 21, Jakarta',
  );
  assert.equal(await review.getByTestId('review-urgent-relationship').inputValue(), 'Father');
  await session.screenshot(page, 'staff_review_update');
  await review.getByTestId('review-approve').click();
  await page.getByText(texts.success, { exact: true }).waitFor();
  await page.getByLabel('ok').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="StaffManagementScreen"]').length === 2,
  );

  const afterApproval = await profileOf(INDRA);
  assert.deepEqual(
    [afterApproval.transportation, afterApproval.address, afterApproval.relationship],
    ['Car', 'Jl. Anggrek No. 21, Jakarta', 'Father'],
  );
  // Strict equality tells undefined from null; the ?? lets a missing field and a null one both
  // count as nothing waiting.
  assert.equal(afterApproval.usrtemp ?? null, null);
  await page.close();
});

test('a denied registration: that member sees the denied page', async () => {
  const page = await managerOnStaffScreen();
  await openRequestTab(page);
  const staffScreen = front(page, 'StaffManagementScreen');
  await staffScreen.getByTestId(`staff-deny-${GILANG.id}`).click();
  // The page stays open until the row has gone, so that closing it does not cut the denial short.
  await staffScreen.getByTestId(`staff-cell-${GILANG.id}`).waitFor({ state: 'detached' });
  await page.close();

  const member = await session.newPage();
  await member.goto(session.baseUrl);
  await signInAtMall(member, GILANG);
  await member.getByTestId('home-denied').waitFor();
  await session.screenshot(member, 'staff_denied_home');
  await member.close();
});

test('a failed approve shows the error bar and leaves the row', async () => {
  const page = await managerOnStaffScreen();
  await openRequestTab(page);
  const staffScreen = front(page, 'StaffManagementScreen');
  await staffScreen.getByTestId(`staff-cell-${HANA_ID}`).waitFor();
  // Set on the server and for this one path, so the lists keep loading. Failures not used up stay
  // with the shared server, but the tests below do not meet them: the delete uses another path and
  // the last two have their own servers.
  await post('/__test/fail', {
    path: `${MALL.path}/api/qarvel_admin/approve_deny`,
    status: 500,
    times: 10,
  });
  await staffScreen.getByTestId(`staff-approve-${HANA_ID}`).click();
  await page.getByText(texts.something_wrong).waitFor();
  await session.screenshot(page, 'staff_approve_failed');
  assert.equal(await staffScreen.getByTestId(`staff-cell-${HANA_ID}`).count(), 1);
  await page.close();
});

test('delete after the confirmation: a double tap on yes sends one delete', async () => {
  // The path holds the member's id, so counts on it see this member's deletes only. They are
  // compared with a plain 1, which holds as long as no other test on the shared session deletes
  // the same member.
  const deletePath = `${MALL.path}/api/staff/${LUKMAN_ID}`;
  const page = await managerOnStaffScreen();
  const staffScreen = front(page, 'StaffManagementScreen');
  await staffScreen.getByTestId(`staff-delete-${LUKMAN_ID}`).click();
  await page.getByText(texts.want_delete).waitFor();
  await session.screenshot(page, 'staff_delete_question');
  // The two clicks follow each other without a wait, so the second can arrive while the dialog is
  // still closing.
  await page.getByText(texts.yes, { exact: true }).dblclick();
  await page.getByText(texts.want_delete).waitFor({ state: 'detached' });
  assert.equal((await queriesOnceAsked(session, deletePath, 1, 10_000)).length, 1);
  // The dialog alone closed: the staff screen is still in front.
  await staffScreen.waitFor();
  await staffScreen.getByTestId(`staff-cell-${LUKMAN_ID}`).waitFor({ state: 'detached' });

  // After a reload the list comes from the server again, so a row hidden only in the page would
  // return.
  await page.reload();
  await page.getByTestId('home-menu-Staff_Management').click();
  await front(page, 'StaffManagementScreen').getByText('Maya Anggraini').waitFor();
  assert.equal(await page.getByText('Lukman Hakim').count(), 0);
  // Counted once more at the end, when a late second delete has had time to arrive.
  assert.equal(await requestCount(deletePath), 1);
  await page.close();
  assert.deepEqual(session.pageErrors, []);
});

/**
 * From now on the app's list replies come late: each request reaches the server at once, but
 * its reply goes back only when its hold is released. The first `firstCount` requests wait
 * for the first hold, every later one for the second.
 */
async function slowListReplies(page: Page, firstCount: number) {
  // Each hold is a promise with its resolver taken out. The executor runs at once, so release is
  // set before it is returned, though the compiler cannot see that; hence the "!".
  const holds = [0, 1].map(() => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    return { release, released };
  });
  let asked = 0;
  await page.route('**/api/stafflist?**', async (route) => {
    // The number is taken and raised before the first await, so requests running side by side get
    // different ones. With firstCount 2, requests 0 and 1 take the first hold, 2 and 3 the second.
    const hold = holds[asked++ < firstCount ? 0 : 1];
    // Fetched before the wait: the server logs the request at once, so a test can wait on the log,
    // and the late reply carries the lists as they were at this moment.
    const response = await route.fetch();
    await hold.released;
    await route.fulfill({ response });
  });
  return holds.map((hold) => hold.release);
}

/** Resolves once the page has written `count` console lines that contain `text`. */
function consoleLines(page: Page, text: string, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    // Only lines written after the call count, so call this before the action that writes them.
    page.on('console', (message) => {
      if (message.text().includes(text) && ++seen === count) resolve();
    });
  });
}

test('two approvals while the lists reload: the first member sends nothing more until the newest lists are in', async () => {
  // A server of its own: the tests above have decided some of the seeded requests.
  const own = await startSession();
  const listPath = `${MALL.path}/api/stafflist`;
  const decisionPath = `${MALL.path}/api/qarvel_admin/approve_deny`;
  try {
    const page = await own.newPage();
    await page.goto(own.baseUrl);
    await signInAtMall(page, DEMO_MANAGER);
    await page.getByTestId('home-menu-Staff_Management').click();
    await openRequestTab(page);
    const requestTab = front(page, 'StaffManagementScreen').getByTestId('staff-tab-1');
    await requestTab.getByTestId(`staff-cell-${HANA_ID}`).waitFor();
    // The first loads must be over: they would spoil the base count, or be caught by the holds set
    // below.
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    const asked = (await queriesOf(own, listPath)).length;
    // Each approval reloads two lists, so the first hold covers the first approval's reload and
    // the second hold the next one's.
    const [releaseFirst, releaseNewest] = await slowListReplies(page, 2);
    const replacedReplies = consoleLines(page, 'StaffProvider dropped a reply', 2);

    await requestTab.getByTestId(`staff-approve-${GILANG.id}`).click();
    // Both requests of the first reload must be in before the next approval, or one of them could
    // land on the wrong hold.
    await queriesOnceAsked(own, listPath, asked + 2, 10_000);
    await requestTab.getByTestId(`staff-approve-${HANA_ID}`).click();
    await queriesOnceAsked(own, listPath, asked + 4, 10_000);
    // The older replies go out while the newer ones are still held, so the app has to drop them
    // and cannot take the row away yet.
    releaseFirst();
    await replacedReplies;
    // The first reloads were replaced, so the row still shows; its approve sends nothing.
    await requestTab.getByTestId(`staff-approve-${GILANG.id}`).click();
    releaseNewest();

    await requestTab.getByTestId(`staff-cell-${GILANG.id}`).waitFor({ state: 'detached' });
    await requestTab.getByTestId(`staff-cell-${HANA_ID}`).waitFor({ state: 'detached' });
    // Approve was pressed three times, but only two decisions may reach the server.
    assert.equal((await queriesOf(own, decisionPath)).length, 2);
    assert.equal(await page.getByText(texts.something_wrong).count(), 0);
    await page.close();
    assert.deepEqual(own.pageErrors, []);
  } finally {
    // The after hook closes the shared session only, so this one is closed here, even when a check
    // fails.
    await own.close();
  }
});

/**
 * The rows of a tab whose name does not show its first word whole on one line, or whose
 * request tag breaks its label over lines.
 */
function brokenRows(tab: Locator): Promise<string[]> {
  // Inline code only: the page gets this function's text, without the helpers tsx adds.
  return tab.evaluate((root) => {
    const broken: string[] = [];
    const texts = [
      ...root.querySelectorAll('[data-testid^="staff-name-"], [data-testid^="staff-tag-"]'),
    ];
    for (const element of texts) {
      // The first text node at any depth, as the test id may sit on an element that wraps the
      // text.
      const text = document
        .createTreeWalker(element, NodeFilter.SHOW_TEXT)
        .nextNode() as Text | null;
      if (!text) continue;
      const isName = element.getAttribute('data-testid')!.startsWith('staff-name-');
      // A name's first word, a tag's whole label.
      const range = document.createRange();
      range.setStart(text, 0);
      // For "Indra Wijaya" the range ends at 5, after the first word, so the rest of a name may
      // wrap or be cut. A tag is measured to its end.
      range.setEnd(text, isName ? text.data.split(' ')[0].length : text.data.length);
      // Text broken over lines gives a box for each piece. Rounded tops join boxes of one line:
      // 10.2 and 10.4 both give 10, which counts as one line.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      const shown = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: with the box ending at 120, text ending at
      // 120.4 passes and at 121 does not.
      const inside = shown.right <= box.right + 0.5 && shown.bottom <= box.bottom + 0.5;
      if (lines !== 1 || !inside) broken.push(`${isName ? 'name' : 'tag'} ${text.data}`);
    }
    return broken;
  });
}

test('at phone widths in Indonesian: names keep their first word whole, tags stay on one line', async () => {
  // A server of its own: the tests above have decided some of the seeded requests.
  const own = await startSession();
  try {
    // Nothing is decided in this test, so both widths can share one server and expect the same
    // rows.
    for (const width of [360, 412]) {
      const page = await own.newPage({ viewport: { width, height: 740 } });
      await page.goto(own.baseUrl);
      await signInAtMall(page, DEMO_MANAGER);
      await page.getByTestId('home-menu-Staff_Management').click();
      const staffScreen = front(page, 'StaffManagementScreen');
      const staffTab = staffScreen.getByTestId('staff-tab-0');
      await staffTab.getByText('Lukman Hakim').waitFor();
      await own.screenshot(page, `staff_list_tab_${width}`);
      // Comparing with an empty list makes a failure print the rows that broke, not just that some
      // did.
      assert.deepEqual(await brokenRows(staffTab), [], `staff tab at ${width} px`);

      await staffScreen.getByTestId('tab-1').click();
      const requestTab = staffScreen.getByTestId('staff-tab-1');
      await requestTab.getByText('Kartika Sari').waitFor();
      await appeared(page, 'staff-tab-1');
      // Indonesian, the app's own default, has the longest labels.
      await requestTab.getByText(texts.staff_update).first().waitFor();
      // Reads all names at once without waiting, so the rows were waited for above. The four names
      // and their order hold only on a server where no request has been decided.
      const names = await requestTab.locator('[data-testid^="staff-name-"]').allTextContents();
      assert.deepEqual(names, ['Gilang Ramadhan', 'Hana Safitri', 'Indra Wijaya', 'Kartika Sari']);
      await own.screenshot(page, `staff_request_tab_${width}`);
      assert.deepEqual(await brokenRows(requestTab), [], `request tab at ${width} px`);
      await page.close();
    }
    assert.deepEqual(own.pageErrors, []);
  } finally {
    await own.close();
  }
});
