/*
 * Drives sign-in in a browser page against a started server: the first screen, refused and
 * accepted passwords, the passcode keypad, a lost network and a double tap. The typed phone number
 * and password go out only when a mall is tapped, so the tests fill the form, reach the mall grid
 * and then tap a tile. One session serves the whole run and its request log keeps growing, so
 * tests that count sign-ins read the count first and compare with it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { MALL_TILE } from './demo_sign_in';
import {
  appeared,
  queriesOf,
  queriesOnceAsked,
  startSession,
  takesPresses,
  type Session,
  typeInto,
} from './harness';

/**
 * Set in the before hook, so it can be used inside tests and helpers but not while the module
 * loads.
 */
let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

/**
 * The main page shows the name, so finding it there proves which account is signed in.
 */
const MANAGER = { phone: '81210000001', password: 'Manager@2024', name: 'Dewi Lestari' };

/**
 * Returns right after the press. No login request has left by then; callers still have to pick a
 * mall.
 */
async function fillSignIn(page: Page, phone: string, password: string) {
  await typeInto(page.getByTestId('phone-number-field'), phone);
  await typeInto(page.getByTestId('password-field'), password);
  await page.getByTestId('sign-in-button').click();
}

test('first launch opens the sign-in screen after the splash', async () => {
  const page = await session.newPage();
  // Started before the navigation, so it includes the page load. It is only logged: a slow machine
  // does not fail the test.
  const started = Date.now();
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  const elapsed = Date.now() - started;
  console.log(`page load to sign-in screen: ${elapsed} ms`);
  assert.equal(await page.title(), 'Zenlo Qarvel Management');
  assert.ok(await page.getByText('Zenlo User').isVisible());
  assert.deepEqual(session.pageErrors, []);
  await session.screenshot(page, 'sign_in_screen');
});

test('a wrong password shows the server message; the right one signs in; a reload restores it', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();

  // Even a wrong password leads to the mall grid, because the server judges it only at the tap on
  // a mall.
  await fillSignIn(page, MANAGER.phone, 'Wrong@2024x');
  await page.getByTestId('mall-Grand Indah Mall').waitFor();
  await session.screenshot(page, 'mall_grid');
  await page.getByTestId('mall-Grand Indah Mall').click();
  await page.getByText('The phone number or the password is incorrect').waitFor();
  await appeared(page, 'snack-bar');
  await session.screenshot(page, 'sign_in_refused');

  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  // Only the password is typed again; the phone number has to be still in its field after going
  // back.
  await typeInto(page.getByTestId('password-field'), MANAGER.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('mall-Grand Indah Mall').click();
  await page.getByTestId('main-page').getByText(MANAGER.name).waitFor();

  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('main-page').getByText(MANAGER.name).waitFor();
  // count() reads the page once without waiting, so it comes after the main page has shown.
  assert.equal(await page.getByTestId('sign-in-screen').count(), 0);
});

test('the test-mode passcode switches the mall list to the test malls and back', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByText('Zenlo User').click();
  for (const digit of '480913') await page.getByTestId(`passcode-key-${digit}`).click();
  await page.getByText('Switch To Production').waitFor();

  await page.getByText('Daftar', { exact: true }).click();
  await page.getByTestId('mall-Sandbox Mall A').waitFor();
  assert.equal(await page.getByTestId('mall-Grand Indah Mall').count(), 0);
});

const LOGIN_PATH = '/mall/grand-indah/api/login';
const REFUSED = 'The phone number or the password is incorrect';

async function signInAsked(): Promise<number> {
  return (await queriesOf(session, LOGIN_PATH)).length;
}

test('after a refused sign-in a tap on the mall sends the typed password again', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  const before = await signInAsked();
  await fillSignIn(page, MANAGER.phone, 'Wrong@2024x');
  for (const attempt of [1, 2]) {
    // Listening starts before the tap, as a quick reply could otherwise be missed.
    const answer = page.waitForResponse((response) => response.url().endsWith(LOGIN_PATH));
    await page.getByTestId(MALL_TILE).click();
    // The server's verdict on what it was sent: a wrong password, not a missing one.
    const reply = (await (await answer).json()) as { message?: string };
    assert.equal(reply.message, REFUSED, `attempt ${attempt}`);
  }
  // One request for each tap: with 3 logged before, the list must hold exactly 5.
  assert.equal((await queriesOnceAsked(session, LOGIN_PATH, before + 2, 5000)).length, before + 2);
  await page.getByText(REFUSED).waitFor();
  assert.equal(await page.getByTestId('main-page').count(), 0);
});

test('a sign-in tried offline can be tapped again once the network is back', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await fillSignIn(page, MANAGER.phone, MANAGER.password);
  await page.getByTestId(MALL_TILE).waitFor();
  await page.context().setOffline(true);
  await page.getByTestId(MALL_TILE).click();
  await page.getByText('Ada yang salah!').waitFor();
  await page.context().setOffline(false);
  // Nothing is typed again, so the app must have kept the phone number and password through the
  // failed request.
  await page.getByTestId(MALL_TILE).click();
  await page.getByTestId('main-page').getByText(MANAGER.name).waitFor();
});

test('two quick touch taps on a mall sign in once and open the home page', async () => {
  const page = await session.newPage({ touch: true });
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await fillSignIn(page, MANAGER.phone, MANAGER.password);
  // A page just opened takes no press for a moment: the person's taps come once it does.
  await takesPresses(page.getByTestId(MALL_TILE));
  const box = await page.getByTestId(MALL_TILE).boundingBox();
  assert.ok(box);
  // Taps go to a bare point, the middle of the tile. A locator would first wait for the tile to be
  // ready, which could delay or block the second tap.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const before = await signInAsked();
  // The time the first tap takes is taken off the pause: after 30 ms spent, 70 ms remain; after
  // 100 or more, none.
  const firstAt = Date.now();
  await page.touchscreen.tap(x, y);
  // The second tap of a double tap, 100 ms after the first: the input, not a wait on the app.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, 100 - (Date.now() - firstAt))));
  await page.touchscreen.tap(x, y);
  await page.getByTestId('main-page').getByText(MANAGER.name).waitFor();
  assert.equal(await signInAsked(), before + 1);
  await session.screenshot(page, 'double_tap_home');
});
