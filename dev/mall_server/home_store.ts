/*
 * Builds the four parts of a mall's state once and exposes them as read-only fields. The clock is
 * read a single time, so attendance, announcements and notifications are seeded relative to the
 * same instant.
 */
import type { Account } from './account';
import { AnnouncementBoard } from './announcement_board';
import { AttendanceBook } from './attendance_book';
import { featureTreeOf, type FeatureNode } from './data/home_seed';
import type { SeedMall } from './data/seed';
import { NotificationInbox } from './notification_inbox';
import type { Settings } from './settings';
import type { PhotoStore } from './uploads';

/** One mall's attendance, feature tree, announcements and notifications. */
export class HomeStore {
  readonly attendance: AttendanceBook;
  readonly features: FeatureNode;
  readonly announcements: AnnouncementBoard;
  readonly notifications: NotificationInbox;

  constructor(
    mall: SeedMall,
    accounts: readonly Account[],
    photos: PhotoStore,
    settings: Settings,
  ) {
    const now = settings.now();
    this.attendance = new AttendanceBook(mall, accounts, settings.identitySecret, now);
    this.features = featureTreeOf(mall.id);
    this.announcements = new AnnouncementBoard(accounts, photos, now);
    // Must come after the announcement board: the inbox takes announcement ids from it for its
    // seeded entries.
    this.notifications = new NotificationInbox(accounts, this.announcements, now);
  }
}
