import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { BaseProvider, PagedListProvider, type PagedSource } from './base_provider';

class Probe extends BaseProvider {
  run(error: unknown, check501 = true) {
    return this.fail(error, { check501 });
  }
}

class Pages extends PagedListProvider<string> {
  load(source: PagedSource<string, { items: string[]; unread: number }>, forceRefresh = false) {
    return this.loadPaged(source, forceRefresh);
  }
}

const pageOf = (page: number, size = 2) => Array.from({ length: size }, (_, i) => `p${page}-${i}`);

function source(fail?: unknown) {
  const fetch = jest.fn(async (page: number, _token: string) => {
    if (fail) throw fail;
    return { items: pageOf(page), unread: page * 10 };
  });
  return {
    fetch,
    items: (r: { items: string[] }) => r.items,
    counter: (r: { unread: number }) => r.unread,
  };
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  applyConfig(defaultConfig());
});

beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('standard failure path', () => {
  test.each([
    ['an error-status 501 reply', new TransportError('bad response', 501), false],
    ['a connection error', new TransportError('connection error'), true],
    ['a server refusal', new ServerMessageException('Code 501 is wrong'), true],
  ])('%s leaves isUserActive %s', (_name, error, active) => {
    const provider = new Probe();
    expect(provider.run(error)).toBeUndefined();
    expect(provider).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: 'Ada yang salah!',
      isUserActive: active,
    });
  });

  test('the message clears three seconds later while isUserActive stays false', () => {
    const provider = new Probe();
    provider.run(new TransportError('bad response', 501));
    jest.advanceTimersByTime(2999);
    expect(provider.hasError).toBe(true);
    jest.advanceTimersByTime(1);
    expect(provider).toMatchObject({ hasError: false, errorMessage: '', isUserActive: false });
  });

  test("the first failure's reset already clears a second failure one second later", () => {
    const provider = new Probe();
    provider.run(new Error('first'));
    jest.advanceTimersByTime(1000);
    provider.run(new Error('second'));
    jest.advanceTimersByTime(2000);
    expect(provider.hasError).toBe(false);
  });
});

describe('paged-list load', () => {
  beforeEach(() => {
    void AppSharePreference.preferences.setString('token', 'tok');
  });

  test('later pages append; a forced refresh from page 3 replaces the list', async () => {
    const provider = new Pages();
    const src = source();
    await provider.load(src);
    provider.page = 2;
    await provider.load(src);
    provider.page = 3;
    await provider.load(src);
    expect(provider.list).toEqual([...pageOf(1), ...pageOf(2), ...pageOf(3)]);
    expect(provider.count).toBe(30);

    const outcome = await provider.load(src, true);
    expect(provider.page).toBe(1);
    expect(provider.list).toEqual(pageOf(1));
    expect(outcome.kind).toBe('loaded');
    expect(src.fetch).toHaveBeenLastCalledWith(1, 'tok');
  });

  test('a failed load-more keeps the advanced page; a later success restores isUserActive', async () => {
    const provider = new Pages();
    provider.page = 4;
    const outcome = await provider.load(source(new TransportError('bad response', 501)));
    expect(outcome.kind).toBe('failed');
    expect(provider.page).toBe(4);
    expect(provider.isUserActive).toBe(false);
    await provider.load(source());
    expect(provider.isUserActive).toBe(true);
  });

  test('without a stored token nothing is fetched and no listener is told', async () => {
    await AppSharePreference.preferences.setString('token', null);
    const provider = new Pages();
    const listener = jest.fn();
    provider.addListener(listener);
    const src = source();
    expect(await provider.load(src, true)).toEqual({ kind: 'no_token' });
    expect(src.fetch).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });
});
