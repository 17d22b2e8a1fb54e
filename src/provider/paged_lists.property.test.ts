import * as fc from 'fast-check';

import * as requestService from '../api/request_service';
import * as tenantService from '../api/tenant_service';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { NotificationResponse } from '../models/notification_response';
import { RequestHistoryResponse } from '../models/request_history_response';
import { PagedServerFake } from '../test_support/paged_server_fake';
import { isLoadingPage, type PagedListProvider } from './paged_list_provider';
import { NotificationProvider } from './notification_provider';
import { RequestHistoryProvider } from './request_history_provider';

// The history list holds its server function from the start: mocked in the module itself.
jest.mock('../api/request_service', () => ({
  ...jest.requireActual<object>('../api/request_service'),
  getHistoryRequest: jest.fn(),
  seenHistoryService: jest.fn(),
}));

/** Hands a reply out when the test (or the scheduler) lets it through. */
type Deliver = <R>(reply: () => R) => Promise<R>;

/** A paged list as its screen drives it. */
interface Driven {
  readonly provider: PagedListProvider<unknown>;
  ids(): unknown[];
  load(forceRefresh: boolean): Promise<unknown>;
  /** The list's one-shot call: it raises and clears `isLoading` on its own. */
  seen(id: number): Promise<unknown>;
}

function driven<T extends { id?: number }>(
  provider: PagedListProvider<T>,
  load: (forceRefresh: boolean) => Promise<unknown>,
  seen: (id: number) => Promise<unknown>,
): Driven {
  return {
    provider: provider as PagedListProvider<unknown>,
    ids: () => provider.list.map((entry) => entry.id),
    load,
    seen,
  };
}

interface ListUnderTest {
  name: string;
  make: () => Driven;
  /** Puts `server` behind the list's server functions. */
  serve: (server: PagedServerFake, deliver: Deliver) => void;
  /** A push message brings a new entry and reloads the list at its current page. */
  pushAddsEntry: boolean;
}

function reply(server: PagedServerFake, page: number) {
  const ids = server.ask(page);
  if (ids instanceof Error) throw ids;
  return ids;
}

const LISTS: ListUnderTest[] = [
  {
    name: 'notifications',
    make() {
      const p = new NotificationProvider();
      return driven(
        p,
        (forceRefresh) => p.getMyNotification({ forceRefresh }),
        (id) => p.seenMyNotification(id),
      );
    },
    serve(server, deliver) {
      jest.spyOn(tenantService, 'getNotification').mockImplementation((_token, page) =>
        deliver(() =>
          NotificationResponse.fromJson({
            notification: reply(server, page).map((id) => ({ id, title: `n${id}` })),
            unreadCount: 1,
          }),
        ),
      );
      jest
        .spyOn(tenantService, 'seenNotification')
        .mockImplementation(() => deliver(() => NotificationResponse.fromJson({ unreadCount: 0 })));
    },
    pushAddsEntry: true,
  },
  {
    name: 'request history',
    make() {
      const p = new RequestHistoryProvider();
      return driven(
        p,
        (forceRefresh) => p.getRequestHistoryList({ forceRefresh }),
        (id) => p.seenRequestHistroy(id),
      );
    },
    serve(server, deliver) {
      const page = (ids: number[]) =>
        RequestHistoryResponse.fromJson({
          history: { data: ids.map((id) => ({ id, name: `h${id}` })) },
          unreadCount: 1,
        });
      jest
        .mocked(requestService.getHistoryRequest)
        .mockImplementation((n) => deliver(() => page(reply(server, n))));
      jest
        .mocked(requestService.seenHistoryService)
        .mockImplementation(() => deliver(() => page([])));
    },
    pushAddsEntry: false,
  },
];

/** What a list screen does when a scroll comes to rest at the end. */
function scrollEnd(list: Driven): void {
  if (isLoadingPage(list.provider)) return;
  list.provider.page += 1;
  void list.load(false);
}

