import { format } from 'date-fns/format';

import type { ConfigController } from '../../config_wrapper';
import { debugLog } from '../../debug_log';
import { navigation } from '../../helper/navigation';
import type { TenantCode } from '../../models/tenant_code';
import type { UploadFile } from '../../models/upload_file';
import { User } from '../../models/user';
import type { PhotoPicker, PhotoSource, PickedPhoto } from '../../platform/image_picker_types';
import type { IdTokenSource } from '../../provider/account_flow';
import { ERROR_RESET_MS, type BaseProvider } from '../../provider/base_provider';
import type { SignInProvider } from '../../provider/sign_in_provider';
import type { SignUpProvider } from '../../provider/sign_up_provider';
import { DateValidator } from '../../validators/date_validator';
import { PasswordValidator } from '../../validators/password_validator';
import type { TextKey } from '../../value/locales/en';
import { checkRow, checkRows, type FieldRow } from '../form/field_table';
import {
  PROFILE_FIELD,
  writeProfileForm,
  type ProfileField,
  type ProfileForm,
} from './profile_fields';

/** The earliest date of birth the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1890, 2, 5);

/** The texts of the registration form: the profile's, and the password twice. */
export interface SignUpFields extends ProfileForm {
  password: string;
  rePassword: string;
}

export type SignUpField = ProfileField | 'password' | 'rePassword';

export type FieldErrors = Partial<Record<SignUpField, string>>;

export const emptySignUpFields = (): SignUpFields => ({
  name: '',
  gender: '',
  genderValue: '',
  phone: '',
  password: '',
  rePassword: '',
  position: '',
  positionValue: '',
  dob: '',
  howToAccess: '',
  howToAccessValue: '',
  address: '',
  urgentName: '',
  urgentPhone: '',
  relationship: '',
});

/** The form's values with the date-of-birth pick, which the date check reads. */
export type SignUpForm = SignUpFields & { picked?: Date };

const DROPDOWN = { kind: 'dropdown', size: 50 } as const;

/** The form below the photo, in screen order; all but the date of birth carry the mark. */
export const SIGN_UP_FIELDS: readonly (FieldRow<SignUpForm> & { key: SignUpField })[] = [
  { ...PROFILE_FIELD.name, input: 'text', required: true, checkedWhileEdited: true },
  {
    ...PROFILE_FIELD.gender,
    input: 'picker',
    icon: DROPDOWN,
    required: true,
    checkedWhileEdited: true,
  },
  { ...PROFILE_FIELD.phone, input: 'readOnly', keyboardType: 'numeric', required: true },
  {
    key: 'password',
    id: 'password',
    label: 'password',
    input: 'secure',
    errorLines: 3,
    required: true,
    check: (value, _form, text) => new PasswordValidator(text('enter_pass')).validate(value),
    checkedWhileEdited: true,
  },
  {
    key: 'rePassword',
    id: 're-password',
    label: 're_password',
    input: 'secure',
    required: true,
    check: (value, form, text) => (value === form.password ? undefined : text('pass_not_match')),
    checkedWhileEdited: true,
  },
  { ...PROFILE_FIELD.position, input: 'picker', icon: DROPDOWN, required: true },
  {
    ...PROFILE_FIELD.dob,
    input: 'date',
    keyboardType: 'numeric',
    icon: { kind: 'date', size: 30 },
    check: (value, form, text) =>
      new DateValidator(text('enter_date'), form.picked).validate(value),
    checkedWhileEdited: true,
  },
  { ...PROFILE_FIELD.howToAccess, input: 'picker', icon: DROPDOWN, required: true },
  { ...PROFILE_FIELD.address, input: 'text', required: true, checkedWhileEdited: true },
  { ...PROFILE_FIELD.urgentName, input: 'text', required: true, checkedWhileEdited: true },
  { ...PROFILE_FIELD.urgentPhone, input: 'text', required: true, checkedWhileEdited: true },
  { ...PROFILE_FIELD.relationship, input: 'text', required: true, checkedWhileEdited: true },
];

/** Fields that check themselves on each change; the others wait for the submit. */
export const CHECKED_WHILE_EDITED: ReadonlySet<SignUpField> = new Set(
  SIGN_UP_FIELDS.filter((row) => row.checkedWhileEdited).map((row) => row.key),
);

type Text = (key: TextKey) => string;

