import type { AppNotification } from '../../models/app_notification';
import type { NotificationResponse } from '../../models/notification_response';
import type { RootStackParamList, RouteName } from '../../helper/route_params';

type Target<N extends RouteName> = { name: N; params: RootStackParamList[N] };

/** A page a tapped notification opens, with its params. */
export type NotificationTarget =
  | Target<'StaffManagementScreen'>
  | Target<'ViewAccountAndBarcode'>
  | Target<'RequestProfile'>
  | Target<'AnnouncementDetailScreen'>
  | Target<'AppInfoNotification'>
  | Target<'RequestHistoryScreen'>
  | Target<'SurveyListScreen'>
  | Target<'RequestManagementScreen'>;

/** A user's or an announcement's id sent as text; anything but plain decimal digits is none. */
export function decimalId(data: string | undefined): number | undefined {
  if (data === undefined || !/^[0-9]+$/.test(data)) return undefined;
  const id = Number(data);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The server page of a notification, or else the page of its own kind. */
function linkOr(n: AppNotification, otherwise: NotificationTarget): NotificationTarget {
  // An empty link counts as a link.
  if (n.link == null) return otherwise;
  return { name: 'AppInfoNotification', params: { link: n.link, title: n.title ?? '' } };
}

function staffProfile(n: AppNotification, comment?: string): NotificationTarget | undefined {
  const userId = decimalId(n.data);
  if (userId === undefined) return undefined;
  return {
    name: 'RequestProfile',
    params: comment === undefined ? { userId } : { userId, comment },
  };
}

/**
 * Where a tapped notification leads, by its exact type; `seen` is the seen call's reply,
 * whose copy of the notification carries the deny comment. Undefined: nothing opens.
 */
export function notificationRoute(
  n: AppNotification,
  seen: NotificationResponse,
): NotificationTarget | undefined {
  switch (n.type) {
    case 'REGISTRATION':
      return { name: 'StaffManagementScreen', params: { defaultTabIndex: 1 } };
    case 'APPROVE':
      return { name: 'ViewAccountAndBarcode', params: undefined };
    case 'STAFFDENY': {
      const copy = seen.notification?.find((item) => item != null && item.id === n.id);
      if (!copy) return undefined;
      return staffProfile(n, copy.comment);
    }
    case 'STAFFAPPROVE':
      return staffProfile(n);
    case 'ANNOUNCEMENT': {
      const id = decimalId(n.data);
      return id === undefined ? undefined : { name: 'AnnouncementDetailScreen', params: { id } };
    }
    case 'REQUEST':
    case 'FORMREQUESTAPPROVE':
      return linkOr(n, { name: 'RequestHistoryScreen', params: undefined });
    case 'SURVEY':
      return linkOr(n, { name: 'SurveyListScreen', params: undefined });
    case 'STAFFREQUEST':
      return linkOr(n, { name: 'RequestManagementScreen', params: { defaultTabIndex: 0 } });
    default:
      return undefined;
  }
}
