/*
 * Lists a mall's announcements by page for the signed-in account and marks single ones as read.
 * Both routes answer through `pagePayload`, so the client gets the list and its unread count in
 * one shape either way. Read marks are kept per account on the board.
 */
import type { FastifyInstance } from 'fastify';

import type { StoredAnnouncement } from '../announcement_board';
import { pageOf, pageParam } from '../paging';
import { ok, refused } from '../replies';
import type { MallStore, ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { wholeNumber } from './body';
import { signedInRoute } from './guards';

function announcementRecord(read: boolean, a: StoredAnnouncement): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    photo: a.photo,
    article: a.article,
    created_at: a.createdAt,
    startdate: a.startdate,
    is_read: read,
  };
}

function pagePayload(store: MallStore, accountId: number, page: number): Record<string, unknown> {
  const board = store.home.announcements;
  const records = board.announcements.map((a) =>
    announcementRecord(board.isRead(accountId, a.id), a),
  );
  // The count covers the whole board, not just the page sent with it.
  return { list: pageOf(records, page), unreadCount: board.unreadCount(accountId) };
}

/** Announcements page by page, and the seen marking. */
export function registerAnnouncementRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/api/announcement`,
    signedInRoute(state, ({ store, account, request }) =>
      ok('Announcements', pagePayload(store, account.id, pageParam(request))),
    ),
  );

  app.get(
    `${MALL_PREFIX}/api/announcement_seen/:id`,
    signedInRoute(state, ({ store, account, request }) => {
      const id = wholeNumber((request.params as { id: string }).id);
      const board = store.home.announcements;
      // An id that is no number and an id nobody posted get the same refusal, and nothing is
      // marked.
      if (id === undefined || !board.byId(id)) return refused('Announcement not found');
      // Marking comes before the payload is built, so the count and `is_read` already reflect it.
      board.markRead(account.id, id);
      return ok('Seen', pagePayload(store, account.id, 1));
    }),
  );
}
