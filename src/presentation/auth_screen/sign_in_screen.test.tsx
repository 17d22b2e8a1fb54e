/*
 * Runs the sign-in page and the hidden passcode page inside the rendered app, with the remote
 * update check and mall list stubbed. The tests type and press on screen, then read the outcome
 * from the current route, the shared providers and the app's config. The passcode test depends on
 * its own order, as each correct entry flips the mall type left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SHAKE_MS } from '../../components/passcode_keypad';
import { getConfig } from '../../config/config';
import { debugLog } from '../../debug_log';
import { navigationRef } from '../../helper/navigation';
import { ScreenAuthType } from '../../helper/screen_auth_type';
import { GlobalProvider } from '../../provider/global_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
// By default no update is offered and the mall list is empty, so no dialog covers the page and no
// test waits on the network.
beforeEach(() => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  jest.spyOn(RemoteConfig.instance, 'getMalls').mockResolvedValue([]);
});

describe('SignInScreen', () => {
  test('first start: Indonesia preset, only Indonesia and Cambodia offered, production label', async () => {
    renderApp('SignInScreen');
    expect(await screen.findByText('ID +62')).toBeTruthy();
    expect(screen.getByText('Zenlo User')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-number-field-country'));
    // The hyphen at the end of the pattern leaves out the button that opens the list, whose id
    // stops at "country".
    const offered = screen
      .getAllByTestId(/^phone-number-field-country-/)
      .map((option) => String(option.props.testID));
    expect(offered).toEqual(['phone-number-field-country-ID', 'phone-number-field-country-KH']);
  });

  // Each refused password lacks one thing the accepted one has: the first is seven characters long
  // instead of nine, the second has no symbol and the third no capital letter.
  test.each([
    ['Abc#123', true],
    ['Abcdefg123', true],
    ['abcd#1234', true],
    ['Abcd#1234', false],
  ])('password %j shows the rule message: %s', async (password, refused) => {
    const { registry } = renderApp('SignInScreen');
    fireEvent.changeText(await screen.findByTestId('password-field'), password);
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // Queried without waiting, because the check runs inside the press handler and its message is
    // there as soon as the press returns.
    const rule = screen.queryByText(/Kata Sandi harus terdiri/);
    expect(Boolean(rule)).toBe(refused);
    expect(currentRoute()).toBe(refused ? 'SignInScreen' : 'SelectMallScreen');
    if (!refused) {
      expect(registry.get(GlobalProvider).authType).toBe(ScreenAuthType.sign_in);
      // The phone field never held a valid number.
      expect(registry.get(SignInProvider).phone).toBe('');
    }
  });

  test('the flow carries the last valid number the phone field reported', async () => {
    const { registry } = renderApp('SignInScreen');
    fireEvent.changeText(await screen.findByTestId('phone-number-field'), '81234567890');
    // The short entry is not reported as valid, so it does not replace the full number in the
    // page's state.
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '8123');
    fireEvent.changeText(screen.getByTestId('password-field'), 'Abcd#1234');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(registry.get(SignInProvider).phone).toBe('+6281234567890');
    expect(registry.get(SignInProvider).password).toBe('Abcd#1234');
  });

  test('a published newer build is offered in a confirmation dialog', async () => {
    // Overrides the default stub and has to come before rendering, since the page asks for updates
    // as soon as it mounts.
    jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue('com.mallstaff.app');
    renderApp('SignInScreen');
    expect(await screen.findByText('Versi baru tersedia. Mohon perbarui.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    await act(async () => {});
    expect(screen.queryByText('Versi baru tersedia. Mohon perbarui.')).toBeNull();
  });
});

describe('PinCodeTestScreen', () => {
  // Presses one key per digit with no wait between them, so the keypad must be on screen before
  // this is called.
  const type = (digits: string) => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`passcode-key-${d}`));
  };

  test('the right code flips the mall list each time; a wrong one changes nothing', async () => {
    renderApp('SignInScreen');
    fireEvent.press(await screen.findByText('Zenlo User'));
    // The passcode page loads on first use.
    await screen.findByTestId('passcode-key-1');
    type('111111');
    // The wrong entry shakes, then clears for a new attempt.
    expect(screen.getByText('Delete')).toBeTruthy();
    // The button reads Delete while digits are entered and Cancel once they are cleared. The limit
    // allows for the full shake plus 100 ms.
    await screen.findByText('Cancel', {}, { timeout: SHAKE_MS + 100 });
    expect(getConfig().mallType).toBe(0);
    expect(currentRoute()).toBe('PinCodeTestScreen');

    type('480913');
    // The page closes itself after a correct entry; this lets the navigation finish before the
    // route is read.
    await act(async () => {});
    expect(getConfig().mallType).toBe(1);
    expect(currentRoute()).toBe('SignInScreen');
    expect(screen.getByText('Switch To Production')).toBeTruthy();

    // The label now names the way back. The passcode page has been loaded once, so its keys can be
    // pressed without waiting.
    fireEvent.press(screen.getByText('Switch To Production'));
    type('480913');
    await act(async () => {});
    expect(getConfig().mallType).toBe(0);
  });
});
