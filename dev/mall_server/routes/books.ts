/*
 * Serves two read-only books from seed data, with one loop registering the same two routes for
 * each. The list route answers signed-in callers with the entries as JSON, and the `:id` route
 * builds an HTML page from the same array, so both show the same entries.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_HAND_BOOK, SEED_RULE_BOOK, type SeedBook } from '../data/request_seed';
import { ok } from '../replies';
import type { ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { signedInRoute } from './guards';
import { escapeHtml } from './pages';
import { idParam, signedInPageRoute } from './signed_in_pages';

/** The rule book and the hand book: each a list and a page per entry. */
export function registerBookRoutes(app: FastifyInstance, state: ServerState): void {
  const books: [string, string, readonly SeedBook[]][] = [
    ['rule_book', 'Rule book', SEED_RULE_BOOK],
    ['hand_book', 'Hand book', SEED_HAND_BOOK],
  ];
  for (const [path, name, entries] of books) {
    app.get(
      `${MALL_PREFIX}/api/${path}`,
      signedInRoute(state, () =>
        ok(
          name,
          entries.map((e) => ({ ...e })),
        ),
      ),
    );
    app.get(
      `${MALL_PREFIX}/api/${path}/:id`,
      signedInPageRoute(state, ({ request }) => {
        // Searches the array of this loop turn, so an id of one book never finds an entry of the
        // other.
        const entry = entries.find((e) => e.id === idParam(request));
        if (!entry) return undefined;
        // `body` is markup, so the entry's texts are escaped here.
        return {
          title: `${name}: ${entry.title}`,
          body: `<h1>${escapeHtml(entry.title)}</h1><p>${escapeHtml(entry.content)}</p>`,
        };
      }),
    );
  }
}
