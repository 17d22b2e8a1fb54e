import type { FastifyInstance } from 'fastify';

import { ok, refused } from '../replies';
import type { ServerState } from '../store';
import { mallRoute } from './guards';

/**
 * Test set-up: the tenant and the mall approve an account in review, as the two offices
 * would, so a browser test can watch the app pick the decision up.
 */
export function registerApprovalTestHook(app: FastifyInstance, state: ServerState): void {
  app.post(
    '/__test/mall/:mallId/approve',
    mallRoute(state, ({ store, request, reply }) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const account = typeof body.phone === 'string' ? store.accountByPhone(body.phone) : undefined;
      if (!account) return reply.code(400).send(refused('A known "phone" is required'));
      account.adminApprove = 1;
      account.mallApprove = 1;
      return ok('Approved');
    }),
  );
}
