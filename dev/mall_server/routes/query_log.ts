import type { FastifyInstance } from 'fastify';

/** The longest a test may hold `/__test/queries` open waiting for queries to arrive. */
const MAX_WAIT_MS = 30_000;

/**
 * Test-only: the query texts each path was asked with, in arrival order, so a browser test
 * can tell which pages of a list reached the server and how often. With `atLeast` and
 * `waitMs` the reply waits until the path has been asked that often (or the wait is over),
 * so a test waits on the server's own record rather than polling it.
 */
export function registerQueryLog(app: FastifyInstance): void {
  const queries = new Map<string, string[]>();
  const waiters = new Set<() => void>();

  app.addHook('onRequest', async (request) => {
    const [path = '', query = ''] = request.url.split('?', 2);
    if (path.startsWith('/__test/')) return;
    const seen = queries.get(path) ?? [];
    seen.push(query);
    queries.set(path, seen);
    for (const wake of [...waiters]) wake();
  });

  app.get('/__test/queries', async (request) => {
    const asked = request.query as Record<string, unknown>;
    const path = typeof asked.path === 'string' ? asked.path : '';
    const atLeast = Number(asked.atLeast ?? 0) || 0;
    const waitMs = Math.min(Number(asked.waitMs ?? 0) || 0, MAX_WAIT_MS);
    const seen = () => queries.get(path) ?? [];
    if (seen().length < atLeast && waitMs > 0) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          waiters.delete(wake);
          resolve();
        };
        const wake = () => {
          if (seen().length >= atLeast) done();
        };
        const timer = setTimeout(done, waitMs);
        waiters.add(wake);
      });
    }
    return { path, queries: seen() };
  });
}
