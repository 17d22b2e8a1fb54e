/*
 * Walks one browser page through a staff member's visit: sign-in at a mall, the drawer, the ID
 * card, a sign-out first refused and then confirmed, and a manager signing in afterwards. The
 * steps build on each other, because the test goes on in the same page without a reload and the
 * manager's checks look for what the staff member left behind. What the screen shows is held
 * against the demo server's user record, the browser's own clock and the page's local storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, DEMO_STAFF, MALL_TILE, signInAtMall } from './demo_sign_in';
import { appeared, startSession, type Session, typeInto } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

const MALL = { name: 'Grand Indah Mall', path: '/mall/grand-indah' };
const STAFF = DEMO_STAFF;
const MANAGER = DEMO_MANAGER;

/** The user record the demo server holds for a sign-in. */
async function serverUser(phone: string, password: string): Promise<Record<string, unknown>> {
  // Injected into the Fastify server directly, so this login does not go through the page or touch
  // its storage.
  const login = await session.server.inject({
    method: 'POST',
    url: `${MALL.path}/api/login`,
    payload: { phone, password },
  });
  return login.json<{ data: { user: Record<string, unknown> } }>().data.user;
}

/** Waits until the clock shows the time in the given shape; yields that text. */
async function clockShows(page: Page, shape: RegExp): Promise<string> {
  // Returning false keeps the wait going, and a clock not yet on the page reads as '', which
  // neither shape used here matches. The text comes back from the same call that tested it, so a
  // blink in between cannot change it.
  const shown = await page.waitForFunction((source) => {
    const text = document.querySelector('[data-testid="id-card-clock"]')?.textContent ?? '';
    return new RegExp(source).test(text) ? text : false;
  }, shape.source);
  return (await shown.jsonValue()) as string;
}

/** The browser's wall clock now and a minute earlier, as "HH:mm". */
async function browserMinutes(page: Page): Promise<string[]> {
  // Evaluated in the page, so the hours are in the browser's time zone. Two minutes are given
  // because the clock is read first: a card read at 09:59 still matches when this runs at 10:00,
  // which yields "10:00" and "09:59".
  return page.evaluate(() =>
    [0, 60_000].map((back) => {
      const d = new Date(Date.now() - back);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }),
  );
}

