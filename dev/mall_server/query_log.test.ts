/** @jest-environment node */
import { startTestServer, type TestServer } from './test_client';

const PATH = '/mall/grand-indah/api/listrequest';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

function queries(extra: string) {
  return server.call('GET', `/__test/queries?path=${encodeURIComponent(PATH)}${extra}`);
}

test('a wait for queries ends when they arrive, with them', async () => {
  // Not awaited yet: the two requests below must go out while it is pending, or it would sit out
  // its ten seconds.
  const waiting = queries('&atLeast=2&waitMs=10000');
  await server.call('GET', `${PATH}?page=1`);
  await server.call('GET', `${PATH}?page=2`);
  expect((await waiting).body).toEqual({ path: PATH, queries: ['page=1', 'page=2'] });
});

test('a wait that runs out answers with what the path has', async () => {
  await server.call('GET', `${PATH}?page=1`);
  // Asks for three queries when one was made, so the reply comes after 50 ms with that one, not
  // with an error.
  expect((await queries('&atLeast=3&waitMs=50')).body).toEqual({
    path: PATH,
    queries: ['page=1'],
  });
});
