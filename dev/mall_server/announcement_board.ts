/*
 * Builds a mall's announcements from the seed list once, in the constructor, and puts a drawn SVG
 * banner for each into the photo store. Read marks are kept in memory per account id, and the
 * unread count is worked out from them on each call.
 */
import type { Account } from './account';
import { SEED_ANNOUNCEMENTS, UNREAD_ANNOUNCEMENTS } from './data/home_seed';
import { DAY_MS, mallDateTime } from './mall_clock';
import type { PhotoStore } from './uploads';

export interface StoredAnnouncement {
  id: number;
  title: string;
  article: string;
  /** Path relative to the mall's base URL. */
  photo: string;
  createdAt: string;
  startdate: string;
}

function escapeXml(text: string): string {
  // A single pass turns "&" into "&#38;" without escaping the ampersands it has just written.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square banner: the announcement's colour with the first words of its title. */
function banner(title: string, colour: string): Buffer {
  const words = title.split(' ');
  // "Escalator maintenance in the east wing" gives "Escalator maintenance" and "in the"; later
  // words are dropped. A title of one or two words leaves the second line empty, and the filter
  // removes it.
  const lines = [words.slice(0, 2).join(' '), words.slice(2, 4).join(' ')].filter(Boolean);
  const text = lines
    .map(
      (line, i) =>
        `<text x="200" y="${180 + i * 50}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
      `<rect width="400" height="400" fill="${colour}"/>` +
      `<g font-family="sans-serif" font-size="38" font-weight="bold" fill="#ffffff">${text}</g></svg>`,
  );
}

/** The mall's announcements, newest first, and which of them each person has read. */
export class AnnouncementBoard {
  readonly announcements: StoredAnnouncement[];
  private readonly readBy = new Map<number, Set<number>>();

  constructor(accounts: readonly Account[], photos: PhotoStore, now: number) {
    this.announcements = SEED_ANNOUNCEMENTS.map((seed, index) => {
      const id = SEED_ANNOUNCEMENTS.length - index;
      // Index 0 starts three hours before `now`, index 1 two days and three hours before, and so
      // on.
      const at = now - index * 2 * DAY_MS - 3 * 60 * 60 * 1000;
      return {
        id,
        title: seed.title,
        article: seed.article,
        photo: photos.put(`announcement-${id}.svg`, {
          bytes: banner(seed.title, seed.colour),
          contentType: 'image/svg+xml',
        }),
        createdAt: mallDateTime(at - DAY_MS),
        startdate: mallDateTime(at),
      };
    });
    // With 14 seeds and 4 unread, ids 14 to 11 stay unread and 10 to 1 count as read.
    const older = this.announcements.slice(UNREAD_ANNOUNCEMENTS).map((a) => a.id);
    for (const account of accounts) this.readBy.set(account.id, new Set(older));
  }

  byId(id: number): StoredAnnouncement | undefined {
    return this.announcements.find((a) => a.id === id);
  }

  isRead(accountId: number, id: number): boolean {
    return this.readBy.get(accountId)?.has(id) ?? false;
  }

  markRead(accountId: number, id: number): void {
    // An account missing from the constructor's list has no set yet and sees everything as unread
    // until its first mark.
    let read = this.readBy.get(accountId);
    if (!read) {
      read = new Set();
      this.readBy.set(accountId, read);
    }
    read.add(id);
  }

  unreadCount(accountId: number): number {
    return this.announcements.filter((a) => !this.isRead(accountId, a.id)).length;
  }
}
