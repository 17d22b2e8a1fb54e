import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from './locales/en';
import { BrandColor } from './app_color';
import { imageSource, ImagePath, type ImageAssetPath } from './image_path';

/** Home menu entries of staff, in grid order. */
export enum staffMenu {
  Announcement,
  Survey,
  Request,
  Attendance,
  Survey_history,
  Request_history,
  Id_Card,
}

/** Home menu entries of managers, in grid order. */
export enum adminMenu {
  Announcement,
  Survey,
  Request,
  Attendance,
  Survey_history,
  Request_history,
  Id_Card,
  Staff_Management,
}

export const staffMenuValues: readonly staffMenu[] = [
  staffMenu.Announcement,
  staffMenu.Survey,
  staffMenu.Request,
  staffMenu.Attendance,
  staffMenu.Survey_history,
  staffMenu.Request_history,
  staffMenu.Id_Card,
];

export const adminMenuValues: readonly adminMenu[] = [
  adminMenu.Announcement,
  adminMenu.Survey,
  adminMenu.Request,
  adminMenu.Attendance,
  adminMenu.Survey_history,
  adminMenu.Request_history,
  adminMenu.Id_Card,
  adminMenu.Staff_Management,
];

/** An entry's icon: the asset drawn `width` by `height`, tinted when `tintColor` is set. */
export interface MenuIcon {
  path: ImageAssetPath;
  source: ImageSourcePropType;
  width: number;
  height: number;
  tintColor?: string;
}

interface MenuEntry {
  /** The entry's name in lower case: matched against the feature tree's hidden names. */
  feature: string;
  title: TextKey;
  icon: ImageAssetPath;
  tint?: string;
}

// The manager's menu is the staff menu plus staff management, at the same indexes.
const ENTRIES: readonly MenuEntry[] = [
  { feature: 'announcement', title: 'announcement', icon: ImagePath.ic_announcement },
  { feature: 'survey', title: 'survey', icon: ImagePath.ic_servey },
  { feature: 'request', title: 'request', icon: ImagePath.ic_request },
  { feature: 'attendance', title: 'attendance', icon: ImagePath.ic_attendance },
  { feature: 'survey_history', title: 'survey_history', icon: ImagePath.ic_servey_history },
  { feature: 'request_history', title: 'request_history', icon: ImagePath.ic_request_history },
  { feature: 'id_card', title: 'id_card', icon: ImagePath.id_contact, tint: BrandColor.brand },
  { feature: 'staff_management', title: 'staff_management', icon: ImagePath.ic_staff },
];

const staffEntry = (entry: staffMenu): MenuEntry | undefined =>
  staffMenuValues.includes(entry) ? ENTRIES[entry] : undefined;

const adminEntry = (entry: adminMenu): MenuEntry | undefined =>
  adminMenuValues.includes(entry) ? ENTRIES[entry] : undefined;

function iconOf(entry: MenuEntry | undefined, size: number): MenuIcon | undefined {
  if (!entry) return undefined;
  const icon: MenuIcon = {
    path: entry.icon,
    source: imageSource(entry.icon),
    width: size,
    height: size,
  };
  if (entry.tint) icon.tintColor = entry.tint;
  return icon;
}

/** Something that looks texts up in the configured language (the screen's `AppConfig`). */
export interface TextLookup {
  text(key: TextKey): string;
}

/** Titles, icons and feature names of the home menu entries; an unknown entry gives absent. */
export const mainMenuHelper = {
  getStaffTitleValue(config: TextLookup, entry: staffMenu): string | undefined {
    const found = staffEntry(entry);
    return found && config.text(found.title);
  },
  getAdminTitleValue(config: TextLookup, entry: adminMenu): string | undefined {
    const found = adminEntry(entry);
    return found && config.text(found.title);
  },
  getStaffTitleIconValue(entry: staffMenu, size: number): MenuIcon | undefined {
    return iconOf(staffEntry(entry), size);
  },
  getAdminTitleIconValue(entry: adminMenu, size: number): MenuIcon | undefined {
    return iconOf(adminEntry(entry), size);
  },
  staffFeatureName(entry: staffMenu): string | undefined {
    return staffEntry(entry)?.feature;
  },
  adminFeatureName(entry: adminMenu): string | undefined {
    return adminEntry(entry)?.feature;
  },
} as const;

/** The role's entries in grid order, without those whose feature name is hidden. */
export function visibleStaffMenu(excluded: readonly string[]): staffMenu[] {
  return staffMenuValues.filter((e) => !excluded.includes(mainMenuHelper.staffFeatureName(e)!));
}

export function visibleAdminMenu(excluded: readonly string[]): adminMenu[] {
  return adminMenuValues.filter((e) => !excluded.includes(mainMenuHelper.adminFeatureName(e)!));
}
