import { useCallback, useReducer } from 'react';

import type { FieldErrors } from './field_table';

export interface FormState<F> {
  form: F;
  errors: FieldErrors<F>;
  /** The fields the user has changed since the form opened. */
  edited: ReadonlySet<keyof F & string>;
}

export type FormAction<F> =
  | {
      type: 'edit';
      field: keyof F & string;
      patch: Partial<F>;
      /** The field's new message, for a field that checks itself while edited. */
      check?: (form: F) => string | undefined;
    }
  | { type: 'fill'; fill: (form: F, edited: ReadonlySet<keyof F & string>) => F }
  | { type: 'errors'; errors: FieldErrors<F> };

/** Each change applies to the form as it is then, whichever render the change came from. */
export function formReducer<F>(state: FormState<F>, action: FormAction<F>): FormState<F> {
  switch (action.type) {
    case 'edit': {
      const form = { ...state.form, ...action.patch };
      const edited = new Set(state.edited).add(action.field);
      const errors = action.check
        ? { ...state.errors, [action.field]: action.check(form) }
        : state.errors;
      return { form, errors, edited };
    }
    case 'fill':
      return { ...state, form: action.fill(state.form, state.edited) };
    case 'errors':
      return { ...state, errors: action.errors };
  }
}

export interface FormChecks<F> {
  /** The fields that check themselves on each change. */
  whileEdited: ReadonlySet<keyof F & string>;
  check: (field: keyof F & string, form: F) => string | undefined;
}

/**
 * One state for a form: its values, its messages and what the user changed. Pickers call
 * back after the render that opened them; their changes still land on the latest values.
 */
export function useFormState<F>(initial: () => F, checks?: FormChecks<F>) {
  const [state, dispatch] = useReducer(formReducer<F>, undefined, () => ({
    form: initial(),
    errors: {},
    edited: new Set<keyof F & string>(),
  }));
  /** Replaces values without counting as the user's change (a reload, a held value). */
  const fill = useCallback(
    (next: (form: F, edited: ReadonlySet<keyof F & string>) => F) =>
      dispatch({ type: 'fill', fill: next }),
    [],
  );
  /** Shows the form's messages: all of them, passing fields cleared. */
  const showErrors = useCallback(
    (errors: FieldErrors<F>) => dispatch({ type: 'errors', errors }),
    [],
  );
  /** Changes one field (a picker's stored value with it) and checks it if it does so. */
  const edit = (field: keyof F & string, patch: Partial<F>) =>
    dispatch({
      type: 'edit',
      field,
      patch,
      check: checks?.whileEdited.has(field) ? (form) => checks.check(field, form) : undefined,
    });
  return { ...state, edit, fill, showErrors };
}
