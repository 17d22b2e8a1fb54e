/*
 * Runs the realtime database reader against a demo mall server started on a free local port for
 * each test, so requests, decoding and error handling are exercised over real HTTP. A case usually
 * writes a node through the `__test` door, reads it back through `/rtdb`, then checks the result
 * and often the captured log lines. A failed read gives undefined, just as "nothing newer" does,
 * so the log line is what tells the two apart.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { buildServer } from '../../dev/mall_server/app';
import { SEED_MALLS } from '../../dev/mall_server/data/seed';
import { closeScriptedServers, startScriptedServer } from '../../dev/mall_server/scripted_server';
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { appInfo } from '../platform/app_info';
import { RemoteConfig } from './remote_config';

// Jest hoists this above the imports, so `RemoteConfig` gets the same mock and a build number set
// by a case reaches `checkUpdate`.
jest.mock('../platform/app_info', () => ({
  appInfo: { buildNumber: jest.fn(), version: jest.fn(() => null) },
}));

const buildNumber = jest.mocked(appInfo.buildNumber);

let server: FastifyInstance;
let origin: string;
let logs: string[];

function useMallType(mallType: number): void {
  applyConfig({ ...defaultConfig(), mallType });
}

/** Replaces a database node through the demo server's test door. */
async function put(path: string, value: unknown): Promise<void> {
  await axios.put(`${origin}/__test/rtdb/${path}.json`, JSON.stringify(value), {
    headers: { 'content-type': 'application/json' },
  });
}

const mall = (name: string, extra: Record<string, unknown>) => ({
  name,
  url: `http://m/${name}`,
  thumbnail: `http://t/${name}.png`,
  ...extra,
});

/**
 * A function, because `origin` is set anew before each test. With the prefix `kh/`, `getMalls`
 * requests `/rtdb/kh/malls.json`, the node that `put('kh/malls', ...)` wrote.
 */
const reader = () => new RemoteConfig(`${origin}/rtdb`);

