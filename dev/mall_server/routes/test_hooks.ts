import type { FastifyInstance } from 'fastify';

import { refused } from '../replies';
import { textMember } from './body';

interface Failure {
  status: number;
  times: number;
}

const pathOf = (url: string) => url.split('?')[0];

/**
 * Test-only controls of the server: how many requests reached a path, and a failure status
 * for the next calls to a path (the browser tests cannot script replies otherwise).
 */
export function registerTestHooks(app: FastifyInstance): void {
  const counts = new Map<string, number>();
  const failures = new Map<string, Failure>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const failure = failures.get(path);
    if (!failure) return;
    failure.times -= 1;
    if (failure.times <= 0) failures.delete(path);
    return reply.code(failure.status).send(refused('Injected failure'));
  });

  app.post('/__test/fail', async (request, reply) => {
    const path = textMember(request.body, 'path');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const status = Number(body.status);
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!path || !Number.isInteger(status) || status < 400 || status > 599 || !(times >= 1)) {
      return reply.code(400).send(refused('Give "path", an error "status" and "times"'));
    }
    failures.set(path, { status, times: Math.floor(times) });
    return { ok: true };
  });

  app.get('/__test/requests', async (request) => {
    const query = request.query as Record<string, unknown>;
    const path = typeof query.path === 'string' ? query.path : '';
    return { path, count: counts.get(path) ?? 0 };
  });
}
