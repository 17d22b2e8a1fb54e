/*
 * Drives the view by calling the handlers it passes to the web view, in the order a refused page
 * would: HTTP error, load end, then the end of the renewal. The renewal is held open until a test
 * releases it, so the state in between can be checked. Counters record how often headers were
 * renewed and a page was reported finished.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PageHeaders } from './authorized_headers';
import { AuthorizedWebView } from './authorized_web_view';

// The phones' view over the web view stand-in of the test set-up, which renders its props.
const PAGE = 'https://mall.example.com/mall/grand-indah/privacy_policy';
const OLD: PageHeaders = { authorization: 'Bearer old' };
const NEW: PageHeaders = { authorization: 'Bearer new' };

function renderView(renewed: PageHeaders | undefined) {
  let renewals = 0;
  let finished = 0;
  // The promise executor runs at once, so `release` is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  render(
    <AuthorizedWebView
      url={PAGE}
      headers={OLD}
      renewHeaders={async () => {
        renewals += 1;
        await held;
        return renewed;
      }}
      onPageFinished={() => (finished += 1)}
      testID="web-view"
    />,
  );
  // Looked up again on every call, because a renewal replaces the web view and an element kept
  // from before would have old handlers.
  const view = () => screen.getByTestId('web-view');
  const refuse = (statusCode: number) =>
    act(() => view().props.onHttpError({ nativeEvent: { statusCode, url: PAGE } }));
  const loadEnd = () => act(() => view().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
  return {
    view,
    refuse,
    loadEnd,
    // The async `act` lets the renewal's promise chain and the state updates it causes settle
    // before the test goes on.
    release: () => act(async () => release()),
    renewals: () => renewals,
    finished: () => finished,
  };
}

describe('AuthorizedWebView on phones', () => {
  test('a page refused with 401 loads again, once, with the renewed headers', async () => {
    const page = renderView(NEW);
    const refusedView = page.view();
    expect(refusedView.props.source).toEqual({ uri: PAGE, headers: OLD });

    await page.refuse(401);
    // The refusal's own finish does not reveal the page while the renewal runs.
    await page.loadEnd();
    expect(page.finished()).toBe(0);
    await page.release();

    // A different element shows that the view was mounted anew through its key, not just given
    // another source.
    expect(page.view()).not.toBe(refusedView);
    expect(page.view().props.source).toEqual({ uri: PAGE, headers: NEW });
    await page.loadEnd();
    expect(page.finished()).toBe(1);

    // A second refusal shows as it is.
    await page.refuse(401);
    await page.loadEnd();
    expect(page.renewals()).toBe(1);
    // Nothing is being renewed now, so this load end counts at once: one finish for the renewed
    // page, one for the second refusal.
    expect(page.finished()).toBe(2);
  });

  test('a renewal that yields nothing shows the refusal', async () => {
    const page = renderView(undefined);
    await page.refuse(401);
    await page.loadEnd();
    await page.release();

    expect(page.view().props.source).toEqual({ uri: PAGE, headers: OLD });
    // The load end was held back during the renewal; this single finish comes from the view once
    // the renewal yields nothing.
    expect(page.finished()).toBe(1);
  });

  test('another error status is not renewed', async () => {
    const page = renderView(NEW);
    await page.refuse(500);
    await page.loadEnd();

    expect(page.renewals()).toBe(0);
    expect(page.finished()).toBe(1);
  });
});
