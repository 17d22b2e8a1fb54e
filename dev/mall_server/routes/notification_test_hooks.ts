import type { FastifyInstance } from 'fastify';

import { refused } from '../replies';
import type { ServerState } from '../store';
import { textMember } from './body';

/**
 * Test-only: a new notification for one person, first in the list; with "link" it opens
 * that address (another site, say) instead of the server's own page.
 * Body: { mall, phone, type, title?, content?, data?, link? }.
 */
export function registerNotificationTestHooks(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/notification', async (request, reply) => {
    const body = request.body;
    const store = state.malls.get(textMember(body, 'mall') ?? '');
    const account = store?.accountByPhone(textMember(body, 'phone') ?? '');
    const type = textMember(body, 'type');
    if (!store || !account || !type) {
      return reply.code(400).send(refused('Give a "mall", a person\'s "phone" and a "type"'));
    }
    const added = store.home.notifications.add(
      account,
      {
        type,
        title: textMember(body, 'title') ?? type,
        content: textMember(body, 'content') ?? '',
        data: textMember(body, 'data') ?? null,
        link: textMember(body, 'link'),
      },
      state.settings.now(),
    );
    return { id: added.id };
  });
}
