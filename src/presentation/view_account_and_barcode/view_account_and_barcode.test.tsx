/*
 * Opens the ID card over the home page with a signed-in user and checks what the card shows, how
 * its clock runs and when SignInProvider.isActive may change. The profile call is mocked, so a
 * test decides whether the reload succeeds, fails or stays pending, and fake timers pinned to one
 * moment make the clock text predictable. Several tests leave the card first, settle the held
 * promise afterwards and then look for late effects: a changed flag, a cover or a running timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { getProfile } from '../../api/account_service';
import { appText } from '../../app_config';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, navigationRef } from '../../helper/navigation';
import { TenantCode } from '../../models/tenant_code';
import type { User } from '../../models/user';
import type { ProviderRegistry } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { DARA, userOf } from '../../test_support/profile_fixture';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';

jest.mock('../../api/account_service');

const load = jest.mocked(getProfile);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Joins the clock's text runs into one string. A hidden colon reads as a space, so the blink shows
 * up as '14 05' against '14:05'.
 */
const clockText = () => {
  const runs = screen.getByTestId('id-card-clock').props.children as {
    props: { children: string };
  }[];
  return runs.map((run) => run.props.children).join('');
};
/**
 * The async variant also flushes promises between timers, which matters here because the clock's
 * interval is set in code that runs after an awaited reload.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const CARD_USER = userOf({
  ...DARA,
  qrCode: 'STAFF-1-2-a1b2c3',
  tenant: Object.assign(new TenantCode(), { name: 'Kopi Senja' }),
});

/** The home page with `user` signed in and the ID card pushed over it. */
async function openCard(user: User = CARD_USER): Promise<ProviderRegistry> {
  const { registry } = renderApp('MainPage', { locale: 'en' });
  act(() => {
    registry.get(SignInProvider).user = user;
  });
  // The home tile's push is tested with the home page.
  await screen.findByTestId('main-page');
  // The promise of push settles only when the page is popped. `void` keeps it from act, which
  // would otherwise wait for a page that is still open.
  act(() => void navigation.push('ViewAccountAndBarcode'));
  await screen.findByTestId('view-account-and-barcode');
  return registry;
}

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  // Pins 14:05:30 on 17 May 2024 (months count from 0). Half a minute is left before the minute
  // changes, so the few seconds a test ticks through keep reading 14 and 05.
  jest.useFakeTimers({ now: new Date(2024, 4, 17, 14, 5, 30) });
  // Also drops the reply set by an earlier test: until a test sets its own, getProfile returns
  // undefined.
  load.mockReset();
  // The home page below stays at its update check: its loads start no timers here.
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockReturnValue(new Promise(() => {}));
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'access-1');
  void AppSharePreference.preferences.setString('mall', 'Grand Indah Mall');
});
afterEach(() => jest.useRealTimers());

