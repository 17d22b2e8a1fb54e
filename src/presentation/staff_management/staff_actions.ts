import { appText } from '../../app_config';
import { DialogCustom } from '../../components/dialog_custom';
import type { User } from '../../models/user';
import type { StaffDetailProvider } from '../../provider/staff_detail_provider';
import type { StaffProvider } from '../../provider/staff_provider';
import { hasPendingChange } from './staff_review';

export interface StaffStates {
  staff: StaffProvider;
  detail: StaffDetailProvider;
}

/** Both lists again from page 1, neither awaited. */
export function reloadBothLists(staff: StaffProvider): void {
  void staff.getStaff({ forceRefresh: true });
  void staff.getNewRegister({ forceRefresh: true });
}

/** Approves a request row: the registration or the profile update; true when the server took it. */
export async function approveRow({ staff, detail }: StaffStates, member: User): Promise<boolean> {
  const id = member.id;
  if (id === undefined) return false;
  console.log(`Approved ${id}`);
  const reply = hasPendingChange(member)
    ? await detail.approveUpdateStaff(id)
    : await detail.approveStaff(id);
  if (reply === undefined) return false;
  reloadBothLists(staff);
  return true;
}

/** Denies a request row, as `approveRow` approves it. */
export async function denyRow({ staff, detail }: StaffStates, member: User): Promise<boolean> {
  const id = member.id;
  if (id === undefined) return false;
  console.log(`Denied ${id}`);
  const reply = hasPendingChange(member)
    ? await detail.denyUpdateStaff(id)
    : await detail.denyStaff(id);
  if (reply === undefined) return false;
  reloadBothLists(staff);
  return true;
}

/**
 * Asks before removing a member. "Yes" removes once, however often it is tapped while the
 * removal runs; on success both lists are reloaded before the dialog closes. Only the
 * dialog closes, success or not. Resolves once the dialog has closed.
 */
export function confirmDeleteRow({ staff, detail }: StaffStates, member: User): Promise<void> {
  let running = false;
  return DialogCustom.confirmDialog(
    appText('yes'),
    (close) => {
      if (running) return;
      running = true;
      void (async () => {
        try {
          const id = member.id;
          const reply = id === undefined ? undefined : await detail.deleteStaff(id);
          if (reply !== undefined) {
            await staff.getStaff({ forceRefresh: true });
            await staff.getNewRegister({ forceRefresh: true });
          }
        } finally {
          close();
        }
      })();
    },
    appText('no'),
    (close) => close(),
    appText('want_delete'),
  );
}
