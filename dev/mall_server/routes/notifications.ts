/*
 * Gives the signed-in user their notifications a page at a time and marks single ones as seen.
 * Both routes answer through `pagePayload`, so a reply to marking has the same shape as a list
 * reply, with the unread count taken after the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StoredNotification } from '../notification_inbox';
import { PER_PAGE, pageOf, pageParam } from '../paging';
import { ok, refused } from '../replies';
import type { MallStore, ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { wholeNumber } from './body';
import { signedInRoute } from './guards';
import { mallBaseUrl } from './links';

function notificationRecord(base: string, n: StoredNotification): Record<string, unknown> {
  // An explicit link wins, then the server's own page if `hasLink` is set, else null.
  return {
    id: n.id,
    title: n.title,
    content: n.content,
    data: n.data,
    type: n.type,
    is_staff: n.isStaff,
    is_admin: n.isAdmin,
    user_id: n.accountId,
    tenant_category_id: n.tenantCategoryId,
    thumbnail: null,
    created_at: n.createdAt,
    updated_at: n.updatedAt,
    comment: n.comment,
    seen_count: n.seenCount,
    link: n.link ?? (n.hasLink ? `${base}/notification_page/${n.id}` : null),
  };
}

function pagePayload(
  request: FastifyRequest,
  store: MallStore,
  accountId: number,
  page: number,
): Record<string, unknown> {
  const inbox = store.home.notifications;
  const base = mallBaseUrl(request, store);
  return {
    notification: pageOf(inbox.of(accountId), page).data.map((n) => notificationRecord(base, n)),
    unreadCount: inbox.unseenCount(accountId),
  };
}

/** The user's notifications page by page, and the seen marking. */
export function registerNotificationRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/api/notification`,
    signedInRoute(state, ({ store, account, request }) =>
      ok('Notifications', pagePayload(request, store, account.id, pageParam(request))),
    ),
  );

  app.get(
    `${MALL_PREFIX}/api/notification_seen/:id`,
    signedInRoute(state, ({ store, account, request }) => {
      const id = wholeNumber((request.params as { id: string }).id);
      const inbox = store.home.notifications;
      const seen = id === undefined ? undefined : inbox.find(account.id, id);
      if (!seen) return refused('Notification not found');
      // Set to 1 rather than counted up, so repeated calls change nothing, and set before the
      // payload is built so that the reply shows it. The `indexOf` below compares by identity: it
      // needs `find` and `of` to hand out the same object. With 10 per page, index 23 gives page
      // 3.
      seen.seenCount = 1;
      // The page that holds the notification, so its comment is in the reply.
      const page = Math.floor(inbox.of(account.id).indexOf(seen) / PER_PAGE) + 1;
      return ok('Seen', pagePayload(request, store, account.id, page));
    }),
  );
}
