import { navigation } from '../../helper/navigation';
import type { AppNotification } from '../../models/app_notification';
import type { NotificationProvider } from '../../provider/notification_provider';
import type { RouteName } from '../../helper/route_params';
import { notificationRoute, type NotificationTarget } from './notification_route';

export interface NotificationTapDeps {
  provider: Pick<NotificationProvider, 'seenMyNotification' | 'updateNotification'>;
  open: (target: NotificationTarget) => void;
  /** Whether the list is still on top in the visit of the tap. */
  here: () => boolean;
}

/**
 * A tap on the notification at `index`: tell the server it was seen, mark it seen in the
 * list whatever the server said, then open its page. A failed seen call, or an item that
 * left the list meanwhile, opens nothing; so does a reply that lands after the list was
 * left.
 */
export async function openNotification(
  { provider, open, here }: NotificationTapDeps,
  n: AppNotification,
  index: number,
): Promise<void> {
  const id = n.id;
  // Without an id there is nothing to tell the server, nor to find in the list.
  if (id === undefined) return;
  const seen = await provider.seenMyNotification(id);
  const marked = provider.updateNotification({ notificationId: id, position: index });
  if (!seen || !marked) return;
  const target = notificationRoute(n, seen);
  if (target && here()) open(target);
}

/** Pushes the page of a notification; its result is not used. */
export function pushTarget(target: NotificationTarget): void {
  // Each member of the union pairs a route with its own params; the overloads of `push`
  // cannot follow that through the union.
  const push = navigation.push as (name: RouteName, params?: object) => Promise<unknown>;
  void push(target.name, target.params);
}