/** Lets every promise step that is ready run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeAll(() => AppSharePreference.initialize());
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  await AppSharePreference.preferences.setString('token', 'tok');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Step = 'scroll' | 'overlapping next page' | 'push' | 'pull' | 'seen' | 'reply';
const STEPS: Step[] = ['scroll', 'overlapping next page', 'push', 'pull', 'seen', 'reply'];

describe.each(LISTS)('$name under any order of replies', (list) => {
  test('no entry twice, pages in order, every page asked until it arrives', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom(...STEPS), { minLength: 1, maxLength: 30 }),
        fc.array(fc.boolean(), { maxLength: 12 }),
        fc.integer({ min: 15, max: 45 }),
        async (s, steps, failures, total) => {
          const server = new PagedServerFake(total, (n) => failures[n] ?? false);
          list.serve(server, (answer) => s.schedule(Promise.resolve()).then(answer));
          const p = list.make();
          let moved = false;
          const expectShownWell = () => {
            const ids = p.ids();
            expect(new Set(ids).size).toBe(ids.length);
            // While the server's list stays put, the list shows its first entries in its order.
            if (!moved) expect(ids).toEqual(server.ids.slice(0, ids.length));
          };

          void p.load(true);
          for (const step of steps) {
            if (step === 'scroll') scrollEnd(p);
            if (step === 'overlapping next page') {
              p.provider.page += 1;
              void p.load(false);
            }
            if (step === 'push') {
              if (list.pushAddsEntry) {
                server.insertTop();
                moved = true;
              }
              void p.load(false);
            }
            if (step === 'pull') void p.load(true);
            if (step === 'seen') void p.seen(1);
            if (step === 'reply' && s.count() > 0) await s.waitOne();
            await settle();
            expectShownWell();
          }
          await s.waitAll();
          await settle();
          expectShownWell();

          // Then the user pulls until it works if the server's list moved, and scrolls to the end.
          for (let pulled = !moved; !pulled;) {
            const loading = p.load(true);
            await s.waitAll();
            pulled = (await loading) !== undefined;
          }
          for (
            let i = 0;
            p.ids().length < server.ids.length && i < server.pages + failures.length + 2;
            i++
          ) {
            scrollEnd(p);
            await s.waitAll();
            await settle();
            expectShownWell();
          }
          expect(p.ids()).toEqual(server.ids);
          expect(p.provider.isLoading).toBe(false);
        },
      ),
      { numRuns: Number(process.env.PROPERTY_RUNS ?? 150) },
    );
  });
});

describe('a 1,000-entry list scrolled to its end', () => {
  test.each(LISTS)(
    '$name: each page is asked once, whatever seen calls run meanwhile',
    async (list) => {
      const server = new PagedServerFake(1000);
      const waiting: (() => void)[] = [];
      list.serve(
        server,
        (answer) => new Promise((resolve) => waiting.push(() => resolve(answer()))),
      );
      const p = list.make();
      const answerOldest = async () => {
        waiting.shift()?.();
        await settle();
      };

      void p.load(true);
      await answerOldest();
      for (let i = 0; p.ids().length < 1000 && i < 3 * server.pages; i++) {
        // While the next page is on its way the user opens an entry (its seen call ends first)
        // and the scroll comes to rest at the end again and again.
        scrollEnd(p);
        void p.seen(1);
        scrollEnd(p);
        waiting.splice(1, 1)[0]?.();
        await settle();
        scrollEnd(p);
        await answerOldest();
      }

      expect(p.ids()).toEqual(server.ids);
      const perPage = new Map<number, number>();
      for (const page of server.asked) perPage.set(page, (perPage.get(page) ?? 0) + 1);
      expect([...perPage.values()].every((times) => times === 1)).toBe(true);
      expect(server.asked).toHaveLength(server.pages);
    },
  );
});
