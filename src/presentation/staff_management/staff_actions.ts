import { appText } from '../../app_config';
import { DialogCustom } from '../../components/dialog_custom';
import { debugLog } from '../../debug_log';
import { OneAtATime } from '../../helper/one_at_a_time';
import type { User } from '../../models/user';
import type { StaffDetailProvider } from '../../provider/staff_detail_provider';
import type { StaffProvider } from '../../provider/staff_provider';
import { hasPendingChange } from './staff_review';

export interface StaffStates {
  staff: StaffProvider;
  detail: StaffDetailProvider;
}

/**
 * One decision or removal per member at a time, from whichever row or review it was sent.
 * A decision holds its member until the lists show what the server holds after it (or their
 * load failed): until then the rows still show the member, and the server refuses a second
 * decision.
 */
export const memberActions = new OneAtATime<number>();

/**
 * Both lists again from page 1, side by side; settles once the newest load of each has ended,
 * also when a later load (a pull, a page opened, another decision) replaced these: a replaced
 * reply is dropped, so the rows change only with the newest one. For the guard only: nothing
 * on screen waits for it.
 */
export async function reloadBothLists(staff: StaffProvider): Promise<void> {
  void staff.getStaff({ forceRefresh: true });
  void staff.getNewRegister({ forceRefresh: true });
  await staff.listsSettled();
}

/**
 * Sends a decision on the member's request: on the registration, or on the profile update
 * when one is pending. Yields the reply, or nothing when the call failed.
 */
export function sendDecision(
  detail: StaffDetailProvider,
  id: number,
  member: User,
  approve: boolean,
) {
  if (hasPendingChange(member)) {
    return approve ? detail.approveUpdateStaff(id) : detail.denyUpdateStaff(id);
  }
  return approve ? detail.approveStaff(id) : detail.denyStaff(id);
}

/**
 * Approves or denies a request row; once the server took it, both lists are reloaded, and
 * the member stays held until they are in.
 */
export function decideRow(
  { staff, detail }: StaffStates,
  member: User,
  approve: boolean,
): Promise<void> {
  const id = member.id;
  if (id === undefined) return Promise.resolve();
  return memberActions.run(id, async () => {
    debugLog.write(approve ? 'Approved' : 'Denied', id);
    const reply = await sendDecision(detail, id, member, approve);
    if (reply !== undefined) await reloadBothLists(staff);
  });
}

/**
 * Asks before removing a member. "Yes" removes once; the member stays held until the removal
 * has ended, even when the dialog was closed by a tap outside meanwhile, so the row's delete
 * does nothing until then. On success both lists are reloaded before the dialog closes; the
 * dialog closes either way. Resolves once the dialog has closed.
 */
export function confirmDeleteRow({ staff, detail }: StaffStates, member: User): Promise<void> {
  const id = member.id;
  if (id !== undefined && memberActions.busy(id)) return Promise.resolve();
  return DialogCustom.confirmDialog(
    appText('yes'),
    (close) => {
      if (id === undefined) {
        close();
        return;
      }
      void memberActions.run(id, async () => {
        try {
          const reply = await detail.deleteStaff(id);
          if (reply !== undefined) await reloadBothLists(staff);
        } finally {
          close();
        }
      });
    },
    appText('no'),
    (close) => close(),
    appText('want_delete'),
  );
}
