import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, DEMO_STAFF, signInAtMall } from './demo_sign_in';
import {
  appeared,
  queriesOf,
  queriesOnceAsked,
  startSession,
  takesPresses,
  type Point,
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

const MALL_PATH = '/mall/grand-indah';

/** A phone's page, signed in as `person`, on the home page. */
async function signedIn(person: typeof DEMO_STAFF): Promise<Page> {
  const page = await session.newPage({ touch: true });
  await page.goto(session.baseUrl);
  await signInAtMall(page, person);
  return page;
}

/**
 * Taps of one finger at `point`, each `gapMs` after the one before began: with two, what a
 * quick double tap sends. Sent as the touch screen sends them, without waiting for the target
 * to take presses.
 */
async function tapsAt(page: Page, point: Point, taps: number, gapMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    // The gap is part of the gesture itself, not a wait for the app.
    const due = start + i * gapMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    await tap();
  }
  await cdp.detach();
}

const doubleTapAt = (page: Page, point: Point, gapMs: number) => tapsAt(page, point, 2, gapMs);

async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  assert.ok(box, 'the tapped element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A double tap at the centre of `target`, once it takes presses. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await takesPresses(target);
  await doubleTapAt(page, await centreOf(target), gapMs);
}

test('a double tap on the home tile opens the request list and no request', async () => {
  const page = await signedIn(DEMO_STAFF);
  const listPath = `${MALL_PATH}/api/tenants/form-requested/my-requested`;
  const asked = (await queriesOf(session, listPath)).length;

  await doubleTap(page, page.getByTestId('home-menu-Request'), 120);

  await queriesOnceAsked(session, listPath, asked + 1, 10_000);
  // Once the list shows, a press on its first card would have come and gone.
  const card = page.getByTestId('StaffRequestScreen').locator('[data-testid^="my-request-"]');
  await card.first().waitFor({ state: 'attached' });
  await session.screenshot(page, 'double_tap_request_tile');
  assert.ok(await card.first().isVisible(), 'the list is in front');
  assert.equal(await page.getByTestId('MyRequestPendingDetailScreen').count(), 0);
  assert.deepEqual(session.pageErrors, []);
});

test('a double tap on a registration notification opens staff management and no review', async () => {
  const page = await signedIn(DEMO_MANAGER);
  await page.getByTestId('home-bell').tap();
  const notes = page.getByTestId('NotificationScreen');
  // The finger lands on the card's text, over the first member's row of the page it opens.
  const card = notes
    .locator('[data-testid^="notification-"]', { hasText: 'New staff registration' })
    .first()
    .getByText('A new staff member registered', { exact: false });
  await card.waitFor();
  const listPath = `${MALL_PATH}/api/stafflist`;
  const asked = (await queriesOf(session, listPath)).length;

  await doubleTap(page, card, 100);

  const queries = await queriesOnceAsked(session, listPath, asked + 1, 10_000);
  assert.ok(queries.slice(asked).includes('type=UPDATES&page=1'), queries.join(' '));
  // The first registration is still there, in front, with no review or decision about it.
  const first = page.getByTestId('staff-tab-1').getByTestId('staff-cell-101');
  await first.waitFor({ state: 'attached' });
  await session.screenshot(page, 'double_tap_registration_notification');
  assert.ok(await first.isVisible(), 'the registrations list is in front');
  assert.equal(await page.getByTestId('RequestProfile').count(), 0);
  assert.equal(await page.getByTestId('overlay-barrier').count(), 0);
  for (const path of ['/api/staff_detail/101', '/api/qarvel_admin/approve_deny']) {
    assert.deepEqual(await queriesOf(session, `${MALL_PATH}${path}`), [], path);
  }
  assert.deepEqual(session.pageErrors, []);
});

