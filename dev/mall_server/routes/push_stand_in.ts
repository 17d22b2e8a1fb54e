import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

import { textMember } from './body';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Listener {
  token: string;
  res: ServerResponse;
}

/**
 * Test-only stand-in of the push service for the web build: the app listens on an
 * event stream under its device token, and tests (or a person) post messages to it.
 */
export function registerPushStandIn(app: FastifyInstance): void {
  const listeners = new Set<Listener>();

  app.get('/__test/push/events', (request, reply) => {
    const token = textMember(request.query, 'token') ?? '';
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': listening\n\n');
    const listener = { token, res: reply.raw };
    listeners.add(listener);
    request.raw.on('close', () => listeners.delete(listener));
  });

  // { token?: only that device, data: the message's data map, opened?: the user tapped its notification }
  app.post('/__test/push', async (request) => {
    const body = request.body;
    const token = textMember(body, 'token');
    const data = isRecord(body) && isRecord(body.data) ? body.data : {};
    const opened = isRecord(body) && body.opened === true;
    let delivered = 0;
    for (const listener of listeners) {
      if (token && listener.token !== token) continue;
      listener.res.write(`data: ${JSON.stringify({ data, opened })}\n\n`);
      delivered += 1;
    }
    return { delivered };
  });

  app.addHook('onClose', async () => {
    for (const listener of listeners) listener.res.end();
    listeners.clear();
  });
}
