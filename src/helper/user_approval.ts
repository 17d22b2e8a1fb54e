import type { User } from '../models/user';

/** Approved by the tenant and the mall, and active: the status must read exactly "Active". */
export function isApprovedAndActive(user: User | undefined): boolean {
  return user?.adminApprove === 1 && user.mallApprove === 1 && user.status === 'Active';
}
