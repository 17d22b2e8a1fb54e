/*
 * Drives the app through sign-up, from the sign-in page to the home page of a newly registered
 * member. registerNewMember runs the whole road; its steps are exported so that a test can stop
 * between them to check errors or take pictures. All progress lives in the page, so the steps run
 * in order: the SMS code after the phone number, the form after the code. The camera permission is
 * granted before the photo step.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { pickDate, typeInto, type Session } from './harness';

/**
 * digits is what gets typed and phone is the key for the code lookup, so both must name one
 * number: 81230000042 goes with +6281230000042.
 */
export interface NewMember {
  digits: string;
  phone: string;
  name: string;
  password: string;
}

export const MALL = { testId: 'mall-Grand Indah Mall', path: '/mall/grand-indah' };
export const TENANT_CODE = '1000101';
// 800×600: larger than the upload limit, so the app must scale it down.
export const PHOTO = path.join(__dirname, 'fixtures', 'photo.png');

export async function smsCodeFor(baseUrl: string, phone: string): Promise<string> {
  // The + of a phone number would be read as a space in a query string, so +62812 has to travel as
  // %2B62812.
  const res = await fetch(`${baseUrl}/__test/phone/code?phoneNumber=${encodeURIComponent(phone)}`);
  assert.equal(res.status, 200);
  const { code } = (await res.json()) as { code: string };
  return code;
}

/** Sign up → mall → tenant code → phone number → SMS code: the registration screen. */
export async function reachRegistration(page: Page, baseUrl: string, member: NewMember) {
  await page.goto(baseUrl);
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByText(texts.sign_up, { exact: true }).click();
  await page.getByTestId(MALL.testId).click();
  await typeInto(page.getByTestId('tenant-code-field'), TENANT_CODE);
  await page.getByTestId('tenant-code-ok').click();
  await page.getByTestId('tenant-confirm-dialog').getByText(texts.yes, { exact: true }).click();
  // The sign-in page has a phone-number-field as well, so the lookup is scoped to this screen.
  await typeInto(
    page.getByTestId('phone-number-screen').getByTestId('phone-number-field'),
    member.digits,
  );
  await page.getByTestId('phone-number-ok').click();
  // smsCodeFor asks once, without retrying, so the code screen must show first.
  await page.getByTestId('verify-phone-code-screen').waitFor();
  await typeInto(page.getByTestId('sms-code-field'), await smsCodeFor(baseUrl, member.phone));
  await page.getByTestId('sms-code-ok').click();
  await page.getByTestId('sign-up-screen').waitFor();
}

async function choose(page: Page, field: string, label: string) {
  await page.getByTestId(`${field}-tap`).click();
  await page.getByText(label, { exact: true }).click();
}

export async function fillForm(page: Page, member: NewMember) {
  await typeInto(page.getByTestId('sign-up-name'), member.name);
  await choose(page, 'sign-up-gender', texts.female);
  await typeInto(page.getByTestId('sign-up-password'), member.password);
  await typeInto(page.getByTestId('sign-up-re-password'), member.password);
  await choose(page, 'sign-up-position', texts.staff);
  await pickDate(page, 'sign-up-dob-input', '1994-08-17');
  await choose(page, 'sign-up-how-to-access', texts.walk);
  await typeInto(page.getByTestId('sign-up-address'), 'Jl. Melati 4, Jakarta');
  await typeInto(page.getByTestId('sign-up-urgent-name'), 'Sari');
  await typeInto(page.getByTestId('sign-up-urgent-phone'), '0812000111');
  await typeInto(page.getByTestId('sign-up-relationship'), 'Sister');
}

/** Picks the fixture photo through the file chooser (the camera permission must be granted). */
export async function pickPhoto(page: Page) {
  await page.getByTestId('sign-up-photo').click();
  // The listener is set up before the tap that opens the chooser; set up afterwards it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(texts.photo, { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  // Submitting before the preview shows could still count as having no photo.
  await page.getByTestId('sign-up-photo-image').waitFor();
}

/** The whole road for a member with the usual answers; ends on their home page, signed in. */
export async function registerNewMember(page: Page, session: Session, member: NewMember) {
  await page.context().grantPermissions(['camera'], { origin: session.baseUrl });
  await reachRegistration(page, session.baseUrl, member);
  await fillForm(page, member);
  await page.getByTestId('sign-up-terms').click();
  await pickPhoto(page);
  await page.getByTestId('sign-up-ok').click();
  await page.getByTestId('main-page').getByText(member.name).waitFor();
}
