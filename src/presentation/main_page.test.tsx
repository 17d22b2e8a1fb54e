import { act, fireEvent, screen } from '@testing-library/react-native';

import { appText } from '../app_config';
import { AppSharePreference } from '../exporter/app_share_preference';
import { TenantCode } from '../models/tenant_code';
import { NetworkReachability } from '../provider/network_reachability';
import { SignInProvider } from '../provider/sign_in_provider';
import { DARA, userOf } from '../test_support/profile_fixture';
import { renderApp } from '../test_support/render_app';

jest.mock('../api/account_service');

const KOPI = Object.assign(new TenantCode(), { name: 'Kopi Senja' });

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});

async function openHome(user = userOf({ ...DARA, tenant: KOPI })) {
  const { registry } = renderApp('MainPage', { locale: 'en' });
  await screen.findByTestId('main-page');
  act(() => {
    registry.get(SignInProvider).user = user;
  });
  return registry;
}

describe('MainPage', () => {
  test('the bar shows the drawer button and the stored mall name', async () => {
    void AppSharePreference.preferences.setString('mall', 'Grand Indah Mall');
    await openHome();
    expect(screen.getByTestId('home-drawer-button')).toBeOnTheScreen();
    expect(screen.getByText('Grand Indah Mall')).toBeOnTheScreen();
  });

  test('shows the tenant name once a user is held, an empty line without a tenant', async () => {
    const { registry } = renderApp('MainPage', { locale: 'en' });
    await screen.findByTestId('main-page');
    expect(screen.queryByTestId('home-body')).toBeNull();
    act(() => {
      registry.get(SignInProvider).user = userOf({ ...DARA, tenant: KOPI });
    });
    expect(screen.getByTestId('home-tenant')).toHaveTextContent('Kopi Senja');
    act(() => {
      registry.get(SignInProvider).user = userOf({ ...DARA, tenant: undefined });
    });
    expect(screen.getByTestId('home-tenant')).toHaveTextContent('');
  });

  test('the drawer opens from the bar button', async () => {
    await openHome();
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    expect(await screen.findByTestId('drawer-content')).toBeOnTheScreen();
  });

  test('the loading layer follows the sign-in state; the offline notice the network', async () => {
    const registry = await openHome();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    act(() => {
      registry.get(SignInProvider).isLoading = true;
      registry.get(NetworkReachability).value = 'none';
    });
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(screen.getByText(appText('no_internet'))).toBeOnTheScreen();
  });
});
