import * as fc from 'fast-check';
import { inspect } from 'node:util';

import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../dev/mall_server/scripted_server';
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { BaseProvider } from '../provider/base_provider';
import { arbitraryReply, settlesWithin, watchUnhandledRejections } from './arbitrary_replies';

export interface RecordType {
  fromJson(json: unknown): unknown;
  prototype: { toJson(): Record<string, unknown> };
}

/** A stored record is of its class, and its own JSON reads back under the strict reader. */
export function expectRecord(value: unknown, type: RecordType): void {
  expect(value).toBeInstanceOf(type);
  const json = JSON.parse(JSON.stringify((value as { toJson(): unknown }).toJson())) as unknown;
  expect(() => type.fromJson(json)).not.toThrow();
}

export function expectOptionalRecord(value: unknown, type: RecordType): void {
  if (value !== undefined) expectRecord(value, type);
}

/** A list of records of one class: an array, and never a null element. */
export function expectRecords(list: unknown, type: RecordType): void {
  expect(Array.isArray(list)).toBe(true);
  for (const item of list as unknown[]) expectRecord(item, type);
}

export const expectPage = (page: number) =>
  expect(Number.isSafeInteger(page) && page >= 1).toBe(true);

export const STORED_TOKEN = 'stored-token';

/** One thing a screen asks of a state object, and what must hold after any replies. */
export interface Operation {
  name: string;
  /** A reply the operation accepts: the arbitrary replies are bent from it. */
  template: unknown;
  /** Whether replies that never come end within the limit (false where a time-out is long). */
  hang?: boolean;
  run(): Promise<{ provider: BaseProvider; check(): void }>;
}

export interface PropertyOptions {
  numRuns?: number;
  /** Runs before each run with the origin and path that run's replies answer under. */
  beforeRun?: (origin: string) => void;
}

/** The renewal key the runs configure; like the stored token, no log line may carry it. */
const REFRESH_TOKEN = 'refresh-key';

/** What the paged-list core gives every paged state object. */
export interface PagedState extends BaseProvider {
  page: number;
  list: unknown[];
  count: number;
}

/**
 * A paged list driven as its screen drives it: page 1, the next page, a forced refresh, and a
 * load-more overlapped by a pull to refresh; then `more` (a seen call, a local mark). Every
 * page yielded and the list hold records of `type` only.
 */
export function pagedOperation<P extends PagedState>(
  name: string,
  make: () => P,
  load: (p: P, forceRefresh: boolean) => Promise<unknown>,
  type: RecordType,
  template: unknown,
  more?: (p: P) => Promise<unknown> | unknown,
): Operation {
  return {
    name,
    template,
    async run() {
      const provider = make();
      const yielded = [await load(provider, true)];
      provider.page += 1;
      yielded.push(await load(provider, false));
      yielded.push(await load(provider, true));
      provider.page += 1;
      yielded.push(...(await Promise.all([load(provider, false), load(provider, true)])));
      await more?.(provider);
      return {
        provider,
        check() {
          expectRecords(provider.list, type);
          for (const page of yielded) if (Array.isArray(page)) expectRecords(page, type);
          expectPage(provider.page);
          expect(Number.isSafeInteger(provider.count)).toBe(true);
        },
      };
    },
  };
}

/** The text forms of a state object and its error text carry no token and no record. */
function expectNothingSecret(provider: BaseProvider, recordTexts: readonly string[]): void {
  const forms = [String(provider), JSON.stringify(provider), inspect(provider, { depth: 6 })];
  for (const form of [...forms, provider.errorMessage]) {
    expect(form).not.toContain(STORED_TOKEN);
    for (const text of recordTexts) expect(form).not.toContain(text);
  }
}

/**
 * The property over `operations`: under any sequence of replies each operation settles,
 * throws nothing, leaves `isLoading` false, stores only records of the declared types and
 * keeps every secret out of the state object's texts. `recordTexts` are texts of the
 * templates' records that must never show in those texts.
 */
export function describeArbitraryReplies(
  operations: readonly Operation[],
  recordTexts: readonly string[],
  { numRuns = 30, beforeRun }: PropertyOptions = {},
): void {
  let logs: string[] = [];
  let server: ScriptedServer;
  let rejections: ReturnType<typeof watchUnhandledRejections>;
  let scripts = 0;

  beforeAll(async () => {
    await AppSharePreference.initialize();
    server = await startScriptedServer();
    rejections = watchUnhandledRejections();
  });

  afterAll(async () => {
    rejections.stop();
    await server.close();
  });

  beforeEach(() => {
    logs = [];
    jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
    // Failures schedule their error reset; real HTTP needs only the immediate queues.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each(operations)(
    '$name: arbitrary replies never break the state object',
    async (operation) => {
      const before = server.requests().length;
      await fc.assert(
        fc.asyncProperty(
          fc.array(arbitraryReply(operation.template, { hang: operation.hang }), {
            minLength: 1,
            maxLength: 6,
          }),
          async (replies: ScriptedReply[]) => {
            // Each run answers under a base URL of its own, so no script leaks into the next.
            const base = `/run${++scripts}`;
            server.script((r) => r.url.startsWith(`${base}/`), replies);
            applyConfig({
              ...defaultConfig(),
              baseUrl: `${server.url}${base}/mall`,
              retry_time: 2,
              retry_interval: 0,
              receive_timeout: 400,
              refresh_token: REFRESH_TOKEN,
            });
            beforeRun?.(server.url + base);
            await AppSharePreference.preferences.setString('token', STORED_TOKEN);

            const { provider, check } = await settlesWithin(operation.run(), 10_000);
            expect(provider.isLoading).toBe(false);
            expect(typeof provider.errorMessage).toBe('string');
            check();
            expectNothingSecret(provider, recordTexts);
            jest.clearAllTimers();
            await new Promise((resolve) => setImmediate(resolve));
            expect(rejections.take()).toEqual([]);
          },
        ),
        { numRuns },
      );
      const logged = logs.join('\n');
      expect(logged).not.toContain(STORED_TOKEN);
      expect(logged).not.toContain(REFRESH_TOKEN);
      // The replies reached the state object: every run sent at least one request.
      expect(server.requests().length - before).toBeGreaterThanOrEqual(numRuns);
    },
    120_000,
  );
}
