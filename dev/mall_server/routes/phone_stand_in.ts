import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../store';
import { textMember } from './body';

/**
 * Test-only stand-in of the SMS verification service, for the web build: "sending" keeps
 * the code here, and a right code earns an identity token the account calls accept.
 * Refusals are HTTP 400 with the service's error { code, message }.
 */
export function registerPhoneStandIn(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/phone/send', async (request, reply) => {
    const result = state.phone.send(textMember(request.body, 'phoneNumber') ?? '');
    return 'verificationId' in result ? result : reply.code(400).send(result);
  });

  app.get('/__test/phone/code', async (request, reply) => {
    const code = state.phone.lastCodeFor(textMember(request.query, 'phoneNumber') ?? '');
    return code ? { code } : reply.code(404).send({ message: 'No code was sent to this number' });
  });

  app.post('/__test/phone/verify', async (request, reply) => {
    const result = state.phone.verify(
      textMember(request.body, 'verificationId') ?? '',
      textMember(request.body, 'code') ?? '',
    );
    return 'idToken' in result ? result : reply.code(400).send(result);
  });
}
