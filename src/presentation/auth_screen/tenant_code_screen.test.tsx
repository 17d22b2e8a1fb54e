/*
 * Drives the tenant code form inside the rendered app, with the server call mocked, and checks
 * what each outcome leaves on the screen, in the sign-in state and in the navigation. The tests
 * share one helper that types a code, presses OK and lets pending promises settle, so the
 * assertions see the outcome of the check. The stored mall name is set before each test because
 * the confirmation reads it from the preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tenantCode } from '../../api/tenant_service';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigationRef } from '../../helper/navigation';
import { TenantCode } from '../../models/tenant_code';
import { SignInProvider } from '../../provider/sign_in_provider';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';

jest.mock('../../api/tenant_service');

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const checkCode = jest.mocked(tenantCode);

/**
 * An accepted code resolves to a real TenantCode instance, while a refusal below resolves to a
 * plain string, so the two outcomes differ in type.
 */
function tenant(code: string, name: string): TenantCode {
  return Object.assign(new TenantCode(), { id: 7, code, name, categoryId: 3 });
}

/**
 * Waits for the field, since the screen may not be there right after rendering. The empty act at
 * the end flushes the promises that the press started.
 */
async function submit(code: string) {
  fireEvent.changeText(await screen.findByTestId('tenant-code-field'), code);
  fireEvent.press(screen.getByTestId('tenant-code-ok'));
  await act(async () => {});
}

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  // Drops the results and counted calls of the previous test; the call counts below rely on
  // starting from zero.
  checkCode.mockReset();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('mall', 'Grand Indah Mall');
});

describe('TenantCodeScreen', () => {
  test('an empty code shows the field message and asks no server', async () => {
    renderApp('TenantCodeScreen');
    await submit('');
    expect(screen.getByText('Silahkan masukkan Kode Tenant dengan benar')).toBeTruthy();
    expect(checkCode).not.toHaveBeenCalled();
  });

  test('a code of any length is sent as typed; a refusal shows the server message', async () => {
    checkCode.mockResolvedValue('The tenant code is not valid');
    renderApp('TenantCodeScreen');
    await submit(' 123');
    // The leading space must reach the server: nothing on the way trims the code.
    expect(checkCode).toHaveBeenCalledWith(' 123');
    expect(await screen.findByText('The tenant code is not valid')).toBeTruthy();
    expect(screen.queryByTestId('tenant-confirm-dialog')).toBeNull();
    // The field message belongs to the local check, so a refusal by the server must not bring it
    // up.
    expect(screen.queryByText('Silahkan masukkan Kode Tenant dengan benar')).toBeNull();
  });

  test('the confirmation shows the server record; no keeps the screen, yes opens the phone number', async () => {
    checkCode.mockResolvedValue(tenant('1000101', 'Kopi Senja'));
    const { registry } = renderApp('TenantCodeScreen');
    await submit('1000101');

    const dialog = await screen.findByTestId('tenant-confirm-dialog');
    for (const text of ['Konfirmasi', '1000101', 'Kopi Senja', 'Grand Indah Mall']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The tenant is already kept while the question is still open, before either answer.
    expect(registry.get(SignInProvider).tenant?.name).toBe('Kopi Senja');
    // A tap beside the dialog does not close it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(dialog).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Tidak'));
    await act(async () => {});
    expect(screen.queryByTestId('tenant-confirm-dialog')).toBeNull();
    expect(currentRoute()).toBe('TenantCodeScreen');
    // Saying no does not undo the kept tenant; the next accepted code replaces it.
    expect(registry.get(SignInProvider).tenant?.name).toBe('Kopi Senja');

    // The server's record wins over what was typed.
    checkCode.mockResolvedValue(tenant('1000102', 'Batik Ayu'));
    await submit('1000102 ');
    // One call for the first code and one for the second: the answers in the dialog ask the server
    // nothing.
    expect(checkCode).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Batik Ayu')).toBeTruthy();
    // The typed text ended in a space, but the kept code comes from the server's record and has
    // none.
    expect(registry.get(SignInProvider).tenant?.code).toBe('1000102');
    fireEvent.press(screen.getByText('Ya'));
    await act(async () => {});
    expect(currentRoute()).toBe('PhoneNumberScreen');
    expect(screen.queryByTestId('tenant-confirm-dialog')).toBeNull();

    // Back returns to the code as typed, not to the dialog.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await act(async () => {});
    expect(currentRoute()).toBe('TenantCodeScreen');
    expect(screen.queryByTestId('tenant-confirm-dialog')).toBeNull();
    // The field still holds the typed text with its trailing space, so the record was never copied
    // back into the form.
    expect(screen.getByTestId('tenant-code-field').props.value).toBe('1000102 ');
  });
});
