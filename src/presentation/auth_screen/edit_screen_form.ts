import { DialogCustom } from '../../components/dialog_custom';
import { User } from '../../models/user';
import type { ProfileProvider } from '../../provider/profile_provider';
import type { SignInProvider } from '../../provider/sign_in_provider';
import type { TextKey } from '../../value/locales/en';
import { checkRows, type FieldErrors, type FieldRow } from '../form/field_table';
import {
  PROFILE_FIELD,
  writeProfileForm,
  type ProfileField,
  type ProfileForm,
} from './profile_fields';

/** The one-second pause between the profile reload and the second fill. */
export const REFILL_DELAY_MS = 1000;

const DROPDOWN = { kind: 'dropdown', size: 24 } as const;

/**
 * The form, in screen order. Name, gender, phone, position and date of birth are shown but
 * not changed here (the update does not send them); the phone has its own change flow.
 */
export const PROFILE_FIELDS: readonly FieldRow<ProfileForm>[] = [
  { ...PROFILE_FIELD.name, input: 'fixed' },
  { ...PROFILE_FIELD.gender, input: 'fixed', icon: DROPDOWN },
  { ...PROFILE_FIELD.phone, input: 'fixed', keyboardType: 'number-pad' },
  { ...PROFILE_FIELD.position, input: 'fixed', icon: DROPDOWN },
  { ...PROFILE_FIELD.dob, input: 'fixed', icon: { kind: 'date', size: 22 } },
  { ...PROFILE_FIELD.howToAccess, input: 'picker', icon: DROPDOWN },
  { ...PROFILE_FIELD.address, input: 'text' },
  { ...PROFILE_FIELD.urgentName, input: 'text' },
  { ...PROFILE_FIELD.urgentPhone, input: 'text' },
  { ...PROFILE_FIELD.relationship, input: 'text' },
];

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  gender: '',
  genderValue: undefined,
  phone: '',
  position: '',
  positionValue: undefined,
  dob: '',
  howToAccess: '',
  howToAccessValue: undefined,
  address: '',
  urgentName: '',
  urgentPhone: '',
  relationship: '',
};

/** Looks a stored value up; no value shows nothing, and one without a text shows as stored. */
export type ValueText = (value: string) => string;

export function valueLabel(value: string | undefined, textOf: ValueText): string {
  if (!value) return '';
  const text = textOf(value);
  return text === `${value} not found` ? value : text;
}

export function profileFormOf(user: User, textOf: ValueText): ProfileForm {
  return {
    name: user.name ?? '',
    gender: valueLabel(user.gender, textOf),
    genderValue: user.gender,
    phone: user.phone ?? '',
    position: valueLabel(user.positions, textOf),
    positionValue: user.positions,
    dob: user.dob ?? '',
    howToAccess: valueLabel(user.transportation, textOf),
    howToAccessValue: user.transportation,
    address: user.address ?? '',
    urgentName: user.urgentName ?? '',
    urgentPhone: user.urgentPhone ?? '',
    relationship: user.relationship ?? '',
  };
}

/** The number `SignInProvider` holds, when it holds one, in place of the profile's. */
export function withHeldPhone(form: ProfileForm, phone: string | undefined): ProfileForm {
  return phone ? { ...form, phone } : form;
}

// The form members each visible field owns.
const MEMBERS: Record<ProfileField, readonly (keyof ProfileForm)[]> = {
  name: ['name'],
  gender: ['gender', 'genderValue'],
  phone: ['phone'],
  position: ['position', 'positionValue'],
  dob: ['dob'],
  howToAccess: ['howToAccess', 'howToAccessValue'],
  address: ['address'],
  urgentName: ['urgentName'],
  urgentPhone: ['urgentPhone'],
  relationship: ['relationship'],
};

/** The reloaded profile's values, except in the fields the user has edited meanwhile. */
export function refillProfileForm(
  current: ProfileForm,
  user: User,
  edited: ReadonlySet<keyof ProfileForm>,
  textOf: ValueText,
): ProfileForm {
  const next = profileFormOf(user, textOf);
  for (const field of edited) {
    // A field keeps every member it owns; a bare member keeps itself.
    const members = field in MEMBERS ? MEMBERS[field as ProfileField] : [field];
    for (const member of members) {
      Object.assign(next, { [member]: current[member] });
    }
  }
  return next;
}

/**
 * Reloads the profile and, one second after it arrives, hands it over for the second
 * fill. Nothing when there is no profile: no token, a failed load, or a reply without
 * one (an empty status), which must not blank the form.
 */
export async function reloadedProfile(deps: {
  me: () => Promise<User | undefined>;
  stillOpen: () => boolean;
  delay?: (ms: number) => Promise<void>;
}): Promise<User | undefined> {
  const { delay = (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)) } = deps;
  const user = await deps.me();
  if (!user || user.status === '') return undefined;
  await delay(REFILL_DELAY_MS);
  return deps.stillOpen() ? user : undefined;
}

type Texts = (key: TextKey) => string;

/** Each failing field's message; the fixed fields are checked too. */
export function profileFormErrors(form: ProfileForm, text: Texts): FieldErrors<ProfileForm> {
  return checkRows(PROFILE_FIELDS, form, text);
}

/** The record the update takes: the form's texts over the profile it was filled from. */
export function profileUpdateOf(form: ProfileForm, base: User | undefined): User {
  return writeProfileForm(base ? base.copy() : new User(), form);
}

/**
 * Sends the update. A reply with a profile makes it the signed-in user and brings its
 * refresh token into the configuration; any success, with or without a profile, shows
 * the success dialog. Resolves true on success.
 */
export async function updateProfileFlow(
  user: User,
  deps: {
    profile: Pick<ProfileProvider, 'updateMyProfile'>;
    signIn: Pick<SignInProvider, 'user'>;
    updateRefreshToken: (token: string) => void;
    text: Texts;
    stillOpen: () => boolean;
    successDialog?: typeof DialogCustom.successDialog;
  },
): Promise<boolean> {
  const { successDialog = DialogCustom.successDialog } = deps;
  const done = await deps.profile.updateMyProfile(user);
  if (!done) return false;
  const updated = done.value;
  if (updated) {
    deps.signIn.user = updated;
    // A reply without one must not wipe the token that renews the session.
    if (updated.refreshToken) deps.updateRefreshToken(updated.refreshToken);
  }
  if (deps.stillOpen()) {
    void successDialog(deps.text('profile_update'), (close) => close());
  }
  return true;
}
