/*
 * Drives the shared `navigation` object through a real native-stack navigator and checks the
 * resulting route order, what the promise of an opening resolves with, and whether a page whose
 * code arrives late may still open. Each test mounts its own container with `renderStack`, acts on
 * it, then reads the stack through `navigationRef`. The page code loader is module-wide state, so
 * the download tests install a controllable one before each test and put a neutral one back
 * afterwards. The closing function checks types alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Text } from 'react-native';

import { ROOT_ROUTE, navigation, navigationRef, useStillOpen } from './navigation';
import { onPageCodeFailure, setPageCodeLoader } from './page_code';
import { openingsSettled } from './page_openings';
import type { RouteName } from './route_params';

const Stack = createNativeStackNavigator();
// What each render of the review page was handed by `useStillOpen`.
const reviewStillOpen: (() => boolean)[] = [];
/**
 * The component type is created once per `renderStack` call, outside any component's render.
 * Created during a re-render it would be a new type each time, and React would remount the page
 * and lose its counter.
 */
function page(name: string) {
  return function Page() {
    const stillOpen = useStillOpen();
    // The counter is state of this one page instance, so a text ending in 1 after a press proves
    // the page was not remounted.
    const [renders, rerender] = useReducer((n: number) => n + 1, 0);
    if (name === 'RequestProfile') reviewStillOpen.push(stillOpen);
    return <Text onPress={rerender}>{`page ${name} ${renders}`}</Text>;
  };
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={navigation.onStateChange}>
      <Stack.Navigator initialRouteName={ROOT_ROUTE}>
        {[ROOT_ROUTE, 'RequestProfile', 'SignInScreen', 'MainPage'].map((name) => (
          <Stack.Screen key={name} name={name} component={page(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigation', () => {
  test('push resolves with the value the page pops with, or undefined when it is removed', async () => {
    renderStack();
    let result: Promise<unknown> = Promise.resolve();
    // The promise stays pending until the page closes, so it is kept here and awaited only after
    // the pop; awaiting it at once would hang the test.
    act(() => {
      result = navigation.push('RequestProfile', { userId: 7 });
    });
    act(() => navigation.pop<'RequestProfile'>(7));
    await expect(result).resolves.toBe(7);

    act(() => {
      result = navigation.push('SignInScreen');
    });
    // The sign-in page goes without a pop of its own, yet its opener must still get an answer.
    act(() => navigation.replaceAll('MainPage'));
    await expect(result).resolves.toBeUndefined();
  });

  test('pushAndRemoveUntil keeps the routes up to "/" and makes the page the only one when "/" is gone', () => {
    renderStack();
    act(() => {
      void navigation.push('RequestProfile', { userId: 7 });
      void navigation.push('SignInScreen');
    });
    act(() => void navigation.pushAndRemoveUntil('MainPage', ROOT_ROUTE));
    expect(names()).toEqual([ROOT_ROUTE, 'MainPage']);

    // The root route is gone after this, so the next call finds no route to stop at and removes
    // the whole stack.
    act(() => navigation.replaceAll('SignInScreen'));
    act(() => void navigation.pushAndRemoveUntil('MainPage', ROOT_ROUTE));
    expect(names()).toEqual(['MainPage']);
    expect(screen.getByText('page MainPage 0')).toBeTruthy();
  });
});

describe('opening a page whose code is not in yet', () => {
  // The page's code download, settled by the test; a settled download is forgotten.
  let download: { resolve: () => void; reject: () => void } | undefined;
  let failed: RouteName[] = [];
  let unsubscribe = () => {};
  beforeEach(() => {
    // A promise makes the opening wait; `undefined` lets a page open at once, as the other pages
    // here do. The executor runs synchronously, so `download` is set as soon as the loader
    // returns.
    setPageCodeLoader((name) =>
      name === 'RequestProfile' && !download
        ? new Promise<void>((resolve, reject) => (download = { resolve, reject }))
        : undefined,
    );
    failed = [];
    unsubscribe = onPageCodeFailure((name) => failed.push(name));
  });
  afterEach(() => {
    // Without this reset the review page pushed in the later `useStillOpen` test would wait for a
    // download nobody settles.
    setPageCodeLoader(() => undefined);
    unsubscribe();
  });

  const settle = async (how: 'resolve' | 'reject') => {
    // The async `act` lets the promise callbacks run before the assertions. Only then is the
    // download cleared, so the next opening gets a new promise.
    await act(async () => download?.[how]());
    download = undefined;
  };

  test('waits for the code: a failed download leaves the page below as it was; the next opening downloads again', async () => {
    renderStack();
    act(() => void navigation.push('SignInScreen'));
    fireEvent.press(screen.getByText('page SignInScreen 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigation.push('RequestProfile', { userId: 7 });
    });
    expect(names()).toEqual([ROOT_ROUTE, 'SignInScreen']);
    await settle('reject');
    // A failed download resolves the opener with `undefined` rather than rejecting; the failure is
    // reported through the listener.
    await expect(result).resolves.toBeUndefined();
    expect(failed).toEqual(['RequestProfile']);
    expect(names()).toEqual([ROOT_ROUTE, 'SignInScreen']);
    // What the page below holds is still there.
    expect(screen.getByText('page SignInScreen 1')).toBeTruthy();

    act(() => {
      result = navigation.push('RequestProfile', { userId: 7 });
    });
    await settle('resolve');
    expect(names()).toEqual([ROOT_ROUTE, 'SignInScreen', 'RequestProfile']);
    act(() => navigation.pop<'RequestProfile'>(7));
    await expect(result).resolves.toBe(7);
    expect(failed).toEqual(['RequestProfile']);
  });

  test.each([
    ['push', () => void navigation.push('RequestProfile', { userId: 7 })],
    [
      'pushAndRemoveUntil',
      () => void navigation.pushAndRemoveUntil('RequestProfile', 'SignInScreen', { userId: 7 }),
    ],
    [
      'replaceAllWhenLoaded',
      () => void navigation.replaceAllWhenLoaded('RequestProfile', { userId: 7 }),
    ],
  ])('%s opens nothing once the user has left the page it started from', async (_, open) => {
    renderStack();
    act(() => void navigation.push('SignInScreen'));
    act(open);
    // The pop must come before the download settles: what is tested is code arriving after the
    // starting page has gone.
    act(() => navigation.pop());
    await settle('resolve');
    expect(names()).toEqual([ROOT_ROUTE]);
  });

  test('an opening waits for the very visit it began in: after a page on top and back, nothing opens', async () => {
    renderStack();
    act(() => void navigation.push('SignInScreen'));
    const settled = jest.fn();
    act(() => {
      void navigation.push('RequestProfile', { userId: 7 });
      void openingsSettled().then(settled);
    });
    act(() => void navigation.push('MainPage'));
    act(() => navigation.pop());
    // Left: nothing holds on to it any more.
    await act(async () => {});
    // The download is still pending here, so it is leaving the page that ends the wait, not the
    // code's arrival.
    expect(settled).toHaveBeenCalled();
    await settle('resolve');
    expect(names()).toEqual([ROOT_ROUTE, 'SignInScreen']);
  });
});

describe('useStillOpen', () => {
  test('true while the page is on the stack, covered or not; false once it has been left', () => {
    // Earlier tests also rendered the review page and filled this shared array; emptying it makes
    // index 0 this page's first render.
    reviewStillOpen.length = 0;
    renderStack();
    act(() => void navigation.push('RequestProfile', { userId: 7 }));
    const stillOpen = reviewStillOpen[0]!;
    // Forces a second render, so the identity check at the end compares at least two entries.
    fireEvent.press(screen.getByText('page RequestProfile 0'));
    act(() => void navigation.push('SignInScreen'));
    expect(stillOpen()).toBe(true);
    act(() => navigation.pop());
    act(() => navigation.pop());
    expect(stillOpen()).toBe(false);
    // One function for the page's whole life: effects that depend on it run once.
    expect(reviewStillOpen.length).toBeGreaterThan(1);
    expect(new Set(reviewStillOpen).size).toBe(1);
  });
});

// Compiled, never run: the route table's names and params are checked by `tsc`.
export function typeChecks(): void {
  void navigation.push('AttendanceManagementScreen');
  void navigation.push('AttendanceManagementScreen', { defaultTabIndex: 1 });
  void navigation.push('RequestProfile', { userId: 3, comment: 'Photo unclear' });
  // @ts-expect-error: no such route
  void navigation.push('AttendanceManagement');
  // @ts-expect-error: the member's id is required
  void navigation.push('RequestProfile');
  // @ts-expect-error: the id is a number
  void navigation.push('AnnouncementDetailScreen', { id: '4' });
  // @ts-expect-error: the page takes no params
  void navigation.replaceAll('MainPage', { defaultTabIndex: 1 });
  // @ts-expect-error: the review closes with the member's id
  navigation.pop<'RequestProfile'>('done');
  // @ts-expect-error: a page without a result closes with nothing
  navigation.pop('done');
}
