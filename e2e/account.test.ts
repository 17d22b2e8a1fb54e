/*
 * Drives a browser through two account flows, the reset of a forgotten password and a profile
 * edit, against one session that both tests share. The reset really changes the staff member's
 * password in that session, so the profile test signs in as the manager, whose seeded password
 * still works. Both tests open their own page and end by checking that the session's list of page
 * errors is empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, DEMO_STAFF, MALL_TILE, signInAtMall } from './demo_sign_in';
import { startSession, type Session, typeInto } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

const MALL = MALL_TILE;
const STAFF = DEMO_STAFF;
const MANAGER = DEMO_MANAGER;

/**
 * Asks the test endpoint for the code held for `phone`, so call it after the form has requested
 * one. The number is encoded because a bare "+" in a query reads as a space: "+6281210000002"
 * travels as "%2B6281210000002". The asserts make a missing code fail here, not later as a refused
 * entry.
 */
async function smsCodeFor(phone: string): Promise<string> {
  const res = await fetch(
    `${session.baseUrl}/__test/phone/code?phoneNumber=${encodeURIComponent(phone)}`,
  );
  assert.equal(res.status, 200);
  const body = (await res.json()) as { code?: unknown };
  assert.equal(typeof body.code, 'string');
  return body.code as string;
}

test('a forgotten password is reset through the SMS check and the new one signs in', async () => {
  const page = await session.newPage();
  const newPassword = 'Fresh#2025';
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByText(texts.forget_password, { exact: true }).click();

  await page.getByTestId('phone-number-screen').waitFor();
  // The field takes the digits without the country code, while the code lookup below needs the
  // full number with "+62".
  await typeInto(page.getByTestId('phone-number-field'), STAFF.digits);
  await page.getByTestId('phone-number-ok').click();

  await page.getByTestId('verify-phone-code-screen').waitFor();
  await typeInto(page.getByTestId('sms-code-field'), await smsCodeFor(STAFF.phone));
  await page.getByTestId('sms-code-ok').click();

  await page.getByTestId(MALL).click();
  await page.getByTestId('forgot-password-screen').waitFor();
  await typeInto(page.getByTestId('new-password-field'), newPassword);
  // The trailing space makes the entries differ by one character, so the mismatch message appears
  // only if the form compares them untrimmed.
  await typeInto(page.getByTestId('repeat-password-field'), `${newPassword} `);
  await page.getByTestId('forgot-password-ok').click();
  await page.getByText(texts.pass_not_match).waitFor();
  await session.screenshot(page, 'forgot_password_mismatch');

  // The new password stays as typed above; correcting the repeat alone must be enough for the form
  // to go through.
  await typeInto(page.getByTestId('repeat-password-field'), newPassword);
  await page.getByTestId('forgot-password-ok').click();
  await page.getByText(texts.pass_change).waitFor();
  await session.screenshot(page, 'forgot_password_success');
  await page.getByLabel('ok', { exact: true }).click();

  // The old password no longer works; the new one does.
  await page.getByTestId('sign-in-screen').waitFor();
  // Counting visible arrows ignores those of hidden pages still in the document. Zero means the
  // sign-in screen offers no way back into the finished reset.
  assert.equal(await page.getByTestId('app-bar-back').filter({ visible: true }).count(), 0);
  await typeInto(page.getByTestId('phone-number-field'), STAFF.digits);
  await typeInto(page.getByTestId('password-field'), STAFF.password);
  await page.getByTestId('sign-in-button').click();
  // The mall is picked after the button, so the old password's refusal can show only once this
  // tile is clicked.
  await page.getByTestId(MALL).click();
  await page.getByText('The phone number or the password is incorrect').waitFor();
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();

  // Going back keeps the phone number in the form, so the password is the one field to type again.
  await typeInto(page.getByTestId('password-field'), newPassword);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(MALL).click();
  await page.getByTestId('main-page').getByText(STAFF.name).waitFor();
  assert.deepEqual(session.pageErrors, []);
});

test('a profile edit is saved and still there after a reload', async () => {
  const page = await session.newPage();
  // The number comes from the clock's last three digits, 0 to 999, so a reading ending in 042
  // gives "Jl. Kenanga 42". This makes an address left by an earlier save unlikely to pass for
  // this one.
  const address = `Jl. Kenanga ${Date.now() % 1000}`;
  await page.goto(session.baseUrl);
  await signInAtMall(page, MANAGER);

  // The screen's profile reload brings a changed name, so its second fill shows on screen.
  const reloadedName = `${MANAGER.name} Putri`;
  // Set up after sign-in and before the edit screen opens, so that profile calls made while
  // signing in cannot use up the single interception.
  await page.route(
    '**/api/tenant.profile',
    async (route) => {
      // The real reply is fetched and just its name replaced, which leaves the other fields,
      // status and server record as they were.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response,
        json: { ...body, data: { ...body.data, name: reloadedName } },
      });
    },
    { times: 1 },
  );
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-edit').click();
  await page.getByTestId('edit-screen').waitFor();
  assert.equal(await page.getByTestId('profile-name').inputValue(), MANAGER.name);
  // Typed before the reload's second fill, which must leave it alone.
  await typeInto(page.getByTestId('profile-address'), address);
  // An input's value is not page text, so a text locator cannot wait for it; this polls the
  // element, and `?.` lets it keep polling while the field is absent.
  await page.waitForFunction(
    (name) =>
      (document.querySelector('[data-testid="profile-name"]') as HTMLInputElement | null)?.value ===
      name,
    reloadedName,
  );
  assert.equal(await page.getByTestId('profile-address').inputValue(), address);
  await session.screenshot(page, 'edit_screen');

  // The app bar's action opens the password change; back returns to the form as typed.
  await page.getByText(texts.change_password, { exact: true }).click();
  await page.getByTestId('change-password-screen').waitFor();
  await page.getByTestId('change-password-ok').click();
  await page.getByText(texts.enter_old_pass).waitFor();
  await session.screenshot(page, 'change_password');
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('edit-screen').waitFor();
  assert.equal(await page.getByTestId('profile-address').inputValue(), address);

  await page.getByTestId('profile-update').click();
  await page.getByText(texts.profile_update).waitFor();
  await page.getByLabel('ok', { exact: true }).click();
  await page.getByText(texts.profile_update).waitFor({ state: 'detached' });

  // Reloading drops the page's memory, so the address found afterwards cannot be left over from
  // the form.
  await page.reload();
  // The text matches as a substring, so this holds for "Dewi Lestari" and also for "Dewi Lestari
  // Putri", the name the form held when it was submitted.
  await page.getByTestId('main-page').getByText(MANAGER.name).waitFor();
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-edit').click();
  const field = page.getByTestId('profile-address');
  await field.waitFor();
  // The field can exist before the profile fills it, so the wait is for its value, not its
  // presence.
  await page.waitForFunction(
    (expected) =>
      (document.querySelector('[data-testid="profile-address"]') as HTMLTextAreaElement | null)
        ?.value === expected,
    address,
  );
  assert.deepEqual(session.pageErrors, []);
});
