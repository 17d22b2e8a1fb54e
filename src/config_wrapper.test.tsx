import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getConfig } from './config/config';
import { defaultConfig } from './config/default_config';
import { httpClient } from './config/http_client';
import {
  ConfigWrapper,
  useAppConfig,
  useConfigWrapper,
  type ConfigController,
} from './config_wrapper';

function liveInterceptors(): number {
  return (httpClient.interceptors.response.handlers ?? []).filter(Boolean).length;
}

const seen: { controller?: ConfigController; renders: number } = { renders: 0 };

function record(controller: ConfigController) {
  seen.controller = controller;
  seen.renders += 1;
}

function Probe({ onRender = record }: { onRender?: (c: ConfigController) => void }) {
  const controller = useConfigWrapper();
  const appConfig = useAppConfig();
  onRender(controller);
  return <Text>{`mallType ${appConfig.config.mallType}`}</Text>;
}

function renderHolder() {
  seen.renders = 0;
  render(
    <ConfigWrapper config={defaultConfig()}>
      <Probe />
    </ConfigWrapper>,
  );
}

describe('ConfigWrapper', () => {
  test('its first build applies the defaults to the shared client', () => {
    renderHolder();
    expect(getConfig()).toEqual(defaultConfig());
    expect(httpClient.defaults.timeout).toBe(30000);
    expect(liveInterceptors()).toBe(1);
  });

  test('a key change is visible through the getter at once and keeps one interceptor', () => {
    renderHolder();
    act(() => seen.controller?.updateMallType(1));
    expect(getConfig().mallType).toBe(1);
    act(() => seen.controller?.updateRefreshToken('refresh-1'));
    expect(getConfig().refresh_token).toBe('refresh-1');
    expect(liveInterceptors()).toBe(1);
  });

  test('an absent base URL leaves the key present without a value', () => {
    renderHolder();
    act(() => seen.controller?.updateBaseUrl(undefined));
    expect('baseUrl' in getConfig()).toBe(true);
    expect(getConfig().baseUrl).toBeUndefined();
  });

  test('does not copy the caller map and does not re-render what lies beneath', () => {
    const seed = defaultConfig();
    seen.renders = 0;
    render(
      <ConfigWrapper config={seed}>
        <Probe />
      </ConfigWrapper>,
    );
    act(() => seen.controller?.updateMallType(1));
    expect(seed.mallType).toBe(0);
    // A view that read the value once keeps what it read.
    expect(screen.getByText('mallType 0')).toBeTruthy();
    expect(seen.renders).toBe(1);
  });
});
