/** @jest-environment node */
import { startTestServer, type TestServer } from './test_client';

let server: TestServer;

beforeEach(async () => {
  // Each test starts its own server, so a node replaced in one test cannot leak into the next.
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

describe('realtime database paths', () => {
  test('the mall list holds both lists, each mall a prefix of the host the client reached', async () => {
    // The Host header names a host other than the one really called, so the URLs below can only
    // match if the server builds them from what the client sent.
    const res = await server.call('GET', '/rtdb/indonesia/malls.json', {
      headers: { host: 'mall.example:8080' },
    });
    expect(res.status).toBe(200);
    const malls = res.body as Record<string, unknown>[];
    expect(Array.isArray(malls)).toBe(true);
    for (const mall of malls) {
      // Comparing the key arrays pins the order of the keys as well as their names.
      expect(Object.keys(mall)).toEqual(['name', 'url', 'thumbnail', 'mallType']);
      expect(mall.url).toMatch(/^http:\/\/mall\.example:8080\/mall\/[\w-]+$/);
      expect(mall.thumbnail).toBe(`${mall.url as string}/thumbnail.svg`);
    }
    // Sets drop duplicates, so this asks that both types occur at least once and that no third
    // type does.
    expect(new Set(malls.map((m) => m.mallType))).toEqual(new Set([0, 1]));

    // Each listed URL is a working mall base URL on this server.
    const path = new URL(malls[0]!.url as string).pathname;
    // Only the path of the listed URL is used, since its host exists just in the header above; the
    // call itself goes to the test server.
    const code = await server.call('POST', `${path}/api/request.tenantcode`, {
      json: { tenant_code: '1000101' },
    });
    expect(code.body).toMatchObject({ success: true });
    const tile = await server.call('GET', `${path}/thumbnail.svg`);
    expect(tile.header('content-type')).toBe('image/svg+xml');
  });

  test.each(['android', 'ios'])('the %s version record has a number and a link', async (os) => {
    const res = await server.call('GET', `/rtdb/versions/indonesia/${os}.json`);
    expect(res.body).toEqual({ version: expect.any(Number), link: expect.any(String) });
  });

  test.each([
    ['a node that does not exist', '/rtdb/cambodia/malls.json'],
    ['the mall list at the root (empty prefix)', '/rtdb/malls.json'],
    ['a version of an unknown platform', '/rtdb/versions/indonesia/web.json'],
  ])('%s reads as null', async (_case, path) => {
    const res = await server.call('GET', path);
    expect(res.status).toBe(200);
    // The raw bytes are compared, which tells the JSON text "null" from an empty body.
    expect(res.bytes.toString()).toBe('null');
  });

  test('a path without ".json" is refused', async () => {
    expect((await server.call('GET', '/rtdb/indonesia/malls')).status).toBe(400);
  });

  test('a test may replace a node, and only its own server sees it', async () => {
    // The null entry and the record without a url check that filling in "{origin}" copes with both
    // and leaves them as they were.
    const list = [{ name: 'A', url: '{origin}/mall/a', mallType: 0 }, null, { name: 'C' }];
    await server.call('PUT', '/__test/rtdb/indonesia/malls.json', { json: list });
    const res = await server.call('GET', '/rtdb/indonesia/malls.json');
    expect(res.body).toEqual([
      { name: 'A', url: `${server.origin}/mall/a`, mallType: 0 },
      null,
      { name: 'C' },
    ]);

    // This writes one member below the record that is read back, so a path may reach into a node.
    await server.call('PUT', '/__test/rtdb/versions/indonesia/android/version.json', {
      json: 13.5,
    });
    expect((await server.call('GET', '/rtdb/versions/indonesia/android.json')).body).toMatchObject({
      version: 13.5,
    });

    const other = await startTestServer();
    try {
      const fresh = (await other.call('GET', '/rtdb/indonesia/malls.json')).body as unknown[];
      // The replaced list has three entries, so a longer one here must be the other server's own.
      expect(fresh.length).toBeGreaterThan(3);
    } finally {
      // afterEach closes just the shared server; without this the second would stay open when the
      // expectation fails.
      await other.close();
    }
  });
});
