import type { User } from '../../models/user';

export type ApprovalState = 'in_review' | 'denied' | 'inactive';

/** The page that covers the home body, by the first rule that holds; none: the body shows. */
export function approvalStateOf(user: User | undefined): ApprovalState | undefined {
  if (!user) return undefined;
  if (user.adminApprove == null || user.mallApprove == null) return 'in_review';
  if (user.adminApprove === 0 || user.mallApprove === 0) return 'denied';
  if (user.status === 'Unactive' || user.status === 'Inactive') return 'inactive';
  return undefined;
}
