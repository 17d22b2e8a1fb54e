/*
 * Checks which steps a notification tap takes, and in what order, against a fake provider that
 * writes its calls into one list. The whole list is compared, so a missing, extra or misplaced
 * step fails the case. The reply, the result of the mark and whether the list is still on top are
 * the three inputs varied.
 */
import { AppNotification } from '../../models/app_notification';
import { NotificationResponse } from '../../models/notification_response';
import type { NotificationTarget } from './notification_route';
import { openNotification, type NotificationTapDeps } from './notification_tap';

/**
 * Has no link, so its route is the survey list and not the server page.
 */
const SURVEY = Object.assign(new AppNotification(), { id: 5, type: 'SURVEY', title: 'Survey' });
/**
 * An empty list will do here: a SURVEY is routed without searching the reply, unlike a STAFFDENY.
 */
const REPLY = Object.assign(new NotificationResponse(), { notification: [], unreadCount: 1 });

function deps(seen: NotificationResponse | undefined, marked = true, here = true) {
  const steps: string[] = [];
  const opened: NotificationTarget[] = [];
  const fake: NotificationTapDeps = {
    provider: {
      seenMyNotification: async (id) => {
        steps.push(`seen ${id}`);
        return seen;
      },
      updateNotification: ({ notificationId, position }) => {
        steps.push(`mark ${notificationId} at ${position}`);
        return marked;
      },
    },
    open: (target) => {
      steps.push(`open ${target.name}`);
      opened.push(target);
    },
    here: () => here,
  };
  return { fake, steps, opened };
}

describe('openNotification', () => {
  // The fifth column is `here` and may be left out, which means the list is still on top.
  test.each([
    ['a seen reply', REPLY, true, ['seen 5', 'mark 5 at 2', 'open SurveyListScreen']],
    ['a failed seen call', undefined, true, ['seen 5', 'mark 5 at 2']],
    ['an item that left the list', REPLY, false, ['seen 5', 'mark 5 at 2']],
    ['a reply that landed after the list was left', REPLY, true, ['seen 5', 'mark 5 at 2'], false],
  ])('after %s: %j', async (_, seen, marked, steps, here = true) => {
    const { fake, steps: done } = deps(seen, marked, here);
    await openNotification(fake, SURVEY, 2);
    expect(done).toEqual(steps);
  });

  test('a notification without an id calls nothing', async () => {
    const { fake, steps } = deps(REPLY);
    await openNotification(fake, Object.assign(new AppNotification(), { type: 'SURVEY' }), 0);
    expect(steps).toEqual([]);
  });
});