beforeEach(async () => {
  server = await buildServer({ smsOutbox: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  useMallType(0);
  buildNumber.mockReset();
  logs = [];
  jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(async () => {
  // Undoes the log spy and the replaced `Platform.OS`, so the Android case does not leak into the
  // ones after it.
  jest.restoreAllMocks();
  await closeScriptedServers();
  await server.close();
});

describe('getMalls', () => {
  test.each([
    [0, SEED_MALLS.filter((m) => m.mallType === 0)],
    [1, SEED_MALLS.filter((m) => m.mallType === 1)],
  ])('the configured mallType %s picks its list, in database order', async (type, expected) => {
    useMallType(type);
    const malls = await reader().getMalls({ baseUrl: 'indonesia/' });
    expect(malls?.map((m) => m.name)).toEqual(expected.map((m) => m.name));
    expect(
      malls?.every(
        (m) => m.url === `${origin}/mall/${SEED_MALLS.find((s) => s.name === m.name)!.id}`,
      ),
    ).toBe(true);
    expect(logs.slice(0, 2)).toEqual(['get mall', 'BASEURL indonesia/']);
  });

  test('a mall without mallType is never listed', async () => {
    await put('kh/malls', [mall('A', { mallType: 0 }), mall('B', {}), mall('C', { mallType: 0 })]);
    const malls = await reader().getMalls({ baseUrl: 'kh/' });
    expect(malls?.map((m) => m.name)).toEqual(['A', 'C']);
  });

  test('an empty prefix reads "malls" at the root', async () => {
    await put('malls', [mall('Root', { mallType: 0 })]);
    const malls = await reader().getMalls();
    expect(malls?.map((m) => m.name)).toEqual(['Root']);
  });

  // One bad element costs the whole list: the valid mall `A` beside it is lost too, because a
  // throw while decoding ends in the catch that returns undefined.
  test.each([
    ['a mallType as text', [mall('A', { mallType: 0 }), mall('B', { mallType: '0' })]],
    ['a hole in the list', [mall('A', { mallType: 0 }), null, mall('C', { mallType: 0 })]],
    ['records under names, not a list', { first: mall('A', { mallType: 0 }) }],
    ['an element that is not a record', [mall('A', { mallType: 0 }), 'B']],
    ['no node at all', null],
  ])('%s yields no list, not an error', async (_case, value) => {
    await put('kh/malls', value);
    await expect(reader().getMalls({ baseUrl: 'kh/' })).resolves.toBeUndefined();
    expect(logs.some((line) => line.startsWith('error realtime db '))).toBe(true);
  });

  test('an unreachable database yields no list', async () => {
    await server.close();
    await expect(reader().getMalls({ baseUrl: 'indonesia/' })).resolves.toBeUndefined();
  });

  // An empty list, not undefined: the read succeeded, and the filter for type 1 dropped the one
  // mall of type 0.
  test('only malls of an equal list count: none of this list', async () => {
    useMallType(1);
    await put('kh/malls', [mall('A', { mallType: 0 })]);
    await expect(reader().getMalls({ baseUrl: 'kh/' })).resolves.toEqual([]);
  });
});

describe('checkUpdate', () => {
  const record = (version: unknown, link: unknown = 'com.mall.staff') => ({ version, link });

  // The link is offered when published > installed as numbers: 12.5 against 12 passes, 12 against
  // 12 does not. `13.0` is the same JavaScript number as 13, so it is stored and logged as 13.
  test.each([
    ['a greater version offers the link', 13, '12', 'com.mall.staff'],
    ['an equal version offers nothing', 12, '12', undefined],
    ['a smaller version offers nothing', 11, '12', undefined],
    ['13.0 compares like 13', 13.0, '12', 'com.mall.staff'],
    ['a fractional version compares numerically', 12.5, '12', 'com.mall.staff'],
  ])('%s', async (_case, version, installed, expected) => {
    await put('versions/kh/ios', record(version));
    buildNumber.mockReturnValue(installed);
    await expect(reader().checkUpdate({ baseUrl: 'kh/' })).resolves.toBe(expected);
    // The exact list also proves that no error line was written and that both versions are logged
    // before the comparison, even when nothing is offered.
    expect(logs).toEqual([`Version ${version}`, `Current Version ${installed}`]);
  });

  // Where the record holds 13 or '13', it would beat the installed 12 if the types were let
  // through; undefined must therefore come from a failed check, which the error line confirms.
  test.each([
    ['no version', { link: 'x' }, '12'],
    ['a version as text', record('13'), '12'],
    ['a link that is not text', record(13, 42), '12'],
    ['an installed build number that is not whole', record(13), '12.1'],
    ['no record at all', null, '12'],
  ])('%s offers nothing, without an error', async (_case, value, installed) => {
    await put('versions/kh/ios', value);
    buildNumber.mockReturnValue(installed);
    await expect(reader().checkUpdate({ baseUrl: 'kh/' })).resolves.toBeUndefined();
    expect(logs.some((line) => line.startsWith('error realtime db '))).toBe(true);
  });

  test.each([
    ['an installed build reads the record once', '12', 1],
    ['no installed build number (the web build) reads nothing', null, 0],
  ])('%s', async (_case, installed, reads) => {
    await put('versions/kh/ios', record(13));
    buildNumber.mockReturnValue(installed);
    await reader().checkUpdate({ baseUrl: 'kh/' });
    const { data } = await axios.get(`${origin}/__test/queries`, {
      params: { path: '/rtdb/versions/kh/ios.json' },
    });
    expect(data.queries).toHaveLength(reads);
  });

  // The prefix sits between `versions/` and the platform, whereas it leads the path of the mall
  // list: `versions/kh/ios` but `kh/malls`.
  test('an empty prefix reads "versions/" + the platform at the root', async () => {
    await put('versions/ios', record(99, 'root-link'));
    buildNumber.mockReturnValue('1');
    await expect(reader().checkUpdate()).resolves.toBe('root-link');
  });

  test('Android reads its own record', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await put('versions/kh/android', record(5, 'android-link'));
    // Version 1 is below the installed 4, so reading this record by mistake would give undefined.
    await put('versions/kh/ios', record(1, 'ios-link'));
    buildNumber.mockReturnValue('4');
    await expect(reader().checkUpdate({ baseUrl: 'kh/' })).resolves.toBe('android-link');
  });

  test('an unreachable database offers nothing', async () => {
    await server.close();
    buildNumber.mockReturnValue('1');
    await expect(reader().checkUpdate({ baseUrl: 'indonesia/' })).resolves.toBeUndefined();
  });

  test('a database that never answers offers nothing after 5 s; the mall list waits on', async () => {
    const silent = await startScriptedServer();
    silent.script(() => true, 'hang');
    const database = new RemoteConfig(silent.url);
    buildNumber.mockReturnValue('1');
    let mallsSettled = false;
    // Started first and left pending, so the flag shows that the version check's 5 s limit does
    // not cut off the mall list, which has 30 s.
    const malls = database.getMalls().finally(() => (mallsSettled = true));
    const started = Date.now();

    await expect(database.checkUpdate()).resolves.toBeUndefined();

    const waited = Date.now() - started;
    // The slack below 5 s allows for timer and clock rounding. Jest's default limit of 5 s would
    // end the test too early, hence the 15 s given at its end.
    expect(waited).toBeGreaterThanOrEqual(4_900);
    expect(waited).toBeLessThan(8_000);
    expect(mallsSettled).toBe(false);
    // Closing the server breaks the pending mall request, so it settles here instead of after its
    // 30 s.
    await silent.close();
    await expect(malls).resolves.toBeUndefined();
  }, 15_000);
});
