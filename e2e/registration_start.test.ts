/*
 * Checks the steps that lead a new member to the registration form: tenant code, confirmation
 * dialog, phone number and SMS code. The first test takes a refusal at the tenant code, phone
 * number and SMS code steps before passing it; the second checks that a resend replaces the code.
 * Both share one session but open their own page and use their own phone number, so neither reads
 * the other's code. The real codes come from the server's test route.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appeared, startSession, type Session, typeInto } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

// Not one of the seeded accounts: a new member registering.
const NEW_MEMBER = { digits: '81219990001', phone: '+6281219990001' };
/**
 * mall serves twice: it completes the tile's test id, mall-Grand Indah Mall, and it is one of the
 * three texts the dialog must show.
 */
const TENANT = { code: '1000101', name: 'Kopi Senja', mall: 'Grand Indah Mall' };
const STANDARD_FAILURE = 'Ada yang salah!';

async function smsCodeFor(phone: string): Promise<string> {
  const res = await fetch(
    `${session.baseUrl}/__test/phone/code?phoneNumber=${encodeURIComponent(phone)}`,
  );
  assert.equal(res.status, 200);
  const { code } = (await res.json()) as { code: string };
  // The wrong codes used below have six digits too, so they differ from a real one in value and
  // not in length.
  assert.match(code, /^\d{6}$/);
  return code;
}

/** From now on, counts the snack bars that appear on the page. */
async function countBars(page: Page) {
  // A string, so the test runner's transform adds no helpers the page does not have.
  await page.evaluate(`
    window.barsShown = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const bar = '[data-testid="snack-bar"]';
          if (node.matches(bar) || node.querySelector(bar)) window.barsShown += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  `);
}

/**
 * countBars must have run on this page first, or the result is undefined. The counter lives on
 * window, so a reload loses it.
 */
function barsShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { barsShown: number }).barsShown);
}

async function enterTenantCode(page: Page, code: string) {
  await typeInto(page.getByTestId('tenant-code-field'), code);
  await page.getByTestId('tenant-code-ok').click();
}

test('a new member proves the tenant code and the phone number, then reaches registration', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();

  await page.getByText('Daftar', { exact: true }).click();
  await page.getByTestId(`mall-${TENANT.mall}`).click();
  await page.getByTestId('tenant-code-screen').waitFor();

  // Seven digits the server does not know: its own message, no confirmation.
  await enterTenantCode(page, '9999999');
  await page.getByText('The tenant code is not valid').waitFor();
  assert.equal(await page.getByTestId('tenant-confirm-dialog').count(), 0);
  await session.screenshot(page, 'tenant_code_refused');

  await enterTenantCode(page, TENANT.code);
  const dialog = page.getByTestId('tenant-confirm-dialog');
  await dialog.waitFor();
  for (const text of [TENANT.code, TENANT.name, TENANT.mall]) {
    assert.ok(await dialog.getByText(text, { exact: true }).isVisible(), text);
  }
  await appeared(page, 'tenant-confirm-dialog');
  await session.screenshot(page, 'tenant_confirm_dialog');
  await dialog.getByText('Ya', { exact: true }).click();

  await page.getByTestId('phone-number-screen').waitFor();
  // Nothing typed: refused before any verification starts.
  await page.getByTestId('phone-number-ok').click();
  await page.getByText('Nomor Telepon Salah', { exact: true }).waitFor();
  await session.screenshot(page, 'phone_number_refused');
  await typeInto(
    page.getByTestId('phone-number-screen').getByTestId('phone-number-field'),
    NEW_MEMBER.digits,
  );
  await session.screenshot(page, 'phone_number_screen');
  await page.getByTestId('phone-number-ok').click();

  const codeScreen = page.getByTestId('verify-phone-code-screen');
  await codeScreen.waitFor();
  await codeScreen.getByText(NEW_MEMBER.phone, { exact: false }).waitFor();
  const code = await smsCodeFor(NEW_MEMBER.phone);
  // A partly filled field for the picture. The next typeInto replaces these two digits, which the
  // inputValue check on the wrong code confirms.
  await typeInto(page.getByTestId('sms-code-field'), code.slice(0, 2));
  await session.screenshot(page, 'verify_phone_code_screen');

  // A wrong code: the standard failure text, and the screen stays. The phone-number page
  // beneath watches the same state object, yet the failure shows one bar only.
  await countBars(page);
  // Picks a code that is sure to differ from the real one: 482913 gives 000000, and a real 000000
  // gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeInto(page.getByTestId('sms-code-field'), wrong);
  await page.getByTestId('sms-code-ok').click();
  await page.getByText(STANDARD_FAILURE, { exact: true }).waitFor();
  await session.screenshot(page, 'verify_phone_code_wrong');
  assert.equal(await page.getByTestId('sms-code-field').inputValue(), wrong);
  // The count is read only once the bar has gone. Read as soon as the first bar shows, it could
  // miss a second one that follows it.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await barsShown(page), 1);

  await typeInto(page.getByTestId('sms-code-field'), code);
  await page.getByTestId('sms-code-ok').click();
  await page.getByTestId('sign-up-screen').waitFor();
  assert.deepEqual(session.pageErrors, []);
});

test('resend sends a new code; only the latest one is accepted', async () => {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await page.getByText('Daftar', { exact: true }).click();
  await page.getByTestId(`mall-${TENANT.mall}`).click();
  await enterTenantCode(page, TENANT.code);
  await page.getByTestId('tenant-confirm-dialog').getByText('Ya', { exact: true }).click();
  // Stored with its country code for the lookup; slice(3) drops +62 for typing, which leaves
  // 81219990002.
  const phone = '+6281219990002';
  await typeInto(
    page.getByTestId('phone-number-screen').getByTestId('phone-number-field'),
    phone.slice(3),
  );
  await page.getByTestId('phone-number-ok').click();
  await page.getByTestId('verify-phone-code-screen').waitFor();
  const first = await smsCodeFor(phone);

  await page.getByTestId('sms-code-resend').click();
  await page.getByText('Kami sudah mengirim ulang kode Pesan Singkat ke nomor').waitFor();
  await page.getByText('Ya', { exact: true }).click();
  // Read after the message that the code was sent again; an earlier read could return the first
  // code a second time.
  const second = await smsCodeFor(phone);
  assert.equal(await page.getByTestId('sms-code-field').inputValue(), '');

  // Two codes can come out equal by chance. The old code would then be the valid one, so its
  // refusal is checked only when they differ.
  if (first !== second) {
    await typeInto(page.getByTestId('sms-code-field'), first);
    await page.getByTestId('sms-code-ok').click();
    await page.getByText(STANDARD_FAILURE, { exact: true }).waitFor();
  }
  await typeInto(page.getByTestId('sms-code-field'), second);
  await page.getByTestId('sms-code-ok').click();
  await page.getByTestId('sign-up-screen').waitFor();
});
