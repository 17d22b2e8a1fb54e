/*
 * Checks the logic behind the profile form without rendering a screen. It covers the path from a
 * stored profile to form texts, the second fill after a reload, validation, the record built for
 * the update and the handling of the reply. Collaborators are plain functions passed in as
 * arguments, so the pause and the closing of the screen can be simulated without real time. The
 * texts are Indonesian, which makes a label that was mistaken for a stored value show up as a
 * difference. DARA is shared by the tests and must not be modified by any of them.
 */
import { AppConfig, appText } from '../../app_config';
import { User } from '../../models/user';
import type { TextKey } from '../../value/locales/en';
import {
  EMPTY_PROFILE_FORM,
  REFILL_DELAY_MS,
  profileFormErrors,
  profileFormOf,
  profileUpdateOf,
  refillProfileForm,
  reloadedProfile,
  updateProfileFlow,
  withHeldPhone,
} from './edit_screen_form';
import type { ProfileField, ProfileForm } from './profile_fields';
import { DARA, userOf } from '../../test_support/profile_fixture';

// Indonesian: the looked-up labels differ from the stored English words.
AppConfig.load('id');
// The screen's dynamic lookup of stored values.
const textOf = (value: string) => appText(value as TextKey);

// Picked values live in the form twice: the translated label for display and the stored word under
// the matching `Value` member. For example, 'Female' shows as 'Wanita' while genderValue stays
// 'Female'.
describe('profileFormOf', () => {
  // toEqual compares the whole form, so a member added to profileFormOf with a defined value has
  // to be added here too. 'Sister' stays in English because relationship is free text and is not
  // looked up.
  test('shows stored values through their keys and keeps the stored ones behind', () => {
    expect(profileFormOf(DARA, textOf)).toEqual({
      name: 'Dara',
      gender: 'Wanita',
      genderValue: 'Female',
      phone: '+6281210000002',
      position: 'Staf',
      positionValue: 'Staff',
      dob: '1995-02-03',
      howToAccess: 'Mobil',
      howToAccessValue: 'Car',
      address: 'Jl. Melati 4',
      urgentName: 'Sari',
      urgentPhone: '0812999',
      relationship: 'Sister',
    });
  });

  test('an absent value shows nothing, one without a text shows as stored', () => {
    // 'Train' has no text, so the lookup answers 'Train not found'; valueLabel recognises exactly
    // that form and falls back to 'Train'. The missing gender and position never reach the lookup.
    const form = profileFormOf(userOf({ transportation: 'Train' }), textOf);
    expect(form).toMatchObject({ gender: '', position: '', howToAccess: 'Train', name: '' });
  });
});

test('the held number replaces the profile one; none held leaves it', () => {
  const form = profileFormOf(DARA, textOf);
  expect(withHeldPhone(form, '+6281299999999').phone).toBe('+6281299999999');
  expect(withHeldPhone(form, undefined).phone).toBe('+6281210000002');
  // An empty held number counts as none, just like undefined, so it cannot blank the phone in the
  // form.
  expect(withHeldPhone(form, '').phone).toBe('+6281210000002');
});

describe('refillProfileForm', () => {
  // Differs from DARA in four values, so the tests can tell a refilled field from a kept one.
  const reloaded = userOf({
    ...DARA,
    address: 'Jl. Mawar 9',
    transportation: 'Bus',
    urgentName: 'Rini',
    phone: '+6281200000000',
  });

  test('without edits the reload replaces every field', () => {
    // The typed address is lost on purpose: what protects a field is its presence in the edited
    // set, not a difference between the form and the profile.
    const current = { ...profileFormOf(DARA, textOf), address: 'typed' };
    expect(refillProfileForm(current, reloaded, new Set(), textOf)).toEqual(
      profileFormOf(reloaded, textOf),
    );
  });

  test('fields the user edited keep the edit, the picker its stored value too', () => {
    const current: ProfileForm = {
      ...profileFormOf(DARA, textOf),
      address: 'Jl. Kenanga 1',
      howToAccess: 'Berjalan',
      howToAccessValue: 'Walk',
    };
    // Only the visible field is named, yet howToAccessValue must survive as well. Without it the
    // label would read 'Berjalan' while the stored value had become 'Bus', and the update would
    // send 'Bus'.
    const edited = new Set<ProfileField>(['address', 'howToAccess']);
    const next = refillProfileForm(current, reloaded, edited, textOf);
    expect(next).toMatchObject({
      address: 'Jl. Kenanga 1',
      howToAccess: 'Berjalan',
      howToAccessValue: 'Walk',
      urgentName: 'Rini',
      phone: '+6281200000000',
    });
  });
});

describe('reloadedProfile', () => {
  const delays: number[] = [];
  // Records the requested pause and resolves at once; `void` drops the number that push returns,
  // so the promise carries no value.
  const delay = async (ms: number) => void delays.push(ms);
  // Empties the array in place, because `delay` holds on to this same array.
  beforeEach(() => (delays.length = 0));

  test('hands the profile over one second after it arrives', async () => {
    const user = await reloadedProfile({ me: async () => DARA, stillOpen: () => true, delay });
    expect(user).toBe(DARA);
    expect(delays).toEqual([REFILL_DELAY_MS]);
  });

  // Both replies must end before the pause, which the empty `delays` proves. The second one is a
  // User object whose empty status marks it as carrying no profile; filling from it would blank
  // the form.
  test.each([
    ['no token or a failed load', undefined],
    ['a reply without a profile', userOf({ status: '' })],
  ])('%s: nothing to fill from', async (_case, reply) => {
    const user = await reloadedProfile({ me: async () => reply, stillOpen: () => true, delay });
    expect(user).toBeUndefined();
    expect(delays).toEqual([]);
  });

  test('nothing once the screen has gone during the pause', async () => {
    let alive = true;
    const user = await reloadedProfile({
      me: async () => DARA,
      stillOpen: () => alive,
      // Closes the screen during the pause. The result is undefined only because stillOpen is
      // asked after the delay; a check made before it would still have seen true.
      delay: async () => void (alive = false),
    });
    expect(user).toBeUndefined();
  });
});

