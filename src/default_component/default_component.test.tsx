/*
 * Exercises the error bar, the offline notice and the loading layer through real provider objects,
 * with Jest's fake clock in place of waiting. Each test mounts its elements through `setUp`, which
 * fills a fresh registry, then changes a provider inside `act` and checks what the screen shows.
 * The helpers read that registry when called, so they work only after `setUp`. Time moves only
 * through `advance`, which lets a test stand exactly between the reset of an error and the end of
 * its bar.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { defaultConfig } from '../config/default_config';
import { ConfigWrapper } from '../config_wrapper';
import { debugLog } from '../debug_log';
import { BaseProvider, ERROR_RESET_MS } from '../provider/base_provider';
import { NetworkReachability } from '../provider/network_reachability';
import { ProviderRegistry, ProviderScope } from '../provider/provider_registry';
import { ErrorBar } from './error_bar';
import { InternetSelectorProvider } from './internet_selector_provider';
import { LoadingLayer } from './loading_layer';
import { SNACK_BAR_DISPLAY_MS, SnackBarScope } from './snack_bar';

/**
 * Opens `fail` to the tests, so an error can be raised with a chosen message and without a
 * request.
 */
class FirstProvider extends BaseProvider {
  failWith(message: string): void {
    this.fail(new Error('offline'), { message });
  }
}
/**
 * Adds no behaviour. Its own class is what matters: the registry is keyed by class, so this gives
 * a second, independent state object.
 */
class SecondProvider extends FirstProvider {}

let registry: ProviderRegistry;

/**
 * The registry is replaced on each call, so no error or loading flag reaches the next test. The
 * locale is fixed to English because the offline tests look the notice up by its English text.
 */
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
/**
 * Timer callbacks set React state, so the clock moves inside `act` and the screen is up to date
 * when the call returns.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Uses the `queryAll` form because it gives an empty array, and so a count of 0, where a `get`
 * query would throw.
 */
