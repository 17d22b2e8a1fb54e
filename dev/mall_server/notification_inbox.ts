/*
 * Seeds and keeps, in memory, a notification list for each account of a mall. The constructor
 * repeats a set of templates and ties entries to a staff member or an announcement from the data
 * it is given. Later entries go in front through add, and the reading methods look in the same map
 * by account id. One counter numbers seeded and added entries alike, so an id is never repeated
 * within an inbox.
 */
import type { Account } from './account';
import { AnnouncementBoard } from './announcement_board';
import {
  MANAGER_NOTIFICATIONS,
  NOTIFICATIONS_PER_ACCOUNT,
  STAFF_NOTIFICATIONS,
  UNSEEN_NOTIFICATIONS,
  type NotificationTemplate,
} from './data/home_seed';
import { mallDateTime } from './mall_clock';

export interface StoredNotification {
  id: number;
  accountId: number;
  type: string;
  title: string;
  content: string;
  /**
   * The id of the subject as text, or null when the template names none or no account fits.
   */
  data: string | null;
  comment: string | null;
  /** Whether it opens a page of the server. */
  hasLink: boolean;
  /** An absolute link of its own in place of the server's page. */
  link?: string;
  isStaff: number;
  isAdmin: number;
  tenantCategoryId: number;
  createdAt: string;
  updatedAt: string;
  /**
   * Zero means unseen, which is what unseenCount looks for.
   */
  seenCount: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** The notifications of one mall's people, newest first. */
export class NotificationInbox {
  private readonly inbox = new Map<number, StoredNotification[]>();
  private nextId = 1;

  constructor(accounts: readonly Account[], announcements: AnnouncementBoard, now: number) {
    const isManager = (a: Account) => a.positions === 'Manager';
    for (const account of accounts) {
      // Subjects are picked among the non-managers of the same tenant, which can include the
      // account itself.
      const sameTenant = accounts.filter((a) => a.tenantId === account.tenantId && !isManager(a));
      const dataOf = (template: NotificationTemplate, index: number): string | null => {
        // Wraps round the candidates: index 7 with three of them gives 7 % 3 = 1, the second. An
        // empty list gives null.
        const pick = (list: Account[]) =>
          list.length ? String(list[index % list.length].id) : null;
        switch (template.data) {
          case 'registrant':
            // The loose comparison matches null and undefined, meaning undecided; 1 is approved
            // and 0 denied.
            return pick(sameTenant.filter((a) => a.adminApprove == null));
          case 'approved_staff':
            return pick(sameTenant.filter((a) => a.adminApprove === 1));
          case 'denied_staff':
            return pick(sameTenant.filter((a) => a.adminApprove === 0));
          case 'announcement':
            // Needs a board with at least one announcement, as there is no null fallback here.
            return String(
              announcements.announcements[index % announcements.announcements.length].id,
            );
          default:
            return null;
        }
      };
      // A manager's own templates come first, so they are used before the staff ones.
      const templates = isManager(account)
        ? [...MANAGER_NOTIFICATIONS, ...STAFF_NOTIFICATIONS]
        : STAFF_NOTIFICATIONS;
      const list: StoredNotification[] = [];
      for (let i = 0; i < NOTIFICATIONS_PER_ACCOUNT; i++) {
        const template = templates[i % templates.length];
        const data = dataOf(template, i);
        const denied = template.data === 'denied_staff' && data !== null;
        // Starts one hour back and steps seven hours: entries 0, 1 and 2 are 1, 8 and 15 hours
        // old. This keeps the list newest first without sorting.
        const at = mallDateTime(now - (i * 7 + 1) * HOUR_MS);
        list.push({
          id: this.nextId++,
          accountId: account.id,
          type: template.type,
          title: template.title,
          content: template.content,
          data,
          comment: denied
            ? (accounts.find((a) => String(a.id) === data)?.denyReason ?? null)
            : null,
          hasLink: template.link,
          isStaff: isManager(account) ? 0 : 1,
          isAdmin: isManager(account) ? 1 : 0,
          tenantCategoryId: account.tenantCatId,
          createdAt: at,
          updatedAt: at,
          seenCount: i < UNSEEN_NOTIFICATIONS ? 0 : 1,
        });
      }
      this.inbox.set(account.id, list);
    }
  }

  of(accountId: number): StoredNotification[] {
    return this.inbox.get(accountId) ?? [];
  }

  find(accountId: number, id: number): StoredNotification | undefined {
    // Searches only this person's list, so the id of someone else's notification gives undefined.
    return this.of(accountId).find((n) => n.id === id);
  }

  /** Puts a new unseen notification first in a person's list. */
  add(
    account: Account,
    fields: Pick<StoredNotification, 'type' | 'title' | 'content' | 'data' | 'link'>,
    now: number,
  ): StoredNotification {
    const isManager = account.positions === 'Manager';
    const at = mallDateTime(now);
    const added: StoredNotification = {
      id: this.nextId++,
      accountId: account.id,
      comment: null,
      hasLink: fields.link !== undefined,
      isStaff: isManager ? 0 : 1,
      isAdmin: isManager ? 1 : 0,
      tenantCategoryId: account.tenantCatId,
      createdAt: at,
      updatedAt: at,
      seenCount: 0,
      ...fields,
    };
    // Stores a new array, so a list handed out earlier by of does not change. An account without a
    // list starts one here.
    this.inbox.set(account.id, [added, ...this.of(account.id)]);
    return added;
  }

  unseenCount(accountId: number): number {
    return this.of(accountId).filter((n) => n.seenCount === 0).length;
  }
}
