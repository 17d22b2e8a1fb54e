/*
 * Checks the scripted HTTP server over real sockets, with axios as the client. Each test starts
 * its own server on a free port, registers scripts, sends requests, then compares the replies seen
 * by the client with the requests the server recorded. The helper below turns refusals and broken
 * connections into plain values, so a failed call can be asserted like a successful one. The last
 * test also starts a demo server as the target for forwarded requests.
 */
import axios, { isAxiosError } from 'axios';

import { startTestServer } from './test_client';
import {
  closeScriptedServers,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from './scripted_server';

// Tests can leave servers open, even with a request still hanging. One that a test closed itself
// has already left the open set, so it is not closed twice.
afterEach(closeScriptedServers);

/** Status and body of a GET, 0 and the error code when there is no reply. */
async function get(server: ScriptedServer, path: string, timeout = 200) {
  try {
    const reply = await axios.get<unknown>(server.url + path, { timeout });
    return { status: reply.status, body: reply.data };
  } catch (error: unknown) {
    // By default axios rejects any status outside 200 to 299, so a scripted 418 or 500 arrives
    // here with a response. Errors from elsewhere are rethrown rather than passed off as a missing
    // reply.
    if (!isAxiosError(error)) throw error;
    if (error.response) return { status: error.response.status, body: error.response.data };
    return { status: 0, body: error.code };
  }
}

describe('startScriptedServer', () => {
  test.each<{ name: string; replies: ScriptedReply[] | ScriptedReply; statuses: number[] }>([
    {
      name: 'a list answers once per call, then 418',
      replies: [{ status: 500 }, { status: 201 }],
      statuses: [500, 201, 418],
    },
    {
      name: 'a single reply answers every call',
      replies: { status: 503 },
      statuses: [503, 503, 503],
    },
    { name: 'an empty list answers 418', replies: [], statuses: [418] },
  ])('$name', async ({ replies, statuses }) => {
    const server = await startScriptedServer();
    server.script('/api/x', replies);

    const seen: number[] = [];
    // Calls run one at a time, so list replies are used in order: 500, 201, then 418 once the
    // queue is empty. The query shows that a string matcher compares the path alone.
    while (seen.length < statuses.length) seen.push((await get(server, '/api/x?page=2')).status);

    expect(seen).toEqual(statuses);
    expect(server.requests('/api/x')).toHaveLength(statuses.length);
  });

  test('bodies: objects as JSON, text as it is; unscripted paths get 418', async () => {
    const server = await startScriptedServer();
    server.script(/^\/json/, { status: 200, body: { a: [1] } });
    // This goes out as text/plain, yet axios still parses text that is valid JSON, hence the
    // object expected below.
    server.script('/text', { status: 200, body: '{"n":1.0}' });

    expect(await get(server, '/json/1')).toEqual({ status: 200, body: { a: [1] } });
    expect(await get(server, '/text')).toEqual({ status: 200, body: { n: 1 } });
    expect((await get(server, '/other')).status).toBe(418);
  });

  test('the latest matching script answers; requests are recorded in order', async () => {
    const server = await startScriptedServer();
    // Scripts are searched newest first, so this catch-all must be registered before '/a'; the
    // other way round it would answer the POST with 500 and axios would throw.
    server.script(() => true, { status: 500 });
    server.script('/a', { status: 200 });

    await axios.post(server.url + '/a?q=1', { k: 'v' }, { headers: { 'x-k': '1' } });
    expect((await get(server, '/b')).status).toBe(500);

    const [a, b] = server.requests();
    expect(a).toMatchObject({ method: 'POST', url: '/a?q=1', body: '{"k":"v"}' });
    expect(a.headers['x-k']).toBe('1');
    expect(a.raw.equals(Buffer.from('{"k":"v"}'))).toBe(true);
    expect(b).toMatchObject({ method: 'GET', url: '/b', body: '' });
  });

  test('a delay holds the reply back; drop and hang give no reply', async () => {
    const server = await startScriptedServer();
    server.script('/slow', { status: 200, delayMs: 60 });
    server.script('/drop', 'drop');
    server.script('/hang', 'hang');

    const started = Date.now();
    expect((await get(server, '/slow')).status).toBe(200);
    // Allows 5 ms of slack below the 60 ms delay for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(await get(server, '/drop')).toEqual({ status: 0, body: 'ECONNRESET' });
    expect(await get(server, '/hang', 40)).toEqual({ status: 0, body: 'ECONNABORTED' });
  });

  test('a held reply goes out once its promise settles', async () => {
    const server = await startScriptedServer();
    // The promise executor runs synchronously, so this is assigned before the request is sent; the
    // compiler cannot see that.
    let release!: () => void;
    server.script('/held', {
      status: 200,
      body: 'late',
      heldUntil: new Promise((r) => (release = () => r(undefined))),
    });
    let answered = false;
    const pending = get(server, '/held').then((reply) => {
      answered = true;
      return reply;
    });
    while (server.requests().length === 0) await new Promise((r) => setTimeout(r, 5));
    // Gives a reply sent too early time to arrive, while staying well inside the helper's 200 ms
    // timeout.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);

    release();

    expect(await pending).toEqual({ status: 200, body: 'late' });
  });

  test('close ends a hanging request instead of waiting for it', async () => {
    const server = await startScriptedServer();
    server.script('/hang', 'hang');
    // The long timeout makes sure close ends the request: a timeout would give ECONNABORTED
    // instead of ECONNRESET.
    const pending = get(server, '/hang', 5000);
    while (server.requests().length === 0) await new Promise((r) => setTimeout(r, 5));

    await server.close();

    expect(await pending).toEqual({ status: 0, body: 'ECONNRESET' });
  });

  test('with forwardTo, unscripted requests go to the origin and are recorded', async () => {
    const demo = await startTestServer();
    try {
      const server = await startScriptedServer({ forwardTo: demo.origin });
      server.script('/api/scripted', { status: 299 });
      const form = new FormData();
      // Byte 255 is never valid UTF-8, so only the raw buffer can show that the upload was
      // recorded unchanged.
      form.append('file', new Blob([new Uint8Array([0, 255, 1])]), 'f.bin');

      expect(await get(server, '/__test/health')).toEqual({ status: 200, body: { ok: true } });
      expect((await get(server, '/api/scripted')).status).toBe(299);
      const refused = await axios.post(server.url + '/mall/nowhere/api/login', form, {
        validateStatus: () => true,
      });

      expect(refused.status).toBe(404);
      expect(refused.data).toEqual({ success: false, message: 'Unknown mall' });
      const upload = server.requests(/\/login$/)[0];
      expect(upload.raw.includes(Buffer.from([0, 255, 1]))).toBe(true);
      expect(server.requests().map((r) => r.url)).toEqual([
        '/__test/health',
        '/api/scripted',
        '/mall/nowhere/api/login',
      ]);
    } finally {
      // The demo server is not in the set that afterEach closes, so it must be closed here even
      // when an assertion fails.
      await demo.close();
    }
  });
});