/** One field's message, or undefined when it passes. `picked` is the date-of-birth pick. */
export function checkField(
  field: keyof SignUpForm,
  fields: SignUpFields,
  picked: Date | undefined,
  text: Text,
): string | undefined {
  const row = SIGN_UP_FIELDS.find((r) => r.key === field);
  return row && checkRow(row, { ...fields, picked }, text);
}

/** Every failing field's message; empty when the whole form passes. */
export function checkForm(fields: SignUpFields, picked: Date | undefined, text: Text): FieldErrors {
  return checkRows(SIGN_UP_FIELDS, { ...fields, picked }, text);
}

/** The date-of-birth field's text for a pick. */
export function dobText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The record the registration sends; pickers send their chosen value, never the label. */
export function buildSignUpUser(fields: SignUpFields, tenant: TenantCode): User {
  const user = writeProfileForm(new User(), fields);
  user.password = fields.password;
  user.tenantId = tenant.id;
  user.tenantCatId = tenant.categoryId;
  return user;
}

/** Shows `message` in a state object's error bar for the usual three seconds. */
export function flashError(
  provider: Pick<BaseProvider, 'errorMessage' | 'hasError' | 'resetError'>,
  message: string,
): void {
  provider.errorMessage = message;
  provider.hasError = true;
  setTimeout(() => provider.resetError(), ERROR_RESET_MS);
}

export type SubmitOutcome =
  'invalid' | 'no_terms' | 'no_tenant' | 'failed' | 'left' | 'no_home_page' | 'signed_in';

export interface SubmitDeps {
  fields: SignUpFields;
  picked: Date | undefined;
  terms: boolean;
  photo: UploadFile | undefined;
  text: Text;
  /** Shows the form's messages (all of them, passing fields cleared). */
  showErrors: (errors: FieldErrors) => void;
  dismissKeyboard: () => void;
  signUp: Pick<SignUpProvider, 'signup' | 'errorMessage' | 'hasError' | 'resetError'>;
  signIn: Pick<SignInProvider, 'tenant' | 'user'>;
  wrapper: Pick<ConfigController, 'updateRefreshToken'>;
  idToken: IdTokenSource;
  /** Whether the server has accepted this form's registration; set here when it does. */
  accepted: { current: boolean };
  nav?: Pick<typeof navigation, 'replaceAllWhenLoaded'>;
  /** Whether the form is still on top in the visit of the tap: else the home page does not open. */
  here?: () => boolean;
}

/**
 * The OK button: check, register, and land on the home page as its only page. When the
 * home page's code cannot be fetched the form stays, and its next OK only opens the home
 * page: the account exists, and a second registration would be refused.
 */
export async function submitSignUp(deps: SubmitDeps): Promise<SubmitOutcome> {
  const { nav = navigation, here = () => true } = deps;
  if (!deps.accepted.current) {
    const refused = await register(deps);
    if (refused) return refused;
    deps.accepted.current = true;
  }
  if (!here()) return 'left';
  return (await nav.replaceAllWhenLoaded('MainPage')) ? 'signed_in' : 'no_home_page';
}

/** Checks and sends the registration; undefined once the server has accepted it. */
async function register(deps: SubmitDeps): Promise<SubmitOutcome | undefined> {
  const { fields, text, signUp, signIn } = deps;
  const errors = checkForm(fields, deps.picked, text);
  deps.showErrors(errors);
  if (Object.keys(errors).length > 0) return 'invalid';
  if (!deps.terms) {
    deps.dismissKeyboard();
    flashError(signUp, text('check_term'));
    return 'no_terms';
  }
  const tenant = signIn.tenant;
  if (!tenant) {
    // Opened outside the registration flow: nothing can be sent, and the user must know.
    flashError(signUp, text('something_wrong'));
    return 'no_tenant';
  }
  const user = await signUp.signup(buildSignUpUser(fields, tenant), deps.photo, deps.idToken);
  if (!user) return 'failed';
  signIn.user = user;
  deps.wrapper.updateRefreshToken(user.refreshToken);
  return undefined;
}

export interface PhotoDeps {
  checkPermission: () => Promise<boolean>;
  picker: PhotoPicker;
}

/** The photo flow after the camera-or-gallery choice; undefined leaves the photo as it was. */
export async function choosePhoto(
  source: PhotoSource,
  { checkPermission, picker }: PhotoDeps,
): Promise<PickedPhoto | undefined> {
  try {
    // A refusal stops quietly: the platform has already said why.
    if (!(await checkPermission())) return undefined;
    return await picker.pickPhoto(source);
  } catch (error) {
    debugLog.write('Picking the photo failed:', error);
    return undefined;
  }
}