test('a double tap on the password change sends it once and selects no text', async () => {
  const page = await signedIn(DEMO_STAFF);
  await page.getByTestId('home-drawer-button').tap();
  await page.getByTestId('drawer-edit').tap();
  await page.getByTestId('edit-screen').waitFor();
  await page.getByText(texts.change_password, { exact: true }).tap();
  await page.getByTestId('change-password-screen').waitFor();
  const newPassword = 'Fresh#2025';
  await typeInto(page.getByTestId('old-password-field'), DEMO_STAFF.password, 'touch');
  await typeInto(page.getByTestId('new-password-field'), newPassword, 'touch');
  await typeInto(page.getByTestId('repeat-password-field'), newPassword, 'touch');

  const changePath = `${MALL_PATH}/api/change_password`;
  await doubleTap(page, page.getByTestId('change-password-ok'), 70);

  // The reply's dialog stays open: the second tap, when it comes after the dialog, does not
  // close it through the barrier; before the dialog, it lands on the form's loading cover.
  await queriesOnceAsked(session, changePath, 1, 10_000);
  await appeared(page, 'success-dialog');
  await page.getByText(texts.pass_change_suc).waitFor();
  await session.screenshot(page, 'double_tap_change_password');
  assert.equal((await queriesOf(session, changePath)).length, 1);
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  await page.getByLabel('ok', { exact: true }).tap();
  await page.getByTestId('main-page').getByText(DEMO_STAFF.name).waitFor();
  assert.deepEqual(session.pageErrors, []);
});

/** The page in front (pages beneath stay in the document). */
const front = (page: Page, testID: string) => page.getByTestId(testID).last();

async function staffManagement(): Promise<Page> {
  const page = await signedIn(DEMO_MANAGER);
  await page.getByTestId('home-menu-Staff_Management').tap();
  await front(page, 'StaffManagementScreen').getByTestId('staff-tab-0').waitFor();
  return page;
}

for (const [answer, label] of [
  ['no', texts.no],
  ['yes', texts.yes],
] as const) {
  test(`a double tap on "${label}" of the delete question opens nothing beneath it`, async () => {
    const page = await staffManagement();
    const staffScreen = front(page, 'StaffManagementScreen');
    const member = staffScreen.locator('[data-testid^="staff-delete-"]').first();
    const id = ((await member.getAttribute('data-testid')) ?? '').replace('staff-delete-', '');
    await member.tap();
    await page.getByText(texts.want_delete).waitFor();

    await doubleTap(page, page.getByText(label, { exact: true }), 100);

    await page.getByText(texts.want_delete).waitFor({ state: 'detached' });
    if (answer === 'yes') {
      await staffScreen.getByTestId(`staff-cell-${id}`).waitFor({ state: 'detached' });
    }
    // Once the list takes presses again, the second tap has come and gone.
    await takesPresses(staffScreen.getByTestId('staff-tab-0'));
    await session.screenshot(page, `double_tap_delete_${answer}`);
    assert.equal(await page.getByTestId('RequestProfile').count(), 0);
    assert.ok(await staffScreen.isVisible(), 'staff management is in front');
    assert.deepEqual(session.pageErrors, []);
  });
}

// A page opened over another, and what must stay in front after a double tap on its back arrow.
const BACK_ARROWS: [
  string,
  (page: Page) => Promise<{ below: string; check: () => Promise<void> }>,
][] = [
  [
    'the profile review',
    async (page) => {
      await front(page, 'StaffManagementScreen')
        .locator('[data-testid^="staff-cell-"]')
        .first()
        .tap();
      await front(page, 'RequestProfile').waitFor();
      return { below: 'StaffManagementScreen', check: async () => {} };
    },
  ],
  [
    'the SMS code page',
    async (page) => {
      const digits = '81230000088';
      await page.getByTestId('home-drawer-button').tap();
      await page.getByTestId('drawer-edit').tap();
      await page.getByTestId('edit-screen').waitFor();
      await page.getByTestId('profile-change-phone').tap();
      const numberPage = front(page, 'phone-number-screen');
      await typeInto(numberPage.getByTestId('phone-number-field'), digits, 'touch');
      await numberPage.getByTestId('phone-number-ok').tap();
      await front(page, 'verify-phone-code-screen').waitFor();
      return {
        below: 'phone-number-screen',
        check: async () =>
          assert.equal(await numberPage.getByTestId('phone-number-field').inputValue(), digits),
      };
    },
  ],
];

for (const [what, open] of BACK_ARROWS) {
  test(`a double tap on the back arrow of ${what} leaves only that page`, async () => {
    // The staff's password was changed above; the manager's is as seeded.
    const page =
      what === 'the profile review' ? await staffManagement() : await signedIn(DEMO_MANAGER);
    const { below, check } = await open(page);
    const back = page.getByTestId('app-bar-back').last();

    await doubleTap(page, back, 100);

    const uncovered = front(page, below);
    await takesPresses(uncovered);
    await session.screenshot(page, `double_tap_back_${below}`);
    assert.ok(await uncovered.isVisible(), `${below} is in front`);
    await check();
    assert.deepEqual(session.pageErrors, []);
  });
}

