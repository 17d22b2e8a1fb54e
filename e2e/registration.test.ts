import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { id as texts } from '../src/value/locales/id';
import { startSession, type Session, typeInto } from './harness';
import { MALL, fillForm, pickPhoto, reachRegistration } from './registration_road';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

// A number no seeded account holds.
const MEMBER = {
  digits: '81230000042',
  phone: '+6281230000042',
  name: 'Rina Wulandari',
  password: 'Fresh@2025',
};
/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

test('a new member registers with a photo from the file picker and lands signed in', async () => {
  const page = await session.newPage();
  // A tap on the photo asks for the camera first, as on phones.
  await page.context().grantPermissions(['camera'], { origin: session.baseUrl });
  await reachRegistration(page, session.baseUrl, MEMBER);
  assert.equal(await page.getByTestId('sign-up-phone').inputValue(), MEMBER.phone);

  // Leaving asks first; "no" keeps what was typed.
  await typeInto(page.getByTestId('sign-up-name'), MEMBER.name);
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByText(texts.are_you_want_to_leave_this_page).waitFor();
  await page.getByText(texts.no, { exact: true }).click();
  assert.equal(await page.getByTestId('sign-up-name').inputValue(), MEMBER.name);

  await fillForm(page, MEMBER);
  assert.equal(await page.getByTestId('sign-up-dob').inputValue(), '1994-08-17');
  await page.getByTestId('sign-up-ok').click();
  await page.getByText(texts.check_term).waitFor();
  // A new bar needs the last error to have cleared.
  await page.getByText(texts.check_term).waitFor({ state: 'hidden' });

  await page.getByTestId('sign-up-terms').click();
  await page.getByTestId('sign-up-ok').click();
  await page.getByText('You have to upload your photo').waitFor();
  await session.screenshot(page, 'sign_up_no_photo');

  await pickPhoto(page);
  await session.screenshot(page, 'sign_up_form');

  await page.getByTestId('sign-up-ok').click();
  await page.getByTestId('main-page').getByText(MEMBER.name).waitFor();
  assert.equal(await page.getByTestId('sign-up-screen').count(), 0);
  await session.screenshot(page, 'sign_up_home');

  // The server holds the new account, with the photo as a JPEG scaled to fit 500 pixels.
  const login = await session.server.inject({
    method: 'POST',
    url: `${MALL.path}/api/login`,
    payload: { phone: MEMBER.phone, password: MEMBER.password },
  });
  const { data } = login.json<{ data: { user: Record<string, unknown> } }>();
  assert.deepEqual(
    [data.user.gender, data.user.positions, data.user.transportation, data.user.dob],
    ['Female', 'Staff', 'Walk', '1994-08-17'],
  );
  const photo = await session.server.inject({
    method: 'GET',
    url: `${MALL.path}/${String(data.user.photo)}`,
  });
  assert.equal(photo.headers['content-type'], 'image/jpeg');
  assert.deepEqual(jpegSize(photo.rawPayload), { width: 500, height: 375 });

  // Signed in: a reload restores the home page.
  await page.reload();
  await page.getByTestId('main-page').getByText(MEMBER.name).waitFor();
  assert.deepEqual(session.pageErrors, []);
});