describe('ViewAccountAndBarcode', () => {
  test('shows the card of the held user with the QR code of its qr_code', async () => {
    load.mockResolvedValue(CARD_USER);
    await openCard();
    // 'PM' follows from the pinned hour, 14, and the mall name from the preference stored in
    // beforeEach.
    for (const text of ['Grand Indah Mall', 'Dara', 'Staff', 'Kopi Senja', 'PM']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('STAFF-1-2-a1b2c3');
  });

  test('a user without a code gets an empty square, not a broken page', async () => {
    load.mockResolvedValue(CARD_USER);
    // The explicit undefined comes after the spread, so it replaces the code of CARD_USER.
    await openCard(userOf({ ...CARD_USER, qrCode: undefined }));
    expect(screen.getByTestId('id-card-qr')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  test('the clock starts a second after the reload and blinks its colon every second', async () => {
    let arrive!: (user: User) => void;
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await openCard();
    // The interval is set only once the reload has settled, so three seconds of waiting bring no
    // tick.
    await tick(3000);
    expect(clockText()).toBe('00:00');

    await act(async () => arrive(CARD_USER));
    // Stops one millisecond short of the first tick. The loop then ends at 1999, 2999 and 3999 ms
    // after the reload, so each pass holds exactly one tick, at 1000, 2000 and 3000 ms.
    await tick(999);
    expect(clockText()).toBe('00:00');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tick(1000);
      seen.push(clockText());
    }
    expect(seen).toEqual(['14 05', '14:05', '14 05']);
  });

  test.each([
    ['no stored token', () => AppSharePreference.preferences.setString('token', null), true],
    ['a failed profile load', () => load.mockRejectedValue(new Error('503')), true],
    ['a loaded profile', () => load.mockResolvedValue(CARD_USER), false],
  ])('%s: inactive cover %s', async (_, arrange, covered) => {
    // Must run before the card opens, because the reload starts as soon as the card has mounted.
    void arrange();
    await openCard();
    // Lets the settled reload reach the provider and the cover re-render, without moving the
    // clock.
    await tick(0);
    expect(screen.queryByText(appText('inactive')) !== null).toBe(covered);
  });

  test('the cover stays from a failed visit until a later reload brings a profile', async () => {
    load.mockRejectedValue(new Error('503'));
    const registry = await openCard();
    await tick(0);
    fireEvent.press(screen.getByTestId('id-card-close'));
    // The flag lives in the provider, not in the page, so it outlasts the closed card and the
    // second visit starts covered.
    expect(registry.get(SignInProvider).isActive).toBe(false);

    let arrive!: (user: User) => void;
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    // The home tile's push is tested with the home page.
    await screen.findByTestId('main-page');
    act(() => void navigation.push('ViewAccountAndBarcode'));
    await screen.findByTestId('view-account-and-barcode');
    expect(screen.getByTestId('id-card-inactive')).toBeOnTheScreen();
    await act(async () => arrive(CARD_USER));
    expect(screen.queryByTestId('id-card-inactive')).toBeNull();
  });

  describe('a reload that lands once the card has closed or the user signed out writes nothing', () => {
    /** Holds the next profile reload until the test settles it. */
    function holdReload() {
      // A promise runs its executor at once, so `settle` is assigned before holdReload returns,
      // even though the reload has not been requested yet.
      let settle!: (user: User | Error) => void;
      load.mockReturnValueOnce(
        new Promise<User>((resolve, reject) => {
          settle = (result) => (result instanceof Error ? reject(result) : resolve(result));
        }),
      );
      return (result: User | Error) => act(async () => settle(result));
    }

    // Resets the providers and replaces the whole stack in one act, so the card unmounts in the
    // same step in which its user disappears.
    function signOut(registry: ProviderRegistry) {
      void AppSharePreference.preferences.clear();
      act(() => {
        registry.resetAll();
        navigation.replaceAll('MainPage');
      });
    }

    const close = () => fireEvent.press(screen.getByTestId('id-card-close'));

    // In the two closing rows activeBefore is the opposite of what the reload would write: a
    // failure would turn true into false, a profile false into true. A late write therefore cannot
    // go unnoticed.
    test.each([
      { end: 'the card closes', activeBefore: true, what: 'fails', lands: new Error('503') },
      { end: 'the card closes', activeBefore: false, what: 'brings a profile', lands: CARD_USER },
      { end: 'the user signs out', activeBefore: false, what: 'fails', lands: new Error('503') },
      { end: 'the user signs out', activeBefore: true, what: 'brings a profile', lands: CARD_USER },
    ])('$end, then the reload $what: isActive stays', async ({ end, activeBefore, lands }) => {
      const release = holdReload();
      const registry = await openCard();
      const signIn = registry.get(SignInProvider);
      act(() => {
        signIn.isActive = activeBefore;
      });

      if (end === 'the card closes') close();
      else signOut(registry);
      // Read after leaving, not before, since a sign-out may itself change the flag; only what the
      // reload does from here on counts.
      const after = signIn.isActive;
      await release(lands);

      expect(signIn.isActive).toBe(after);
      expect(signIn.hasError).toBe(false);
    });

    test("a reload dropped by a sign-out leaves no cover on the next user's card", async () => {
      const release = holdReload();
      const registry = await openCard();
      signOut(registry);
      await release(new Error('503'));

      // The next user signs in; their own reload has not come back yet.
      void AppSharePreference.preferences.setString('token', 'access-2');
      // This reload never settles, so a cover on the new card could only come from state left
      // behind by the dropped one.
      load.mockReturnValue(new Promise(() => {}));
      act(() => {
        registry.get(SignInProvider).user = userOf({ ...CARD_USER, name: 'Eko' });
      });
      act(() => void navigation.push('ViewAccountAndBarcode'));
      await screen.findByTestId('view-account-and-barcode');

      expect(screen.getByText('Eko')).toBeOnTheScreen();
      expect(screen.queryByTestId('id-card-inactive')).toBeNull();
    });
  });

  test('the close icon pops with false; closing before the reload leaves no timer', async () => {
    let arrive!: (user: User) => void;
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    renderApp('MainPage', { locale: 'en' });
    await screen.findByTestId('main-page');
    // Kept outside act so that the value the page is popped with can be checked once the close
    // icon has been pressed.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigation.push('ViewAccountAndBarcode');
    });
    await screen.findByTestId('view-account-and-barcode');

    fireEvent.press(screen.getByTestId('id-card-close'));
    await expect(result).resolves.toBe(false);
    expect(routeNames()).toEqual(['MainPage']);
    // The reload lands after the unmount. Had it started the interval, the timer would still be
    // counted below, because the page's cleanup has already run.
    await act(async () => arrive(CARD_USER));
    await tick(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