test('a double tap beside the open drawer closes it and opens nothing beneath', async () => {
  // The staff's password was changed above; the manager's is as seeded.
  const page = await signedIn(DEMO_MANAGER);
  // A right-hand tile lies beside the drawer, under its dimmed backdrop.
  const tiles = page.getByTestId('home-menu-grid').locator('[data-testid^="home-menu-"]');
  let point: Point | undefined;
  for (const tile of await tiles.all()) {
    const centre = await centreOf(tile);
    if (centre.x > 340) point ??= centre;
  }
  assert.ok(point, 'a tile beside the drawer');
  await page.getByTestId('home-drawer-button').tap();
  await page.getByTestId('drawer-content').getByText(DEMO_MANAGER.name).waitFor();
  await takesPresses(page.getByTestId('drawer-edit'));

  await doubleTapAt(page, point, 100);

  await takesPresses(tiles.first());
  await session.screenshot(page, 'double_tap_beside_drawer');
  // Home has no back arrow: one showing is a page the second tap opened.
  assert.equal(await page.getByTestId('app-bar-back').count(), 0);
  assert.equal(await page.getByTestId('opening-layer').count(), 0);
  assert.deepEqual(session.pageErrors, []);
});

test(`a double tap on "${texts.no}" of the sign-out question leaves the drawer open`, async () => {
  const page = await signedIn(DEMO_MANAGER);
  await page.getByTestId('home-drawer-button').tap();
  await page.getByTestId('drawer-content').getByText(DEMO_MANAGER.name).waitFor();
  await page.getByTestId('drawer-sign-out').tap();
  await page.getByText(texts.want_sign_out).waitFor();

  await doubleTap(page, page.getByText(texts.no, { exact: true }), 100);

  await page.getByText(texts.want_sign_out).waitFor({ state: 'detached' });
  // Once the drawer's rows take presses again, the second tap has come and gone; beside the
  // drawer, its backdrop would have closed it.
  const row = page.getByTestId('drawer-edit');
  await takesPresses(row);
  await session.screenshot(page, 'double_tap_sign_out_no');
  const box = await row.boundingBox();
  assert.ok(box && box.x >= 0, 'the drawer is open');
  assert.equal(await page.getByTestId('main-page').count(), 1);
  assert.deepEqual(session.pageErrors, []);
});

test("a double tap on the phone field's country code leaves the country list open", async () => {
  const page = await session.newPage({ touch: true });
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();

  await doubleTap(page, page.getByTestId('phone-number-field-country'), 100);

  // Once the list takes presses, the second tap has come and gone.
  const cambodia = page.getByTestId('phone-number-field-country-KH');
  await takesPresses(cambodia);
  await session.screenshot(page, 'double_tap_country_code');
  await cambodia.tap();
  await page.getByTestId('phone-number-field-country').getByText('KH +855').waitFor();
  assert.equal(await cambodia.count(), 0);
  assert.deepEqual(session.pageErrors, []);
});

test('a row tapped just after the delete question closed by itself opens its review', async () => {
  const page = await staffManagement();
  const list = front(page, 'StaffManagementScreen').getByTestId('staff-tab-0');
  // Once the page just opened takes presses, a tap on a row's button needs no retry (whose
  // scrolling would move the rows sideways).
  await takesPresses(list);
  const cells = list.locator('[data-testid^="staff-cell-"]');
  const [removed, next] = await Promise.all(
    [0, 1].map(async (i) =>
      ((await cells.nth(i).getAttribute('data-testid')) ?? '').replace('staff-cell-', ''),
    ),
  );
  const listPath = `${MALL_PATH}/api/stafflist`;
  const listed = (await queriesOf(session, listPath)).length;
  await list.getByTestId(`staff-delete-${removed}`).tap();
  await page.getByText(texts.want_delete).waitFor();
  await page.getByText(texts.yes, { exact: true }).tap();

  // The question closes by itself once the delete and both lists' reloads have answered.
  await queriesOnceAsked(session, `${MALL_PATH}/api/staff/${removed}`, 1, 10_000);
  await queriesOnceAsked(session, listPath, listed + 2, 10_000);
  await page.getByText(texts.want_delete).waitFor({ state: 'detached' });
  await tapsAt(page, await centreOf(list.getByTestId(`staff-name-${next}`)), 1);

  await front(page, 'RequestProfile').waitFor({ timeout: 10_000 });
  await session.screenshot(page, 'tap_after_delete_question');
  assert.equal(await list.getByTestId(`staff-cell-${removed}`).count(), 0);
  assert.deepEqual(session.pageErrors, []);
});