describe('profileFormErrors', () => {
  const full = profileFormOf(DARA, textOf);

  // Each patch is laid over a complete form, so the expected messages come from the patched fields
  // alone. The address ' ' passes because the check does not trim.
  test.each<[string, Partial<ProfileForm>, Partial<Record<ProfileField, string>>]>([
    ['a complete profile', {}, {}],
    ['no date of birth: not checked', { dob: '' }, {}],
    ['a fixed field missing blocks the update', { name: '' }, { name: appText('enter_name') }],
    ['a blank address counts as text', { address: ' ' }, {}],
    [
      'the urgent contact emptied',
      { urgentName: '', urgentPhone: '', relationship: '' },
      {
        urgentName: appText('enter_name'),
        urgentPhone: appText('enter_phone'),
        relationship: appText('enter_relate'),
      },
    ],
  ])('%s', (_case, patch, expected) => {
    expect(profileFormErrors({ ...full, ...patch }, appText)).toEqual(expected);
  });

  // Of the ten rows in PROFILE_FIELDS nine fail, the fixed ones included. Both lists are sorted,
  // so the order of the rows does not matter here.
  test('an empty form fails every field but the date of birth', () => {
    expect(Object.keys(profileFormErrors(EMPTY_PROFILE_FORM, appText)).sort()).toEqual(
      [
        'address',
        'gender',
        'howToAccess',
        'name',
        'phone',
        'position',
        'relationship',
        'urgentName',
        'urgentPhone',
      ].sort(),
    );
  });
});

// The label 'Bis' and the stored value 'Bus' differ, so the expected transportation shows which of
// the two is written. The refresh token is not part of the form and can only come from the base
// profile.
test('the update record takes the stored pick and the typed texts over the profile', () => {
  const form: ProfileForm = {
    ...profileFormOf(DARA, textOf),
    howToAccess: 'Bis',
    howToAccessValue: 'Bus',
    address: 'Jl. Kenanga 1',
  };
  const user = profileUpdateOf(form, DARA);
  expect(user).toMatchObject({
    transportation: 'Bus',
    address: 'Jl. Kenanga 1',
    urgentName: 'Sari',
    gender: 'Female',
    positions: 'Staff',
    refreshToken: 'refresh-1',
  });
  // The base has to be copied, not written to: the screen keeps it in state, and here it is the
  // shared fixture.
  expect(user).not.toBe(DARA);
  expect(DARA.address).toBe('Jl. Melati 4');
});

describe('updateProfileFlow', () => {
  // The reply has two levels. Undefined stands for a failed update, while an object with an
  // undefined value is a success that brought no profile.
  function deps(reply: { value: User | undefined } | undefined) {
    // A new holder for each call, so the user assigned by the flow does not leak into the next
    // test.
    const signIn: { user: User | undefined } = { user: DARA };
    const updateRefreshToken = jest.fn();
    const successDialog = jest.fn(() => Promise.resolve());
    const updateMyProfile = jest.fn(async () => reply);
    return {
      signIn,
      updateRefreshToken,
      successDialog,
      updateMyProfile,
      run: () =>
        updateProfileFlow(DARA, {
          profile: { updateMyProfile },
          signIn,
          updateRefreshToken,
          text: appText,
          stillOpen: () => true,
          successDialog,
        }),
    };
  }

  // toBe demands the very object from the reply, not a merge with the old user. Its token
  // 'refresh-2' replaces 'refresh-1' in the configuration.
  test('an updated profile becomes the signed-in user and brings its refresh token', async () => {
    const updated = userOf({ ...DARA, address: 'new', refreshToken: 'refresh-2' });
    const d = deps({ value: updated });
    expect(await d.run()).toBe(true);
    expect(d.signIn.user).toBe(updated);
    expect(d.updateRefreshToken).toHaveBeenCalledWith('refresh-2');
    expect(d.successDialog).toHaveBeenCalledWith(appText('profile_update'), expect.any(Function));
  });

  // Neither reply has a token to pass on. Calling updateRefreshToken anyway would overwrite the
  // one that renews the session, so the call itself must not happen.
  test.each([
    ['a success without a profile', { value: undefined }],
    ['a profile without a refresh token', { value: userOf({ name: 'Dara' }) }],
  ])('%s still shows the dialog and keeps the refresh token', async (_case, reply) => {
    const d = deps(reply);
    expect(await d.run()).toBe(true);
    expect(d.updateRefreshToken).not.toHaveBeenCalled();
    expect(d.successDialog).toHaveBeenCalledTimes(1);
  });

  test('a failed update changes nothing and shows no dialog', async () => {
    const d = deps(undefined);
    expect(await d.run()).toBe(false);
    expect(d.signIn.user).toBe(DARA);
    expect(d.successDialog).not.toHaveBeenCalled();
  });
});
