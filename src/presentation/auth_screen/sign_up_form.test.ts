/*
 * Tests the registration's logic without rendering a screen: the field checks, the record that is
 * sent, the submit with its outcomes, the photo choice and the resizing of pictures. Most form
 * cases start from one valid set of fields and change just what they test. The submit tests hand
 * in their own dependencies and collect the token update and the page opening in one list, so the
 * order of the two can be checked. Expected messages are looked up by key, which keeps the tests
 * independent of the wording.
 */
import { AppConfig, appText } from '../../app_config';
import { debugLog } from '../../debug_log';
import { TenantCode } from '../../models/tenant_code';
import { User } from '../../models/user';
import { fitWithin } from '../../platform/image_picker_types';
import { SignUpProvider } from '../../provider/sign_up_provider';
import type { TextKey } from '../../value/locales/en';
import {
  buildSignUpUser,
  checkField,
  checkForm,
  choosePhoto,
  emptySignUpFields,
  submitSignUp,
  type SignUpField,
  type SignUpFields,
  type SubmitDeps,
} from './sign_up_form';

// Loaded at the top level so the texts are ready before the first lookup.
AppConfig.load('en');
const text = (key: TextKey) => appText(key);

/**
 * Counts in calendar days of local time, not in blocks of 24 hours. `Date` rolls a day out of
 * range into the neighbouring month: on 1 March, -1 asks for day 0, which is the last day of
 * February.
 */
function daysFromToday(days: number, hours = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
}

/**
 * A pick that passes the date check, taken at noon of the day before.
 */
const YESTERDAY = daysFromToday(-1, 12);

/**
 * Passes every check together with `YESTERDAY`. The position and access labels differ from their
 * stored values ('Staf' and 'Staff', 'Sepeda motor' and 'Moto'), so a label sent by mistake would
 * be noticed. The text in `dob` does not follow the pick, which the cases pass separately.
 */
const VALID: SignUpFields = {
  name: 'Rina Wulandari',
  gender: 'Female',
  genderValue: 'Female',
  phone: '+6281230000099',
  password: 'Fresh@2025',
  rePassword: 'Fresh@2025',
  position: 'Staf',
  positionValue: 'Staff',
  dob: '1994-08-17',
  howToAccess: 'Sepeda motor',
  howToAccessValue: 'Moto',
  address: 'Jl. Melati 4',
  urgentName: 'Sari',
  urgentPhone: '0812000111',
  relationship: 'Sister',
};

const TENANT = Object.assign(new TenantCode(), { id: 101, categoryId: 7, name: 'Kopi Senja' });

describe('field checks', () => {
  // Each row gives the field, the changes to the valid form, the picked date and the key of the
  // expected message, where undefined means the field passes. A single space counts as filled in.
  // 'Fr@1' fails even with the mixed characters that 'fresh2025' lacks, and the repeated password
  // must match exactly, down to a trailing space. Months count from 0, so `new Date(1895, 2, 5)`
  // is 5 March.
  test.each<[SignUpField, Partial<SignUpFields>, Date | undefined, TextKey | undefined]>([
    ['name', { name: '' }, YESTERDAY, 'enter_name'],
    ['name', { name: ' ' }, YESTERDAY, undefined],
    ['gender', { gender: '' }, YESTERDAY, 'choose_gender'],
    ['phone', { phone: '' }, YESTERDAY, 'enter_phone'],
    ['password', { password: 'fresh2025' }, YESTERDAY, 'enter_pass'],
    ['password', { password: 'Fr@1', rePassword: 'Fr@1' }, YESTERDAY, 'enter_pass'],
    ['rePassword', { rePassword: 'Fresh@2025 ' }, YESTERDAY, 'pass_not_match'],
    ['rePassword', { password: '', rePassword: '' }, YESTERDAY, undefined],
    ['position', { position: '' }, YESTERDAY, 'choose_pos'],
    ['dob', { dob: '' }, undefined, 'enter_date'],
    ['dob', { dob: '1895-03-05' }, new Date(1895, 2, 5), 'enter_date'],
    // Confirming the picker's start, the current moment, lies after 00:00 of today.
    ['dob', {}, daysFromToday(0, 9), 'enter_date'],
    ['dob', {}, YESTERDAY, undefined],
    ['howToAccess', { howToAccess: '' }, YESTERDAY, 'enter_how'],
    ['address', { address: '' }, YESTERDAY, 'enter_address'],
    ['urgentName', { urgentName: '' }, YESTERDAY, 'enter_name'],
    ['urgentPhone', { urgentPhone: '' }, YESTERDAY, 'enter_phone'],
    ['relationship', { relationship: '' }, YESTERDAY, 'enter_relate'],
  ])('%s with %j (picked %s) → %s', (field, changes, picked, key) => {
    // Spread into a new object, so `VALID` stays unchanged for the next row.
    const fields = { ...VALID, ...changes };
    // For a row without a key this expects undefined itself, not an empty text.
    expect(checkField(field, fields, picked, text)).toBe(key && text(key));
  });

  test('a filled form passes; an empty one fails every field in its own words', () => {
    expect(checkForm(VALID, YESTERDAY, text)).toEqual({});
    // Both repeated passwords are empty, so they match.
    expect(checkForm(emptySignUpFields(), undefined, text)).toEqual({
      name: text('enter_name'),
      gender: text('choose_gender'),
      phone: text('enter_phone'),
      password: text('enter_pass'),
      position: text('choose_pos'),
      dob: text('enter_date'),
      howToAccess: text('enter_how'),
      address: text('enter_address'),
      urgentName: text('enter_name'),
      urgentPhone: text('enter_phone'),
      relationship: text('enter_relate'),
    });
  });
});

