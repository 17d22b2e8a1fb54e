import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { readNode, segmentsOf, withOrigin, writeNode, type JsonValue } from '../realtime_database';
import type { ServerState } from '../store';

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The database path of `<path>.json`, as segments; undefined without the suffix. */
function pathOf(request: FastifyRequest): string[] | undefined {
  const wildcard: unknown = (request.params as Record<string, unknown>)['*'];
  if (typeof wildcard !== 'string' || !wildcard.endsWith('.json')) return undefined;
  return segmentsOf(wildcard.slice(0, -'.json'.length));
}

function sendJson(reply: FastifyReply, value: JsonValue): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** The realtime database's REST reads; a missing node is null, as the database answers. */
export function registerRealtimeDb(app: FastifyInstance, state: ServerState): void {
  app.get('/rtdb/*', async (request, reply) => {
    const path = pathOf(request);
    if (!path) return reply.code(400).send({ error: 'Invalid path: the path must end in .json' });
    return sendJson(reply, withOrigin(readNode(state.database.root, path), originOf(request)));
  });

  // Test-only: replace a node (null removes it); texts may start with "{origin}".
  app.put('/__test/rtdb/*', async (request, reply) => {
    const path = pathOf(request);
    if (!path) return reply.code(400).send({ error: 'Invalid path: the path must end in .json' });
    const value = (request.body ?? null) as JsonValue;
    state.database.root = writeNode(state.database.root, path, value);
    return sendJson(reply, value);
  });
}
