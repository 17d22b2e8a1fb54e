import type { User } from '../../models/user';
import type { RouteWithoutParams } from '../../helper/navigation';
import {
  adminMenu,
  mainMenuHelper,
  staffMenu,
  visibleAdminMenu,
  visibleStaffMenu,
  type MenuIcon,
  type TextLookup,
} from '../../value/home_menu';

/** The state object count a tile's badge shows. */
export type BadgeSource = 'announcement' | 'survey' | 'request_history' | 'staff_management';

/** One tile of the home grid as the grid draws it. */
export interface HomeMenuEntry {
  /** The entry's enum name, e.g. "Request_history": the tile's test id. */
  name: string;
  title: string;
  icon: MenuIcon;
  target: RouteWithoutParams;
  badge?: BadgeSource;
}

/** A manager whatever the case of "positions"; absent or anything else is staff. */
export function isManagerUser(user: User | undefined): boolean {
  return typeof user?.positions === 'string' && user.positions.toLowerCase() === 'manager';
}

// By entry index: the manager's page, the staff member's page, the badge. Both menus share
// the indexes; staff management is the manager's only.
const TARGETS: readonly [RouteWithoutParams, RouteWithoutParams, BadgeSource | undefined][] = [
  ['AnnouncementScreen', 'AnnouncementScreen', 'announcement'],
  ['SurveyListScreen', 'SurveyListScreen', 'survey'],
  ['RequestManagementScreen', 'StaffRequestScreen', undefined],
  ['AttendanceManagementScreen', 'AttendanceScreen', undefined],
  ['SurveyHistoryScreen', 'SurveyHistoryScreen', undefined],
  ['RequestHistoryScreen', 'RequestHistoryScreen', 'request_history'],
  ['ViewAccountAndBarcode', 'ViewAccountAndBarcode', undefined],
  ['StaffManagementScreen', 'StaffManagementScreen', 'staff_management'],
];

/**
 * The role's menu in grid order without the hidden entries, each with its title, icon of
 * side `iconSize`, page and badge source.
 */
export function homeMenuEntries(
  user: User | undefined,
  excluded: readonly string[],
  texts: TextLookup,
  iconSize: number,
): HomeMenuEntry[] {
  const manager = isManagerUser(user);
  const shown = manager
    ? visibleAdminMenu(excluded).map((entry) => ({
        index: entry as number,
        name: adminMenu[entry],
        title: mainMenuHelper.getAdminTitleValue(texts, entry),
        icon: mainMenuHelper.getAdminTitleIconValue(entry, iconSize),
      }))
    : visibleStaffMenu(excluded).map((entry) => ({
        index: entry as number,
        name: staffMenu[entry],
        title: mainMenuHelper.getStaffTitleValue(texts, entry),
        icon: mainMenuHelper.getStaffTitleIconValue(entry, iconSize),
      }));
  return shown.map(({ index, name, title, icon }) => {
    const [managerTarget, staffTarget, badge] = TARGETS[index];
    const item: HomeMenuEntry = {
      name,
      title: title ?? '',
      // Every value of both menus has its icon.
      icon: icon!,
      target: manager ? managerTarget : staffTarget,
    };
    if (badge) item.badge = badge;
    return item;
  });
}
