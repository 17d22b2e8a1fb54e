/*
 * Drives the form hook as a component would: changes go in through the returned edit and fill, and
 * the form, its messages and the set of edited fields are read back from the latest render. One
 * empty form and one rule, which compares the two password fields, serve both tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFormState, type FormChecks } from './use_form_state';

interface Form {
  password: string;
  repeat: string;
  gender: string;
  genderValue: string;
}

const EMPTY: Form = { password: '', repeat: '', gender: '', genderValue: '' };
/**
 * The rule ignores the field it is asked about; whileEdited alone decides that a change to repeat
 * runs it.
 */
const CHECKS: FormChecks<Form> = {
  whileEdited: new Set(['repeat']),
  check: (field, form) => (form.repeat === form.password ? undefined : 'no match'),
};

describe('useFormState', () => {
  test('a callback kept from an earlier render still changes the latest values', () => {
    const { result } = renderHook(() => useFormState(() => EMPTY, CHECKS));
    // A picker's callback, made before the user typed the rest.
    const stale = result.current.edit;
    act(() => result.current.edit('password', { password: 'Fresh@2025' }));
    act(() => result.current.edit('repeat', { repeat: 'Fresh@2025' }));
    act(() => stale('gender', { gender: 'Wanita', genderValue: 'Female' }));
    expect(result.current.form).toEqual({
      password: 'Fresh@2025',
      repeat: 'Fresh@2025',
      gender: 'Wanita',
      genderValue: 'Female',
    });
    expect(result.current.errors).toEqual({ repeat: undefined });
  });

  test('only the fields checked while edited get a message; a fill counts as no edit', () => {
    const { result } = renderHook(() => useFormState(() => EMPTY, CHECKS));
    act(() => result.current.edit('repeat', { repeat: 'x' }));
    act(() => result.current.edit('password', { password: 'y' }));
    // 'x' against the empty password gives the message. The later password edit runs no check, so
    // the message stays as it was.
    expect(result.current.errors).toEqual({ repeat: 'no match' });
    act(() => result.current.fill((form) => ({ ...form, gender: 'Pria' })));
    expect(result.current.form.gender).toBe('Pria');
    expect([...result.current.edited]).toEqual(['repeat', 'password']);
  });
});
