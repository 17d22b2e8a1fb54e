import type { User } from '../../models/user';
import type { TextKey } from '../../value/locales/en';

/** A request without a pending change is a new registration; one with a change, an update. */
export const hasPendingChange = (staff: User): boolean => staff.userTemp !== undefined;

/** The tag of a request row. */
export const requestTagKey = (staff: User): TextKey =>
  hasPendingChange(staff) ? 'staff_update' : 'new_register';

/** An approved member without a pending change has nothing left to decide. */
export const showsDecisionButtons = (staff: User): boolean =>
  !(staff.adminApprove === 1 && !hasPendingChange(staff));

/**
 * The deny comment's box shows only with a comment given and a "deny_reason" that is not
 * the empty text (an absent reason counts as not empty).
 */
export const showsCommentBox = (staff: User, comment: string | undefined): boolean =>
  comment !== undefined && staff.denyReason !== '';

export interface ReviewField {
  labelKey: TextKey;
  value: string;
}

/** The read-only fields of the review, pending values winning over the member's own. */
export function reviewFields(staff: User): { personal: ReviewField[]; urgent: ReviewField[] } {
  const change = staff.userTemp;
  const pending = <
    K extends 'transportation' | 'address' | 'urgentName' | 'urgentPhone' | 'relationship',
  >(
    key: K,
  ): string => (change ? change[key] : staff[key]) ?? '';
  return {
    personal: [
      { labelKey: 'sex', value: staff.gender ?? '' },
      { labelKey: 'date_of_birth', value: staff.dob ?? '' },
      { labelKey: 'how_to_access', value: pending('transportation') },
      { labelKey: 'address', value: pending('address') },
    ],
    urgent: [
      { labelKey: 'name', value: pending('urgentName') },
      { labelKey: 'phone_number', value: pending('urgentPhone') },
      { labelKey: 'relationship', value: pending('relationship') },
    ],
  };
}