// `toMatchObject` ignores further keys in the JSON, so the ones that matter are listed here. The
// last two show that values nobody set are sent as null.
test('the registration record sends the pickers’ values and the tenant, not labels', () => {
  const user = buildSignUpUser(VALID, TENANT);
  expect(user.toJson()).toMatchObject({
    name: 'Rina Wulandari',
    gender: 'Female',
    phone: '+6281230000099',
    password: 'Fresh@2025',
    positions: 'Staff',
    tenant_id: 101,
    tenant_cat_id: 7,
    dob: '1994-08-17',
    transportation: 'Moto',
    address: 'Jl. Melati 4',
    urgent_name: 'Sari',
    urgent_phone: '0812000111',
    relationship: 'Sister',
    id: null,
    refresh_token: null,
  });
});

describe('submitSignUp', () => {
  // The error bar clears itself by a timer, which the tests move forward instead of waiting for
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a submit that succeeds; `overrides` are spread last and win over the defaults. The
  // returned `signIn` is the default object, so a test that overrides `signIn` must look at its
  // own object or at `deps.signIn`.
  function setUp(overrides: Partial<SubmitDeps> = {}) {
    const registered = Object.assign(new User(), { name: 'Rina', refreshToken: 'refresh-9' });
    // A real provider with only `signup` replaced, so the error message, its flag and the reset
    // run their own code.
    const signUp = new SignUpProvider();
    const signup = jest.spyOn(signUp, 'signup').mockResolvedValue(registered);
    const signIn: SubmitDeps['signIn'] = { tenant: TENANT, user: undefined };
    const calls: string[] = [];
    const deps: SubmitDeps = {
      fields: VALID,
      picked: YESTERDAY,
      terms: true,
      photo: new Blob(['jpeg']),
      text,
      showErrors: jest.fn(),
      dismissKeyboard: jest.fn(),
      signUp,
      signIn,
      wrapper: { updateRefreshToken: (token) => calls.push(`refresh ${token}`) },
      // Passed on to `signup`, which is replaced here, so nothing in these tests asks for the
      // token.
      idToken: async () => 'id-token',
      accepted: { current: false },
      nav: {
        // Answering true reports the page as opened, which `submitSignUp` turns into 'signed_in'.
        replaceAllWhenLoaded: async (name: string) => {
          calls.push(`replaceAllWhenLoaded ${name}`);
          return true;
        },
      },
      ...overrides,
    };
    return { deps, signUp, signup, signIn, registered, calls };
  }

  test('a registration holds the user, takes its refresh token and leaves only the home page', async () => {
    const { deps, signup, signIn, registered, calls } = setUp();
    await expect(submitSignUp(deps)).resolves.toBe('signed_in');
    const [user, photo] = signup.mock.calls[0];
    expect(user.positions).toBe('Staff');
    expect(photo).toBe(deps.photo);
    expect(signIn.user).toBe(registered);
    // The refresh token is stored before the home page opens.
    expect(calls).toEqual(['refresh refresh-9', 'replaceAllWhenLoaded MainPage']);
    // Once this is set, another OK skips the registration and only opens the home page.
    expect(deps.accepted.current).toBe(true);
  });

  // The last column is the message expected in the error bar. Invalid fields have none there,
  // because their messages go to `showErrors` instead.
  test.each<[string, Partial<SubmitDeps>, string, TextKey | undefined]>([
    ['an invalid field', { fields: { ...VALID, address: '' } }, 'invalid', undefined],
    // The terms message needs valid inputs first.
    [
      'invalid and unticked',
      { fields: { ...VALID, name: '' }, terms: false },
      'invalid',
      undefined,
    ],
    ['terms unticked', { terms: false }, 'no_terms', 'check_term'],
    [
      'no tenant held',
      { signIn: { tenant: undefined, user: undefined } },
      'no_tenant',
      'something_wrong',
    ],
  ])('%s: nothing is sent', async (_case, overrides, outcome, message) => {
    const { deps, signUp, signup, calls } = setUp(overrides);
    await expect(submitSignUp(deps)).resolves.toBe(outcome);
    expect(signup).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(signUp.hasError).toBe(message !== undefined);
    expect(signUp.errorMessage).toBe(message ? text(message) : '');
    // Runs the reset that `flashError` scheduled. In the rows without a message the bar was never
    // filled and just stays empty.
    jest.advanceTimersByTime(3000);
    expect(signUp).toMatchObject({ hasError: false, errorMessage: '' });
  });

  // `here` is asked only after the server's answer, so returning false stops the page opening but
  // not the registration.
  test('a registration accepted after the form was left opens nothing', async () => {
    const { deps, signup, signIn, registered, calls } = setUp({ here: () => false });
    await expect(submitSignUp(deps)).resolves.toBe('left');
    expect(signup).toHaveBeenCalledTimes(1);
    // The account exists: the session is kept for the next start.
    expect(signIn.user).toBe(registered);
    expect(calls).toEqual(['refresh refresh-9']);
  });

  test('a refused registration stays on the form', async () => {
    const { deps, signup, signIn, calls } = setUp();
    // Replaces the success prepared by `setUp`; an undefined user is how `signup` reports a
    // refusal, and the submit ends before the user or the token is stored.
    signup.mockResolvedValue(undefined);
    await expect(submitSignUp(deps)).resolves.toBe('failed');
    expect(signIn.user).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('choosePhoto', () => {
  const picked = { uri: 'file:///photo.jpg', file: { uri: 'file:///photo.jpg' } };

  // The last number is how often the picker may open. A picker that rejects must still give a
  // resolved undefined, because `choosePhoto` catches the error.
  test.each([
    ['granted', async () => true, async () => picked, picked, 1],
    ['refused: the picker never opens', async () => false, async () => picked, undefined, 0],
    [
      'a failing picker leaves the photo as it was',
      async () => true,
      () => Promise.reject(new Error('no camera')),
      undefined,
      1,
    ],
  ])('%s', async (_case, checkPermission, pickPhoto, expected, picks) => {
    jest.spyOn(debugLog, 'print').mockImplementation(() => {});
    const picker = { pickPhoto: jest.fn(pickPhoto) };
    await expect(choosePhoto('camera', { checkPermission, picker })).resolves.toBe(expected);
    expect(picker.pickPhoto).toHaveBeenCalledTimes(picks);
  });
});

// The limit is 500 for the longer side, and only that side is named in the result. A picture of
// 500 by 500 already fits and gives undefined; at 501 by 501 the sides tie, and the width is
// chosen.
test.each([
  [400, 300, undefined],
  [500, 500, undefined],
  [4000, 3000, { width: 500 }],
  [3000, 4000, { height: 500 }],
  [501, 501, { width: 500 }],
])('a %i×%i picture is resized by %j', (width, height, expected) => {
  expect(fitWithin(width, height)).toEqual(expected);
});