test('staff: drawer, ID card with its QR code and clock, then sign-out and a manager', async () => {
  const staff = await serverUser(STAFF.phone, STAFF.password);
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signInAtMall(page, STAFF);

  const home = page.getByTestId('main-page');
  await home.getByText(MALL.name, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('home-tenant').textContent(), 'Kopi Senja');
  await session.screenshot(page, 'home_frame');

  // The drawer: who is signed in, the three rows, the version line and sign-out.
  await page.getByTestId('home-drawer-button').click();
  const drawer = page.getByTestId('drawer-content');
  await drawer.getByText(STAFF.name).waitFor();
  await drawer.getByText(STAFF.phone).waitFor();
  for (const label of [
    texts.edit,
    texts.rule_book,
    texts.hand_book,
    texts.privacy_policy,
    texts.logout,
  ]) {
    await drawer.getByText(label, { exact: true }).waitFor();
  }
  assert.match((await page.getByTestId('drawer-version').textContent()) ?? '', /^V /);
  await appeared(page, 'drawer-content');
  await session.screenshot(page, 'home_drawer');
  // A click goes to the element's centre unless given a position. This one lands 380 px from its
  // left edge, in a viewport 412 px wide.
  await page.getByLabel('Close drawer').click({ position: { x: 380, y: 400 } });

  // The ID card: the code of the user's qr_code, the current time, a blinking colon.
  await page.getByTestId('home-menu-Id_Card').click();
  const card = page.getByTestId('view-account-and-barcode');
  await card.getByText(STAFF.name).waitFor();
  await card.getByText(MALL.name, { exact: true }).waitFor();
  await card.getByText('Kopi Senja').waitFor();
  // Both shapes have to turn up in turn, so a colon that stood still would time out one of these
  // two waits.
  const blank = await clockShows(page, /^\d\d \d\d$/);
  const colon = await clockShows(page, /^\d\d:\d\d$/);
  const now = await browserMinutes(page);
  assert.ok(now.includes(colon), `clock ${colon} is not the time (${now.join(' or ')})`);
  // The blank phase has a space where the colon goes: "09 41" is compared as "09:41".
  assert.ok(now.includes(blank.replace(' ', ':')), `clock ${blank} is not the time`);
  const marker = (await page.getByTestId('id-card-marker').textContent()) ?? '';
  // The hour runs from 00 to 23, so "00:10" expects AM and "12:05" expects PM.
  assert.equal(marker, Number(colon.slice(0, 2)) < 12 ? 'AM' : 'PM');

  // Taken apart from the saved picture, since the session's helper returns no image data. The
  // decoder needs raw RGBA pixels, which pngjs unpacks from this buffer.
  const shot = await page.screenshot();
  await session.screenshot(page, 'id_card');
  const png = PNG.sync.read(shot);
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(decoded, 'no QR code found on the ID card');
  // A record without a qr_code fails here, before it could look like a wrongly drawn code.
  assert.equal(typeof staff.qr_code, 'string');
  assert.equal(decoded.data, staff.qr_code);

  await page.getByTestId('id-card-close').click();
  await page.getByTestId('home-body').waitFor();

  // Sign-out asks first; "no" keeps the user signed in.
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByText(texts.want_sign_out).waitFor();
  await appeared(page, 'confirm-dialog');
  await session.screenshot(page, 'sign_out_question');
  await page.getByText(texts.no, { exact: true }).click();
  // The question must be gone before the next press, or the later wait for "yes" could find the
  // old dialog.
  await page.getByText(texts.want_sign_out).waitFor({ state: 'detached' });
  // Kept for the comparison after the sign-out, which has to leave a different device token.
  const deviceBefore = await page.evaluate(() => window.localStorage.getItem('demo-push-token'));

  // The drawer is not opened again: after "no" it must still be there.
  await page.getByTestId('drawer-sign-out').click();
  await page.getByText(texts.yes, { exact: true }).click();
  await page.getByTestId('sign-in-screen').waitFor();
  assert.equal(await page.getByText(texts.want_sign_out).count(), 0);
  const stored = await page.evaluate(() => ({
    keys: Object.keys(window.localStorage)
      .filter((k) => k !== 'demo-push-token')
      .sort(),
    pushToken: window.localStorage.getItem('pushToken'),
    device: window.localStorage.getItem('demo-push-token'),
  }));
  // The first-run marker outlives a sign-out, so a later start is not taken for a reinstall.
  assert.deepEqual(stored.keys, ['installed', 'pushToken']);
  // Checked first, because two missing tokens would both be null and pass as equal below.
  assert.ok(stored.pushToken, 'no push token stored');
  assert.equal(stored.pushToken, stored.device, 'the stored token is not the device one');
  assert.notEqual(stored.device, deviceBefore, 'the old registration was kept');

  // Another user in the same run sees nothing of the first.
  await typeInto(page.getByTestId('phone-number-field'), MANAGER.digits);
  await typeInto(page.getByTestId('password-field'), MANAGER.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(MALL_TILE).click();
  await page.getByTestId('main-page').waitFor();
  // A count does not wait, so the main page is awaited first. The same check is repeated with the
  // drawer open, where the name and phone are shown.
  assert.equal(await page.getByText(STAFF.name).count(), 0);
  await page.getByTestId('home-body').waitFor();
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-content').getByText(MANAGER.name).waitFor();
  assert.equal(await page.getByText(STAFF.name).count(), 0);
  assert.equal(await page.getByText(STAFF.phone).count(), 0);
  await appeared(page, 'drawer-content');
  await session.screenshot(page, 'home_drawer_manager');
  // Covers the whole visit, as the session collects the uncaught errors of its pages in one list.
  assert.deepEqual(session.pageErrors, []);
});
