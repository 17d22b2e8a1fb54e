import type { FastifyRequest } from 'fastify';

import type { Account } from '../account';
import type { MallStore, ServerState } from '../store';
import { mallRoute } from './guards';
import { page, readerLine, readerOf, sendPage } from './pages';

export interface PageContent {
  title: string;
  /** HTML; every server value in it already escaped. */
  body: string;
}

export interface PageContext {
  store: MallStore;
  reader: Account;
  request: FastifyRequest;
}

/**
 * A server page for signed-in readers: 401 without a live bearer token, 404 when `render`
 * finds nothing. The page says who it was read as, so a test or a person sees that the
 * header arrived.
 */
export function signedInPageRoute(
  state: ServerState,
  render: (context: PageContext) => PageContent | undefined,
) {
  return mallRoute(state, ({ store, request, reply }) => {
    const reader = readerOf(store, request);
    if (!reader) {
      const body = '<h1>Sign in required</h1><p>Sign in to read this page.</p>';
      return sendPage(reply, page('Sign in required', body), 401);
    }
    const content = render({ store, reader, request });
    if (!content) {
      return sendPage(reply, page('Not found', '<h1>Not found</h1><p>No such page.</p>'), 404);
    }
    return sendPage(reply, page(content.title, `${readerLine(reader)}${content.body}`));
  });
}

/** A whole-number route parameter, else undefined. */
export function idParam(request: FastifyRequest, name = 'id'): number | undefined {
  const value = (request.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}
