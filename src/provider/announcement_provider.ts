/*
 * Describes the announcement service to the shared paged list and gives the inherited state
 * announcement names. The accessors read and write the base class's list, page and count, so there
 * is no second copy to keep in step. Loading and marking as seen both run through the base class.
 */
import { getannouncement, seenAnnouncementService } from '../api/announcement_service';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { Announcement } from '../models/announcement';
import type { AnnouncementResponse } from '../models/announcement_response';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const ANNOUNCEMENTS: PagedSource<Announcement, AnnouncementResponse> = {
  fetch: getannouncement,
  items: (reply) => reply.data,
  counter: (reply) => reply.unreadCount,
};

/** The mall's announcements, page by page, with the user's unread count (the home badge). */
export class AnnouncementProvider extends PagedListProvider<Announcement> {
  protected override readonly logName = 'AnnouncementProvider';

  get announcement(): Announcement[] {
    return this.list;
  }
  set announcement(value: Announcement[]) {
    this.list = value;
  }

  get announcementPage(): number {
    return this.page;
  }
  set announcementPage(value: number) {
    this.page = value;
  }

  get unreadCount(): number {
    return this.count;
  }
  set unreadCount(value: number) {
    this.count = value;
  }

  async getAnnouncement({ forceRefresh = false } = {}): Promise<Announcement[] | undefined> {
    return pageItems(await this.loadPaged(ANNOUNCEMENTS, forceRefresh));
  }

  /** Tells the server the user has seen one; takes the new unread count, keeps the list. */
  async seenAnnouncement(id: number): Promise<Announcement[] | undefined> {
    // Without a token no request is made and the result is an empty list, not undefined.
    if (!AppSharePreference.hasToken()) return [];
    // The token is read when the request runs, and null entries are dropped from the reply's
    // items.
    return this.markSeen(
      () => seenAnnouncementService(id, AppSharePreference.token()),
      (reply) => (reply.data ?? []).filter((item): item is Announcement => item != null),
    );
  }
}
