import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../account';
import { refused, UNAUTHENTICATED } from '../replies';
import type { MallStore, ServerState } from '../store';

export interface MallContext {
  store: MallStore;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface SignedInContext extends MallContext {
  account: Account;
  /** The bearer token the request came with. */
  token: string;
}

function mallIdOf(request: FastifyRequest): string | undefined {
  const params = request.params;
  if (typeof params !== 'object' || params === null) return undefined;
  const id: unknown = (params as Record<string, unknown>).mallId;
  return typeof id === 'string' ? id : undefined;
}

/** The bearer token of an "authorization" header, if it carries one. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** A handler of a route under `/mall/:mallId`; an unknown mall is a 404. */
export function mallRoute(
  state: ServerState,
  handler: (context: MallContext) => Promise<unknown> | unknown,
): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (request, reply) => {
    const id = mallIdOf(request);
    const store = id === undefined ? undefined : state.malls.get(id);
    if (!store) return reply.code(404).send(refused('Unknown mall'));
    return handler({ store, request, reply });
  };
}

/** A mall route that needs a live bearer token: 401 without one, so the app renews it. */
export function signedInRoute(
  state: ServerState,
  handler: (context: SignedInContext) => Promise<unknown> | unknown,
): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return mallRoute(state, (context) => {
    const token = bearerOf(context.request);
    const accountId = token === undefined ? undefined : context.store.tokens.accountOf(token);
    const account = accountId === undefined ? undefined : context.store.accountById(accountId);
    if (!token || !account) return context.reply.code(401).send(UNAUTHENTICATED);
    return handler({ ...context, account, token });
  });
}
