/*
 * Drives one browser page through sign-up as far as the registration form, opens the mall's terms
 * from there and returns. Along the way it records the requests for the two legal pages, so the
 * final checks cover both what is shown and what was sent. The server session is shared by the
 * whole run: it starts before the test, supplies the base URL and the SMS code, collects page
 * errors and closes at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startSession, type Session, typeInto } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

/**
 * The same number in two forms: `digits` is typed into the field, while `phone`, with +62 in
 * front, is the key for looking up the code.
 */
const NEW_MEMBER = { digits: '81219990031', phone: '+6281219990031' };
const TENANT = { code: '1000101', mall: 'Grand Indah Mall' };

async function smsCodeFor(phone: string): Promise<string> {
  // Encoding turns the leading + into %2B; a bare + in a query is commonly read as a space.
  const res = await fetch(
    `${session.baseUrl}/__test/phone/code?phoneNumber=${encodeURIComponent(phone)}`,
  );
  const { code } = (await res.json()) as { code: string };
  return code;
}

/** From the sign-in screen through the tenant code and the SMS check to the form. */
async function openRegistration(page: Page) {
  await page.goto(session.baseUrl);
  await page.getByText('Daftar', { exact: true }).click();
  await page.getByTestId(`mall-${TENANT.mall}`).click();
  await typeInto(page.getByTestId('tenant-code-field'), TENANT.code);
  await page.getByTestId('tenant-code-ok').click();
  await page.getByTestId('tenant-confirm-dialog').getByText('Ya', { exact: true }).click();
  await typeInto(
    page.getByTestId('phone-number-screen').getByTestId('phone-number-field'),
    NEW_MEMBER.digits,
  );
  await page.getByTestId('phone-number-ok').click();
  await page.getByTestId('verify-phone-code-screen').waitFor();
  // The code is looked up only once the verify screen shows, after the number has been submitted.
  await typeInto(page.getByTestId('sms-code-field'), await smsCodeFor(NEW_MEMBER.phone));
  await page.getByTestId('sms-code-ok').click();
  await page.getByTestId('sign-up-screen').waitFor();
}

test('the registration form opens the mall terms, without a token, and comes back', async () => {
  const page = await session.newPage();
  // Listening starts before the first navigation, so no request for either page is missed, the
  // iframe's included.
  const pageRequests: { path: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/(term_and_condition|privacy_policy)$/.test(pathname)) {
      pageRequests.push({ path: pathname, authorization: request.headers()['authorization'] });
    }
  });
  await openRegistration(page);
  await typeInto(page.getByTestId('sign-up-name'), 'Rina Wati');

  await page.getByTestId('sign-up-terms-link').click();
  await page.getByText('Syarat Ketentuan', { exact: true }).filter({ visible: true }).waitFor();
  const terms = page.frameLocator('iframe[title="page"]');
  await terms.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
  await terms.getByText('Grand Indah Mall staff application').waitFor();
  // `count` does not wait, so the waits for the page's text must come first.
  assert.equal(await page.getByTestId('center-loading').filter({ visible: true }).count(), 0);
  await session.screenshot(page, 'term_and_condition');

  // A link inside the page opens in the same view; the spinner does not come back.
  await terms.locator('#privacy-link').click();
  await terms.getByText('Sign in required').waitFor();
  assert.equal(await page.getByTestId('center-loading').filter({ visible: true }).count(), 0);

  // The strict comparison also fixes the order and rules out a repeated load.
  assert.deepEqual(pageRequests, [
    { path: '/mall/grand-indah/term_and_condition', authorization: undefined },
    { path: '/mall/grand-indah/privacy_policy', authorization: undefined },
  ]);

  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('sign-up-screen').waitFor();
  assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'Rina Wati');
  assert.deepEqual(session.pageErrors, []);
});
