import type { FastifyInstance } from 'fastify';

/**
 * Test-only: the query texts each path was asked with, in arrival order, so a browser test
 * can tell which pages of a list reached the server and how often.
 */
export function registerQueryLog(app: FastifyInstance): void {
  const queries = new Map<string, string[]>();

  app.addHook('onRequest', async (request) => {
    const [path = '', query = ''] = request.url.split('?', 2);
    if (path.startsWith('/__test/')) return;
    const seen = queries.get(path) ?? [];
    seen.push(query);
    queries.set(path, seen);
  });

  app.get('/__test/queries', async (request) => {
    const asked = request.query as Record<string, unknown>;
    const path = typeof asked.path === 'string' ? asked.path : '';
    return { path, queries: queries.get(path) ?? [] };
  });
}
