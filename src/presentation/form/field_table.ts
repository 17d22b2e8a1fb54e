import type { KeyboardTypeOptions } from 'react-native';

import { TextValidator } from '../../validators/text_validator';
import type { TextKey } from '../../value/locales/en';

export type Texts = (key: TextKey) => string;

/** A field's check of its text (and, where it needs them, the form's other values). */
export type FieldCheck<F> = (value: string, form: F, text: Texts) => string | undefined;

/** How a field takes its value. */
export type FieldInput =
  | 'text'
  | 'secure'
  /** A bottom sheet of choices; the field shows the chosen label. */
  | 'picker'
  /** The platform's date picker. */
  | 'date'
  /** Shown in grey, not changed here. */
  | 'fixed'
  /** Shown in the normal colour, not typed into. */
  | 'readOnly';

/** The bottom sheets a picker field opens. */
export type PickerSheet = 'gender' | 'position' | 'howToAccess';

/** One field of a form table, in screen order. */
export interface FieldRow<F> {
  /** The form value the field shows and changes. */
  key: keyof F & string;
  /** The end of its test id: `<screen prefix>-<id>`. */
  id: string;
  label: TextKey;
  /** A " *" after the label. */
  required?: boolean;
  input: FieldInput;
  /** For pickers: the sheet, and the form value that keeps the chosen stored value. */
  picker?: { sheet: PickerSheet; valueKey: keyof F & string };
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  /** Lines the field's message may take. */
  errorLines?: number;
  /** An icon at the end of the field. */
  icon?: { kind: 'dropdown' | 'date'; size: number };
  /** A heading shown above the field. */
  heading?: TextKey;
  check?: FieldCheck<F>;
  /** Checked on every change, not only when the form is sent. */
  checkedWhileEdited?: boolean;
}

export type FieldErrors<F> = Partial<Record<keyof F & string, string>>;

/** The check of a field that only has to be filled in. */
export function filledIn(message: TextKey): FieldCheck<object> {
  return (value, _form, text) => new TextValidator(text(message)).validate(value);
}

export function fieldLabel<F>(row: FieldRow<F>, text: Texts): string {
  return row.required ? `${text(row.label)} *` : text(row.label);
}

export function fieldText<F>(row: FieldRow<F>, form: F): string {
  const value: unknown = form[row.key];
  return typeof value === 'string' ? value : '';
}

/** One field's message, or undefined when it passes (or has no check). */
export function checkRow<F>(row: FieldRow<F>, form: F, text: Texts): string | undefined {
  return row.check?.(fieldText(row, form), form, text);
}

/** Every failing field's message; empty when the whole form passes. */
export function checkRows<F>(rows: readonly FieldRow<F>[], form: F, text: Texts): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const row of rows) {
    const message = checkRow(row, form, text);
    if (message !== undefined) errors[row.key] = message;
  }
  return errors;
}
