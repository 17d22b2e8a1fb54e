import type { User } from '../../models/user';
import { filledIn, type FieldRow } from '../form/field_table';

/**
 * The profile form's texts, which the registration shares; the pickers' fields also keep the
 * stored value behind their label.
 */
export interface ProfileForm {
  name: string;
  gender: string;
  genderValue: string | undefined;
  phone: string;
  position: string;
  positionValue: string | undefined;
  dob: string;
  howToAccess: string;
  howToAccessValue: string | undefined;
  address: string;
  urgentName: string;
  urgentPhone: string;
  relationship: string;
}

/** The profile's fields the user sees, in the profile edit and the registration. */
export type ProfileField =
  | 'name'
  | 'gender'
  | 'phone'
  | 'position'
  | 'dob'
  | 'howToAccess'
  | 'address'
  | 'urgentName'
  | 'urgentPhone'
  | 'relationship';

type BaseRow<K extends ProfileField> = Omit<FieldRow<ProfileForm>, 'input'> & { key: K };

/**
 * The profile's fields as the registration and the profile edit both show them: label,
 * picker, keyboard, heading and the check; each form adds how the field takes input.
 */
export const PROFILE_FIELD: { readonly [K in ProfileField]: BaseRow<K> } = {
  name: { key: 'name', id: 'name', label: 'name', check: filledIn('enter_name') },
  gender: {
    key: 'gender',
    id: 'gender',
    label: 'sex',
    picker: { sheet: 'gender', valueKey: 'genderValue' },
    check: filledIn('choose_gender'),
  },
  phone: { key: 'phone', id: 'phone', label: 'phone_number', check: filledIn('enter_phone') },
  position: {
    key: 'position',
    id: 'position',
    label: 'position',
    picker: { sheet: 'position', valueKey: 'positionValue' },
    check: filledIn('choose_pos'),
  },
  dob: { key: 'dob', id: 'dob', label: 'date_of_birth' },
  howToAccess: {
    key: 'howToAccess',
    id: 'how-to-access',
    label: 'how_to_access',
    picker: { sheet: 'howToAccess', valueKey: 'howToAccessValue' },
    check: filledIn('enter_how'),
  },
  address: {
    key: 'address',
    id: 'address',
    label: 'address',
    lines: 2,
    check: filledIn('enter_address'),
  },
  urgentName: {
    key: 'urgentName',
    id: 'urgent-name',
    label: 'name',
    heading: 'urgent_contact',
    check: filledIn('enter_name'),
  },
  urgentPhone: {
    key: 'urgentPhone',
    id: 'urgent-phone',
    label: 'phone_number',
    keyboardType: 'phone-pad',
    check: filledIn('enter_phone'),
  },
  relationship: {
    key: 'relationship',
    id: 'relationship',
    label: 'relationship',
    check: filledIn('enter_relate'),
  },
};

/** Writes the form into `user`; each picker's field gives its stored value, never its label. */
export function writeProfileForm(user: User, form: ProfileForm): User {
  user.name = form.name;
  user.gender = form.genderValue;
  user.phone = form.phone;
  user.positions = form.positionValue;
  user.dob = form.dob;
  user.transportation = form.howToAccessValue;
  user.address = form.address;
  user.urgentName = form.urgentName;
  user.urgentPhone = form.urgentPhone;
  user.relationship = form.relationship;
  return user;
}
