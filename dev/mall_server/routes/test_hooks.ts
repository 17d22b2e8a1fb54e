import type { FastifyInstance } from 'fastify';

import { refused } from '../replies';
import { textMember } from './body';

interface Failure {
  /** An error status to answer with, or "drop": the connection closes unanswered. */
  fault: number | 'drop';
  /** After the route has run (the call took effect, its reply is lost), not before. */
  after: boolean;
  times: number;
}

const pathOf = (url: string) => url.split('?')[0];

/** The fault of a request body: an error status, or `drop: true`; else undefined. */
function faultOf(body: Record<string, unknown>): Failure['fault'] | undefined {
  if (body.drop === true) return body.status === undefined ? 'drop' : undefined;
  const status = Number(body.status);
  return Number.isInteger(status) && status >= 400 && status <= 599 ? status : undefined;
}

/**
 * Test-only controls of the server: how many requests reached a path, and a failure for the
 * next calls to a path (the browser tests cannot script replies otherwise).
 */
export function registerTestHooks(app: FastifyInstance): void {
  const counts = new Map<string, number>();
  const failures = new Map<string, Failure>();

  /** The failure due for this request, used up by it. */
  const take = (path: string, after: boolean): Failure | undefined => {
    const failure = failures.get(path);
    if (!failure || failure.after !== after) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) failures.delete(path);
    return failure;
  };

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const failure = take(path, false);
    if (!failure) return;
    if (failure.fault === 'drop') {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    return reply.code(failure.fault).send(refused('Injected failure'));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return payload;
    const failure = take(path, true);
    if (!failure) return payload;
    if (failure.fault === 'drop') {
      request.raw.socket.destroy();
      return payload;
    }
    reply.code(failure.fault).type('application/json; charset=utf-8');
    return JSON.stringify(refused('Injected failure'));
  });

  app.post('/__test/fail', async (request, reply) => {
    const path = textMember(request.body, 'path');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fault = faultOf(body);
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!path || fault === undefined || !(times >= 1)) {
      return reply
        .code(400)
        .send(refused('Give "path", an error "status" or "drop": true, and "times"'));
    }
    failures.set(path, { fault, after: body.after === true, times: Math.floor(times) });
    return { ok: true };
  });

  app.get('/__test/requests', async (request) => {
    const query = request.query as Record<string, unknown>;
    const path = typeof query.path === 'string' ? query.path : '';
    return { path, count: counts.get(path) ?? 0 };
  });
}
