import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { defaultConfig } from '../config/default_config';
import { ConfigWrapper } from '../config_wrapper';
import { BaseProvider, ERROR_RESET_MS } from '../provider/base_provider';
import { NetworkReachability } from '../provider/network_reachability';
import { ProviderRegistry, ProviderScope } from '../provider/provider_registry';
import { ErrorBar } from './error_bar';
import { InternetSelectorProvider } from './internet_selector_provider';
import { LoadingLayer } from './loading_layer';
import { SNACK_BAR_DISPLAY_MS, SnackBarScope } from './snack_bar';

class FirstProvider extends BaseProvider {
  failWith(message: string): void {
    this.fail(new Error('offline'), { message });
  }
}
class SecondProvider extends FirstProvider {}

let registry: ProviderRegistry;

function setUp(page: ReactNode): void {
  registry = new ProviderRegistry();
  registry.register(FirstProvider, new FirstProvider());
  registry.register(SecondProvider, new SecondProvider());
  registry.register(NetworkReachability, new NetworkReachability());
  render(
    <ProviderScope registry={registry}>
      <ConfigWrapper config={{ ...defaultConfig(), locale: 'en' }}>
        <View style={{ flex: 1 }}>
          <Text>page</Text>
          {page}
        </View>
      </ConfigWrapper>
    </ProviderScope>,
  );
}

const first = () => registry.get(FirstProvider);
const second = () => registry.get(SecondProvider);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bars = () => screen.queryAllByTestId('snack-bar');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ErrorBar', () => {
  test('shows the message and outlasts the error reset by a second', () => {
    setUp(<ErrorBar provider={FirstProvider} />);
    expect(bars()).toHaveLength(0);

    act(() => first().failWith('Server is down'));
    expect(screen.getByText('Server is down')).toBeOnTheScreen();

    advance(ERROR_RESET_MS);
    expect(first().hasError).toBe(false);
    expect(screen.getByText('Server is down')).toBeOnTheScreen();

    advance(SNACK_BAR_DISPLAY_MS - ERROR_RESET_MS);
    expect(bars()).toHaveLength(0);
  });

  test('every failure gets its bar, also one raised while an earlier bar shows', () => {
    setUp(<ErrorBar provider={FirstProvider} />);
    act(() => first().failWith('first'));
    advance(1000);
    act(() => first().failWith('again'));
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('again')).toBeNull();

    advance(ERROR_RESET_MS - 1000); // the first timer clears hasError
    act(() => first().failWith('later'));

    advance(SNACK_BAR_DISPLAY_MS - ERROR_RESET_MS);
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(screen.queryByText('first')).toBeNull();

    advance(SNACK_BAR_DISPLAY_MS);
    expect(screen.getByText('later')).toBeOnTheScreen();

    advance(SNACK_BAR_DISPLAY_MS);
    expect(bars()).toHaveLength(0);
  });

  test('the layers of two state objects share the enclosing scope one bar at a time', () => {
    setUp(
      <SnackBarScope>
        <ErrorBar provider={FirstProvider} />
        <ErrorBar provider={SecondProvider} />
      </SnackBarScope>,
    );
    act(() => {
      first().failWith('from first');
      second().failWith('from second');
    });
    expect(bars()).toHaveLength(1);
    expect(screen.getByText('from first')).toBeOnTheScreen();

    advance(SNACK_BAR_DISPLAY_MS);
    expect(bars()).toHaveLength(1);
    expect(screen.getByText('from second')).toBeOnTheScreen();
  });
});

describe('InternetSelectorProvider', () => {
  const reach = (value: NetworkReachability['value']) =>
    act(() => {
      registry.get(NetworkReachability).value = value;
    });

  test('shows the offline bar only while the latest result is none', () => {
    setUp(InternetSelectorProvider.internetSelector());
    expect(screen.queryByText('No Internet Connection')).toBeNull(); // no result yet

    reach('wifi');
    expect(screen.queryByTestId('no-internet-bar')).toBeNull();

    reach('none');
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    reach('mobile');
    expect(screen.queryByTestId('no-internet-bar')).toBeNull();
  });

  test('the bar goes after an hour and stays away while offline', () => {
    setUp(<InternetSelectorProvider />);
    reach('none');
    advance(60 * 60 * 1000);
    expect(screen.queryByTestId('no-internet-bar')).toBeNull();

    reach('wifi');
    reach('none');
    expect(screen.getByTestId('no-internet-bar')).toBeOnTheScreen();
  });
});

test('LoadingLayer covers the page while its state object is loading', () => {
  setUp(<LoadingLayer provider={FirstProvider} />);
  expect(screen.queryByTestId('loading-layer')).toBeNull();
  act(() => {
    first().isLoading = true;
  });
  expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
  act(() => {
    first().isLoading = false;
  });
  expect(screen.queryByTestId('loading-layer')).toBeNull();
});
