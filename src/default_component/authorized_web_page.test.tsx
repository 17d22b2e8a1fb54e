import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  closeScriptedServers,
  startScriptedServer,
  type ScriptedReply,
} from '../../dev/mall_server/scripted_server';
import type { ConfigMap } from '../config/config';
import { defaultConfig } from '../config/default_config';
import { ConfigWrapper } from '../config_wrapper';
import { AppSharePreference } from '../exporter/app_share_preference';
import { navigation, navigationRef } from '../helper/navigation';
import { FormRequest } from '../models/form_request';
import type { AuthorizedWebViewProps } from '../platform/authorized_web_view_types';
import { openedPages as opened } from '../test_support/recorded_web_view';
import { AuthorizedFullScreenPage } from './authorized_web_page';

jest.mock('../platform/authorized_web_view', () =>
  jest.requireActual('../test_support/recorded_web_view'),
);

const MALL = 'https://mall.example.com/mall/grand-indah';
const RECORD = FormRequest.fromJson({
  id: 4,
  name: 'Leave form',
  link: 'https://mall.example.com/forms/4',
});
const Stack = createNativeStackNavigator();

function Opener() {
  return <Text>opener</Text>;
}

/** A two-page stack: an opener and a full-screen page of `RECORD` closing with `result`. */
function renderStack(
  result: FormRequest | undefined,
  url = RECORD.link ?? '',
  config: Partial<ConfigMap> = { baseUrl: MALL },
) {
  function Page() {
    return (
      <AuthorizedFullScreenPage<'MyRequestPendingDetailScreen'>
        url={url}
        title={RECORD.name ?? ''}
        result={result}
      />
    );
  }
  render(
    <ConfigWrapper config={{ ...defaultConfig(), ...config }}>
      <NavigationContainer ref={navigationRef} onStateChange={navigation.onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RequestManagementScreen" component={Opener} />
          <Stack.Screen name="MyRequestPendingDetailScreen" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </ConfigWrapper>,
  );
}

// The close is wrapped: an async function would otherwise wait for it.
async function openPage(): Promise<{ closed: Promise<unknown> }> {
  await screen.findByText('opener');
  let closed: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    closed = navigation.push('MyRequestPendingDetailScreen', { formRequest: RECORD });
  });
  await screen.findByText('page content');
  return { closed };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  opened.length = 0;
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
});

describe('AuthorizedFullScreenPage', () => {
  test('opens the record address unchanged, with the bearer only for the mall server', async () => {
    renderStack(undefined);
    await openPage();
    expect(lastOpened()).toMatchObject({
      url: RECORD.link,
      headers: { authorization: 'Bearer tok-1' },
    });
  });

  test('a record address on another site gets no token', async () => {
    renderStack(undefined, 'https://forms.elsewhere.io/4');
    await openPage();
    expect(lastOpened().headers).toEqual({});
  });

  test('the page stays hidden behind the spinner until it has finished', async () => {
    renderStack(undefined);
    await openPage();
    expect(screen.getByTestId('center-loading')).toBeTruthy();
    await act(() => lastOpened().onPageFinished?.());
    expect(screen.queryByTestId('center-loading')).toBeNull();
  });

  const arrow = () => fireEvent.press(screen.getByTestId('app-bar-back'));
  const systemBack = () => act(() => navigationRef.goBack());

  test.each([
    ['the arrow', 'a result', arrow, RECORD],
    ['a system back', 'a result', systemBack, RECORD],
    ['the arrow', 'no result', arrow, undefined],
    ['a system back', 'no result', systemBack, undefined],
  ])('%s on a page with %s closes exactly it, yielding that', async (_, __, back, result) => {
    renderStack(result);
    const { closed } = await openPage();
    back();
    await expect(closed).resolves.toBe(result);
    expect(routeNames()).toEqual(['RequestManagementScreen']);
  });

  test('a reset of the stack is not held up by a page with a result', async () => {
    renderStack(RECORD);
    const { closed } = await openPage();
    act(() => navigation.replaceAll('RequestManagementScreen'));
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['RequestManagementScreen']);
  });
});

describe('a page refused for an expired token', () => {
  afterEach(closeScriptedServers);

  /** A page of a mall whose token renewal answers `renewal`; the renewals it got. */
  async function openMallPage(renewal: ScriptedReply, page = '/privacy_policy') {
    const server = await startScriptedServer();
    server.script('/mall/grand-indah/api/refresh_token', renewal);
    const baseUrl = `${server.url}/mall/grand-indah`;
    const url = page.startsWith('/') ? baseUrl + page : page;
    renderStack(undefined, url, { baseUrl, refresh_token: 'refresh-1' });
    await openPage();
    return () => server.requests();
  }

  test('is renewed through the client’s token renewal: the new bearer, stored', async () => {
    const renewals = await openMallPage({ status: 200, body: { data: { token: 'tok-2' } } });

    expect(await lastOpened().renewHeaders?.()).toEqual({ authorization: 'Bearer tok-2' });
    expect(AppSharePreference.token()).toBe('tok-2');
    const [renewal, ...more] = renewals();
    expect(more).toHaveLength(0);
    expect(renewal.method).toBe('POST');
    expect(renewal.headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(renewal.body)).toEqual({ refreshToken: 'refresh-1' });
  });

  test.each<[string, ScriptedReply]>([
    ['refused', { status: 401 }],
    ['without a token', { status: 200, body: { data: {} } }],
    ['cut off', 'drop'],
  ])('a renewal %s yields nothing, and the token stays', async (_, renewal) => {
    await openMallPage(renewal);

    expect(await lastOpened().renewHeaders?.()).toBeUndefined();
    expect(AppSharePreference.token()).toBe('tok-1');
  });

  test('a page of another site, opened without the token, has nothing to renew', async () => {
    const renewals = await openMallPage(
      { status: 200, body: { data: { token: 'tok-2' } } },
      RECORD.link,
    );

    expect(await lastOpened().renewHeaders?.()).toBeUndefined();
    expect(renewals()).toHaveLength(0);
  });
});

function lastOpened(): AuthorizedWebViewProps {
  return opened[opened.length - 1] as AuthorizedWebViewProps;
}
