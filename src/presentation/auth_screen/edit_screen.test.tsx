/*
 * Opens the profile form through the home page's drawer, then follows the reloaded profile into
 * the fields and the edited values into the update. The account service is mocked and reset
 * between tests, so each test sets the outcome of `load` before opening the screen. The signed-in
 * user held by `SignInProvider` is what the fields show until a reload succeeds. Fake timers let
 * the tests stop just before and exactly at the delayed refill.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getProfile, updateProfile } from '../../api/account_service';
import { appText } from '../../app_config';
import { getConfig } from '../../config/config';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigationRef } from '../../helper/navigation';
import { ScreenAuthType } from '../../helper/screen_auth_type';
import { User } from '../../models/user';
import { GlobalProvider } from '../../provider/global_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { DARA, userOf } from '../../test_support/profile_fixture';

jest.mock('../../api/account_service');

const load = jest.mocked(getProfile);
const update = jest.mocked(updateProfile);
/**
 * `act` makes sure that renders caused by the timers are finished before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;

/** The drawer's edit link opens the profile of the signed-in user. */
async function openFromHome() {
  const { registry } = renderApp('MainPage', { locale: 'en' });
  // The registry exists only after the render, and the user must be in place before the edit link
  // is pressed, because the form fills from it at once.
  act(() => {
    registry.get(SignInProvider).user = DARA;
  });
  fireEvent.press(await screen.findByTestId('home-drawer-button'));
  fireEvent.press(await screen.findByTestId('drawer-edit'));
  await screen.findByTestId('edit-screen');
  return registry;
}

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  load.mockReset();
  update.mockReset();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  // The reload is expected to be called with this stored token.
  void AppSharePreference.preferences.setString('token', 'access-token');
});

describe('EditScreen', () => {
  test('fills at once, then a second after the reload, keeping what the user typed', async () => {
    let arrive!: (user: User) => void;
    // Keeps the resolver so that the test decides when the profile arrives. The promise runs its
    // callback at once, so `arrive` is set before it is used.
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await openFromHome();

    expect(value('profile-name')).toBe('Dara');
    expect(value('profile-gender')).toBe(appText('Female'));
    expect(value('profile-how-to-access')).toBe(appText('Car'));
    expect(value('profile-urgent-name')).toBe('Sari');
    for (const fixed of ['name', 'gender', 'phone', 'position', 'dob']) {
      expect(screen.getByTestId(`profile-${fixed}`).props.editable).toBe(false);
    }
    expect(screen.getByTestId('profile-address').props.editable).toBe(true);
    expect(load).toHaveBeenCalledWith('access-token');

    // Typed before the reload arrives, so this field differs from both the held and the reloaded
    // profile and must win over the latter.
    fireEvent.changeText(screen.getByTestId('profile-address'), 'Jl. Kenanga 1');
    await act(async () =>
      arrive(userOf({ ...DARA, name: 'Dara Ayu', address: 'Jl. Mawar 9', urgentName: 'Rini' })),
    );
    // Pins the delay to the millisecond: at 999 the old urgent name still stands, and at 1000 the
    // new one appears. The untouched fields take the reloaded values while the typed address
    // stays.
    await advance(999);
    expect(value('profile-urgent-name')).toBe('Sari');

    await advance(1);
    expect(value('profile-urgent-name')).toBe('Rini');
    expect(value('profile-name')).toBe('Dara Ayu');
    expect(value('profile-address')).toBe('Jl. Kenanga 1');
  });

  test('the update sends the pick and the texts, then shows success and keeps the screen', async () => {
    // With the reload failing, the form keeps the held user's values and no later refill
    // interferes with the update.
    load.mockRejectedValue(new Error('offline'));
    const updated = userOf({ ...DARA, transportation: 'Bus', refreshToken: 'refresh-2' });
    update.mockResolvedValue(updated);
    const registry = await openFromHome();

    fireEvent.press(screen.getByTestId('profile-how-to-access-tap'));
    fireEvent.press(await screen.findByText(appText('bus')));
    await waitFor(() => expect(value('profile-how-to-access')).toBe(appText('bus')));
    fireEvent.changeText(screen.getByTestId('profile-relationship'), 'Mother');
    fireEvent.press(screen.getByTestId('profile-update'));

    expect(await screen.findByText('Profile update success')).toBeOnTheScreen();
    expect(update).toHaveBeenCalledTimes(1);
    // The pick is sent as 'Bus' although the field shows its display text. The address was never
    // touched, yet it is sent along with the edited fields.
    expect(update.mock.calls[0][0]).toMatchObject({
      transportation: 'Bus',
      relationship: 'Mother',
      address: 'Jl. Melati 4',
    });
    // `toBe` demands the very object the service returned, so the held user is replaced and not
    // merged. Its new refresh token must reach the config too.
    expect(registry.get(SignInProvider).user).toBe(updated);
    expect(getConfig().refresh_token).toBe('refresh-2');

    fireEvent.press(screen.getByLabelText('ok'));
    await waitFor(() => expect(screen.queryByText('Profile update success')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditScreen');
    expect(value('profile-relationship')).toBe('Mother');
  });

  test('"change" sets the phone-change flow before the phone-number screen opens', async () => {
    load.mockRejectedValue(new Error('offline'));
    const registry = await openFromHome();

    fireEvent.press(screen.getByTestId('profile-change-phone'));
    // Checked straight after the press without waiting, which proves the flow type is set before
    // the phone-number screen can read it.
    expect(registry.get(GlobalProvider).authType).toBe(ScreenAuthType.change_phone);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PhoneNumberScreen'));
  });
});
