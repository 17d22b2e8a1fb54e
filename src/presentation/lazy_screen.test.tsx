/*
 * Drives `lazyScreen` with fake loaders to pin when a page's code is fetched, what stands in its
 * place meanwhile and who handles a failure. Tests build their own `Screen` and `preload` pair, so
 * no loaded code carries over between them. The loader's call count shows whether a download was
 * shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Page({ label = 'page' }: { label?: string }) {
  return <Text testID="page">{label}</Text>;
}

function show(Screen: ComponentType<{ label?: string }>, label?: string) {
  return render(
    <Suspense fallback={<Text testID="fallback">loading</Text>}>
      <Screen label={label} />
    </Suspense>,
  );
}

describe('a page loaded on first use', () => {
  test('preloaded, it renders at once with its props, without the fallback', async () => {
    const { Screen, preload } = lazyScreen(async () => Page as ComponentType);
    await preload();
    show(Screen, 'Notifications');
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('Notifications');
  });

  test('opened before its code is in, it shows the fallback, then the page; one download', async () => {
    const load = jest.fn(async () => Page as ComponentType);
    const { Screen, preload } = lazyScreen(load);
    show(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The render has already started the download. `preload` joins that same pending promise, so
    // the loader count stays at one.
    await act(() => preload());
    // The test renderer's queries lose a subtree that has suspended: read the rendered tree.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed download is tried again by the next preload', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page as ComponentType);
    const { Screen, preload } = lazyScreen(load);
    // The rejection clears the remembered promise. The next `preload` therefore calls the loader
    // again, which makes two calls in all.
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    show(Screen);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page opened before its code is in, whose download fails once', () => {
  const retries: [string, (view: ReturnType<typeof show>, Screen: ComponentType) => void][] = [
    ['the page\'s "try again"', () => fireEvent.press(screen.getByTestId('retry-button'))],
    [
      'the next opening',
      (view, Screen) => {
        view.unmount();
        show(Screen);
      },
    ],
  ];
  test.each(retries)('shows "try again", and %s downloads it again', async (_, retry) => {
    // The promise's executor runs at once and stores its `reject` here, so the test can first
    // render the waiting page and fail the download afterwards.
    let fail: (error: Error) => void = () => {};
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(Page as ComponentType);
    const { Screen } = lazyScreen(load);
    const view = show(Screen);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('retry-view')).toBeTruthy();
    // The failure has already put a fresh lazy page in place of the failed one. The button
    // switches the mounted screen to it, while a new opening picks it as its initial state.
    retry(view, Screen);
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an error of the page itself is left to the boundary above', async () => {
    const Broken = () => {
      throw new Error('render');
    };
    const { Screen, preload } = lazyScreen(async () => Broken as ComponentType);
    await preload();
    // React reports the caught error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The code is in, so the page throws during this very render. Its error is not a
    // `PageCodeError`, so the retry boundary lets it through.
    expect(() => show(Screen)).toThrow('render');
    quiet.mockRestore();
  });
});
