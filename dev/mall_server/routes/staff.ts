/*
 * These calls let a manager list the staff of the same shop, look at one member, decide
 * registrations and profile changes, and remove accounts. The list checks the caller itself; the
 * calls about one member go through a shared wrapper that checks the caller and finds the member
 * before the handler runs. Handlers change the stored account objects in place, so the next list
 * call already shows a decision.
 */
import type { FastifyInstance } from 'fastify';

import type { Account } from '../account';
import { pageOf, pageParam } from '../paging';
import { ok, userRecord } from '../replies';
import type { MallStore, ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { signedInRoute, type SignedInContext } from './guards';
import { idParam } from './signed_in_pages';

export const DENIED_REGISTRATION_REASON = 'Your registration was not approved by your manager.';

/** A refusal of the staff calls: like the real server, with an empty "data" object. */
function refusal(message: string): Record<string, unknown> {
  return { success: false, message, data: {} };
}

/**
 * The whole text must match in any letter case: "Manager" passes, "assistant manager" does not. An
 * account without a position is not a manager.
 */
const isManager = (account: Account) => account.positions?.toLowerCase() === 'manager';

/** The manager's staff: the same shop, the manager left out. */
function staffOf(store: MallStore, manager: Account): Account[] {
  // The filter makes a new array of the same account objects, so a handler's writes to a member
  // reach the store. Other managers of the shop count as staff; leaving out the caller means
  // nobody can approve or remove themselves here.
  return store.accounts.filter((a) => a.tenantId === manager.tenantId && a.id !== manager.id);
}

/**
 * Null means undecided; approve_deny replaces it with 1 or 0.
 */
const isNewRegistration = (a: Account) => a.adminApprove === null;
const hasPendingUpdate = (a: Account) => a.pendingProfile !== null;

/** A JSON body's whole-number member, else undefined. */
function wholeMember(body: unknown, key: string): number | undefined {
  // Text is not converted: 5 gives 5, while "5", 1.5 or an absent body give undefined. Zero and
  // negative numbers pass, so callers check the range.
  const value: unknown = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A manager-only call about one member of the manager's staff. */
function staffRoute(
  state: ServerState,
  idFrom: 'body' | 'path',
  handler: (context: SignedInContext, member: Account) => unknown,
) {
  return signedInRoute(state, (context) => {
    const { store, account, request } = context;
    if (!isManager(account)) return refusal('Only a manager manages staff');
    const id = idFrom === 'path' ? idParam(request) : wholeMember(request.body, 'id');
    // A malformed id is undefined here and equals no account's id, so it gets the same refusal as
    // an id from another shop.
    const member = staffOf(store, account).find((a) => a.id === id);
    if (!member) return refusal('Unknown staff member');
    return handler(context, member);
  });
}

/** The staff list, the requests, one member, and the manager's decisions and removals. */
export function registerStaffRoutes(app: FastifyInstance, state: ServerState): void {
  app.post(
    `${MALL_PREFIX}/api/stafflist`,
    signedInRoute(state, ({ store, account, request }) => {
      if (!isManager(account)) return refusal('Only a manager manages staff');
      const type = (request.query as Record<string, unknown>).type;
      const staff = staffOf(store, account);
      let members: Account[];
      // REGISTER lists members already approved; undecided registrations come under UPDATES. An
      // approved member with a waiting profile change is in both lists, a denied one without such
      // a change in neither.
      if (type === 'REGISTER') members = staff.filter((a) => a.adminApprove === 1);
      else if (type === 'UPDATES') {
        members = staff.filter((a) => isNewRegistration(a) || hasPendingUpdate(a));
      } else return refusal('Unknown staff list type');
      const records = members.map((a) => userRecord(store, a, 'other'));
      return ok('Staff', pageOf(records, pageParam(request)));
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/staff_detail/:id`,
    staffRoute(state, 'path', ({ store }, member) =>
      ok('Staff member', { user: userRecord(store, member, 'other') }),
    ),
  );

  app.post(
    `${MALL_PREFIX}/api/qarvel_admin/approve_deny`,
    staffRoute(state, 'body', ({ request }, member) => {
      const type = wholeMember(request.body, 'type');
      if (type !== 0 && type !== 1) return refusal('The type must be 1 (approve) or 0 (deny)');
      // A registration is decided once: after either answer adminApprove is no longer null, so a
      // repeated or opposite call ends here.
      if (!isNewRegistration(member)) return refusal('This registration has already been decided');
      member.adminApprove = type;
      member.denyReason = type === 1 ? null : DENIED_REGISTRATION_REASON;
      return ok(type === 1 ? 'Registration approved' : 'Registration denied');
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/update_profile/approve`,
    staffRoute(state, 'body', (_context, member) => {
      // Approval copies the five waiting fields to the account and then clears the change, so a
      // second approval is refused.
      const change = member.pendingProfile;
      if (!change) return refusal('This member has no profile change waiting');
      member.transportation = change.transportation;
      member.address = change.address;
      member.urgentName = change.urgentName;
      member.urgentPhone = change.urgentPhone;
      member.relationship = change.relationship;
      member.pendingProfile = null;
      return ok('Profile change approved');
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/update_profile/deny`,
    staffRoute(state, 'body', (_context, member) => {
      if (!member.pendingProfile) return refusal('This member has no profile change waiting');
      // The account's own fields stay as they were; only the waiting change is dropped.
      member.pendingProfile = null;
      return ok('Profile change denied');
    }),
  );

  app.delete(
    `${MALL_PREFIX}/api/staff/:id`,
    staffRoute(state, 'path', ({ store }, member) => {
      // The member was found in this array in the same synchronous run, so indexOf cannot give -1,
      // which would make splice remove the last account. The array is edited in place because the
      // mall's other stores were handed the same one.
      store.accounts.splice(store.accounts.indexOf(member), 1);
      // The removed member's sessions end with the account.
      store.tokens.revokeAccount(member.id);
      return ok('Staff member removed');
    }),
  );
}