const barCount = () => screen.queryAllByTestId('snack-bar').length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ErrorBar', () => {
  test('shows the message and outlasts the error reset by a second', () => {
    setUp(<ErrorBar provider={FirstProvider} />);
    expect(barCount()).toBe(0);

    act(() => first().failWith('Server is down'));
    expect(screen.getByText('Server is down')).toBeOnTheScreen();

    advance(ERROR_RESET_MS);
    // The reset takes the `ErrorSnackbar` element out of the tree, yet the bar stays, because the
    // scope that was asked to show it keeps it for the full display time.
    expect(first().hasError).toBe(false);
    expect(screen.getByText('Server is down')).toBeOnTheScreen();

    advance(SNACK_BAR_DISPLAY_MS - ERROR_RESET_MS);
    expect(barCount()).toBe(0);
  });

  test('one bar per rise of hasError: a failure while it is still true shows none', () => {
    setUp(<ErrorBar provider={FirstProvider} />);
    act(() => first().failWith('first'));
    advance(1000);
    act(() => first().failWith('again')); // hasError is still true
    advance(ERROR_RESET_MS - 1000); // the first reset clears it early
    expect(first().hasError).toBe(false);
    // `hasError` went false at the reset, so this failure is a new rise and mounts a new
    // `ErrorSnackbar`. The failure at 1000 ms only changed the message of one already mounted,
    // which had used its single request.
    act(() => first().failWith('later'));
    expect(screen.getByText('first')).toBeOnTheScreen();

    // The later failure's bar waits for the first one to go.
    advance(SNACK_BAR_DISPLAY_MS - ERROR_RESET_MS);
    expect(screen.getByText('later')).toBeOnTheScreen();
    advance(SNACK_BAR_DISPLAY_MS);
    // Two display times cover both bars. A third one queued for the middle failure would be on
    // screen now.
    expect(barCount()).toBe(0);
    expect(screen.queryByText('again')).toBeNull();
  });

  test('a state object watched by two stacked pages shows one bar, from the page in front', async () => {
    const Stack = createNativeStackNavigator();
    // The page components are made once, before rendering. Made during a render they would be new
    // types each time, and React would remount the pages.
    const page = (name: string) =>
      function Page() {
        return (
          <View style={{ flex: 1 }}>
            <Text>{name}</Text>
            <ErrorBar provider={FirstProvider} />
          </View>
        );
      };
    const Back = page('back page');
    const Front = page('front page');
    const nav = createNavigationContainerRef<Record<string, undefined>>();
    setUp(
      <NavigationContainer ref={nav}>
        <SnackBarScope>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Back" component={Back} />
            <Stack.Screen name="Front" component={Front} />
          </Stack.Navigator>
        </SnackBarScope>
      </NavigationContainer>,
    );
    // Lets the container finish its asynchronous start before the ref is used to navigate.
    await act(async () => {});
    // The stack keeps the back page mounted under the new one, so two error bars now watch the
    // same provider.
    act(() => nav.navigate('Front'));
    expect(nav.getCurrentRoute()?.name).toBe('Front');

    act(() => first().failWith('Code is wrong'));
    expect(barCount()).toBe(1);
    // This also runs past the error reset, so the failure after going back is a new rise of
    // `hasError`.
    advance(SNACK_BAR_DISPLAY_MS);
    expect(barCount()).toBe(0); // no second bar queued by the page behind

    // Back on the first page, its next failure is its own.
    act(() => nav.goBack());
    act(() => first().failWith('Number is wrong'));
    expect(screen.getByText('Number is wrong')).toBeOnTheScreen();
    advance(SNACK_BAR_DISPLAY_MS);
    expect(barCount()).toBe(0);
  });

  test('the layers of two state objects share the enclosing scope one bar at a time', () => {
    setUp(
      <SnackBarScope>
        <ErrorBar provider={FirstProvider} />
        <ErrorBar provider={SecondProvider} />
      </SnackBarScope>,
    );
    // Both failures fall in one `act`, so the two requests reach the scope together and their
    // order is that of the elements in the tree.
    act(() => {
      first().failWith('from first');
      second().failWith('from second');
    });
    expect(barCount()).toBe(1);
    expect(screen.getByText('from first')).toBeOnTheScreen();

    advance(SNACK_BAR_DISPLAY_MS);
    expect(barCount()).toBe(1);
    // The second provider's error was reset long before this point. Its bar still appears because
    // the request was already waiting in the scope.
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
    // The button's handler does nothing, so pressing it must leave the bar in place until a new
    // reachability result comes.
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    reach('mobile');
    expect(screen.queryByTestId('no-internet-bar')).toBeNull();
  });

  test('the bar goes after an hour and stays away while offline', () => {
    setUp(<InternetSelectorProvider />);
    reach('none');
    // Equals `NO_INTERNET_DISPLAY_MS`, 3,600,000 ms. The notice is still mounted afterwards but
    // remembers that it was dismissed, so it draws nothing.
    advance(60 * 60 * 1000);
    expect(screen.queryByTestId('no-internet-bar')).toBeNull();

    // A network result unmounts the notice and its dismissed state with it, so the next "none"
    // starts with a new bar and a new hour.
    reach('wifi');
    reach('none');
    expect(screen.getByTestId('no-internet-bar')).toBeOnTheScreen();
  });
});

test('LoadingLayer covers the page while its state object is loading', () => {
  setUp(<LoadingLayer provider={FirstProvider} />);
  expect(screen.queryByTestId('loading-layer')).toBeNull();
  act(() => {
    // The flag is set directly, so the layer is shown to depend on `isLoading` alone and not on a
    // running request.
    first().isLoading = true;
  });
  expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
  act(() => {
    first().isLoading = false;
  });
  expect(screen.queryByTestId('loading-layer')).toBeNull();
});
