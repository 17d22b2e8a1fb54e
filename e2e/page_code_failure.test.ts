/*
 * Checks what the app does when a page's script is dropped or comes late: the user keeps the
 * screen and the typed values, or gets a view to try again, and a further tap goes on. The trouble
 * is made in the browser, by aborting matching requests until they are restored or holding them
 * until they are released, and each route is set before the request it has to catch. The server's
 * own record of queries then tells how many sign-ins or registrations really went out. The session
 * is shared, so those numbers are compared with a reading taken earlier in the same test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_STAFF, MALL_TILE, signInAtMall } from './demo_sign_in';
import { MALL, fillForm, pickPhoto, reachRegistration, smsCodeFor } from './registration_road';
import {
  appeared,
  holdRequests,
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
      // `cut` is read at each request, so `restore` takes effect without removing the route. An
      // aborted request does not reach the counter.
      if (cut) return route.abort('internetdisconnected');
      served++;
      return route.continue();
    },
  );
  return {
    restore: () => {
      cut = false;
    },
    // A function, because a plain number would be fixed at the moment of returning, when it is
    // still 0.
    served: () => served,
  };
}

async function errorBarShown(page: Page): Promise<void> {
  // The text is looked for inside the bar because the retry view shows the same words.
  await page.getByTestId('snack-bar').getByText(texts.something_wrong).waitFor();
  await appeared(page, 'snack-bar');
}

/**
 * Each row holds the words for the test's title, the ending of the screenshot's name and the file
 * to cut. The part after the dash is hexadecimal, so a name such as `select_mall_screen-3fa9.js`
 * matches.
 */
const beforeSignIn: [string, string, RegExp][] = [
  ['the page’s own file', 'page', /\/select_mall_screen-[0-9a-f]+\.js$/],
  ['the file of modules later pages share', 'shared', /\/__common-[0-9a-f]+\.js$/],
];

for (const [what, name, file] of beforeSignIn) {
  test(`before sign-in, the mall list, when ${what} cannot be fetched, leaves the sign-in form as it was; it opens on the next tap`, async () => {
    const page = await session.newPage();
    // Set before the first load, so that an early fetch of the file fails as well as the one the
    // tap needs.
    const network = await cutOff(page, file);
    await page.goto(session.baseUrl);
    await page.getByTestId('sign-in-screen').waitFor();
    await typeInto(page.getByTestId('phone-number-field'), DEMO_STAFF.digits);
    await typeInto(page.getByTestId('password-field'), DEMO_STAFF.password);

    await page.getByText(texts.sign_up, { exact: true }).click();
    await errorBarShown(page);
    // `count` looks once and does not wait; the error bar before it tells that the attempt is
    // over.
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
    // One request got through, so the file was fetched by the retry and was not loaded behind the
    // failure.
    assert.equal(network.served(), 1);
    assert.deepEqual(session.pageErrors, []);
    await page.close();
  });
}

test('the sign-in screen, while the phone page’s file comes after "Lupa Kata Sandi", shows that it is working and takes no "Daftar": the phone page opens for the password reset', async () => {
  const page = await session.newPage({ touch: true, viewport: { width: 360, height: 740 } });
  const network = await holdRequests(page, /\/phone_number_screen-[0-9a-f]+\.js$/);
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();

  await page.getByText(texts.forget_password, { exact: true }).tap();
  await network.asked;
  await page.getByTestId('opening-layer').getByRole('progressbar').waitFor();
  await session.screenshot(page, 'sign_in_phone_page_held');
  // Nothing seems to happen yet: a finger on "Daftar" lands on the cover.
  await page.getByText(texts.sign_up, { exact: true }).tap({ force: true });

  network.release();
  const phonePage = page.getByTestId('phone-number-screen');
  await typeInto(phonePage.getByTestId('phone-number-field'), DEMO_STAFF.digits, 'touch');
  // "Daftar" leads to the mall list, so a tile here would mean that the covered tap had been taken
  // after all.
  assert.equal(await page.getByTestId(MALL_TILE).count(), 0);
  await phonePage.getByTestId('phone-number-ok').tap();
  await page.getByTestId('verify-phone-code-screen').waitFor();
  const code = await smsCodeFor(session.baseUrl, DEMO_STAFF.phone);
  await typeInto(page.getByTestId('sms-code-field'), code, 'touch');
  await page.getByTestId('sms-code-ok').tap();
  // The reset's road goes on to the mall list and the new password; a registration's would
  // open its form.
  await page.getByTestId(MALL_TILE).tap();
  await page.getByTestId('forgot-password-screen').waitFor();
  assert.equal(await page.getByTestId('sign-up-screen').count(), 0);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});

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
  // The page has already loaded this file once at sign-in. Playwright turns the HTTP cache off
  // while a route is set, so the reload asks for it again and meets the cut.
  const network = await cutOff(page, /\/main_page-[0-9a-f]+\.js$/);
  await page.reload();

  // On a start there is no earlier page to stay on, so the error takes the whole view and brings
  // its own button.
  await page.getByTestId('retry-view').getByText(texts.something_wrong).waitFor();
  await session.screenshot(page, 'page_code_failure_start');
  network.restore();
  await page.getByTestId('retry-button').click();
  await page.getByTestId('main-page').getByText(DEMO_STAFF.name).waitFor();
  assert.equal(network.served(), 1);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});

const LOGIN_PATH = '/mall/grand-indah/api/login';
const HOME_FILE = /\/main_page-[0-9a-f]+\.js$/;

/** The mall list of a sign-in, the typed phone and password with it, on a phone's page. */
async function mallListForSignIn(): Promise<Page> {
  const page = await session.newPage({ touch: true });
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await typeInto(page.getByTestId('phone-number-field'), DEMO_STAFF.digits, 'touch');
  await typeInto(page.getByTestId('password-field'), DEMO_STAFF.password, 'touch');
  await page.getByTestId('sign-in-button').tap();
  await page.getByTestId(MALL_TILE).waitFor();
  return page;
}

test("the mall list, while the home page's file is still coming, signs in once: a second tap sends nothing and the home page opens whole", async () => {
  const page = await mallListForSignIn();
  const network = await holdRequests(page, HOME_FILE);
  const before = (await queriesOf(session, LOGIN_PATH)).length;

  await page.getByTestId(MALL_TILE).tap();
  // Both waits are needed: the login has reached the server, and the page has gone on to ask for
  // the file that is held.
  await queriesOnceAsked(session, LOGIN_PATH, before + 1, 10_000);
  await network.asked;
  // The pause after the sign-in is over and the page is still waiting for the file: the
  // list says it is working, and a finger on the tile lands on that.
  await page.getByTestId('opening-layer').waitFor();
  await page.getByTestId('opening-layer').getByRole('progressbar').waitFor();
  await session.screenshot(page, 'mall_list_home_file_held');
  await page.getByTestId(MALL_TILE).tap({ force: true });

  network.release();
  await page.getByTestId('main-page').getByText(DEMO_STAFF.name).waitFor();
  // With 3 logins before, exactly 4 are allowed now; a fifth would come from the second tap.
  assert.equal((await queriesOf(session, LOGIN_PATH)).length, before + 1);
  assert.equal(await page.getByTestId(MALL_TILE).count(), 0);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});

test("the mall list, when the home page's file cannot be fetched, stays with the error bar; the next tap signs in with the same password", async () => {
  const page = await mallListForSignIn();
  const network = await cutOff(page, HOME_FILE);
  const before = (await queriesOf(session, LOGIN_PATH)).length;

  await page.getByTestId(MALL_TILE).tap();
  await errorBarShown(page);
  assert.ok(await page.getByTestId(MALL_TILE).isVisible());
  assert.equal(await page.getByTestId('opening-layer').count(), 0);

  network.restore();
  // The wait is set up before the tap, since a quick answer could otherwise pass before anyone
  // listens.
  const answer = page.waitForResponse((response) => response.url().endsWith(LOGIN_PATH));
  await page.getByTestId(MALL_TILE).tap();
  assert.equal(((await (await answer).json()) as { success?: boolean }).success, true);
  await page.getByTestId('main-page').getByText(DEMO_STAFF.name).waitFor();
  // Two more than before, one login for each tap: the retry signs in anew instead of reusing the
  // first answer.
  assert.equal((await queriesOf(session, LOGIN_PATH)).length, before + 2);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});

const REGISTER_PATH = `${MALL.path}/api/tenant.register`;

test("registration, when the home page's file cannot be fetched after the account was made, stays on the form with the error bar; the next OK opens the home page without registering again", async () => {
  // `phone` is `digits` with +62 in front: the first form is typed, the second is the full number.
  const member = {
    digits: '81230000043',
    phone: '+6281230000043',
    name: 'Dewi Lestari',
    password: 'Fresh@2025',
  };
  const page = await session.newPage();
  // The form's photo step may need the camera, and a permission prompt would have nobody to answer
  // it.
  await page.context().grantPermissions(['camera'], { origin: session.baseUrl });
  const network = await cutOff(page, HOME_FILE);
  // Listening starts before the road to the form, because the request goes out as the form opens.
  // A request that is then aborted still counts as sent here.
  const homeFileAsked = page.waitForRequest((request) =>
    HOME_FILE.test(new URL(request.url()).pathname),
  );
  await reachRegistration(page, session.baseUrl, member);
  // The form asks for the home page's file as it opens, long before it is sent.
  await homeFileAsked;
  await fillForm(page, member);
  await page.getByTestId('sign-up-terms').click();
  await pickPhoto(page);
  const before = (await queriesOf(session, REGISTER_PATH)).length;

  await page.getByTestId('sign-up-ok').click();
  // The registration must have reached the server before the error bar is looked for, so that the
  // failure tested is the one after it.
  await queriesOnceAsked(session, REGISTER_PATH, before + 1, 10_000);
  await errorBarShown(page);
  assert.ok(await page.getByTestId('sign-up-screen').isVisible());
  assert.equal(await page.getByTestId('retry-view').count(), 0);
  assert.equal(await page.getByTestId('sign-up-name').inputValue(), member.name);
  assert.ok(await page.getByTestId('sign-up-photo-image').isVisible());
  await session.screenshot(page, 'page_code_failure_registration');

  network.restore();
  await page.getByTestId('sign-up-ok').click();
  await page.getByTestId('main-page').getByText(member.name).waitFor();
  assert.equal(await page.getByTestId('sign-up-screen').count(), 0);
  // Still one registration after two presses of OK, unlike the mall list, where each tap signs in.
  // A second one would mean that the form had been sent again.
  assert.equal((await queriesOf(session, REGISTER_PATH)).length, before + 1);
  assert.deepEqual(session.pageErrors, []);
  await page.close();
});
