import { useState, type CSSProperties, type ChangeEvent } from 'react';
import { View } from 'react-native';

import type { DatePickerFieldProps } from './date_picker_types';

const pad = (n: number) => String(n).padStart(2, '0');

function inputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The picked day at the current time of day, as the phones' pickers give it.
function dateOfInput(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const now = new Date();
  return new Date(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

/** The browser's own date picker, behind an invisible date input laid over the field. */
export function DatePickerField({
  value,
  minimumDate,
  onChange,
  testID,
  children,
}: DatePickerFieldProps) {
  const [element, setElement] = useState<HTMLInputElement | null>(null);
  const open = () => {
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // Browsers without showPicker open it on focus or not at all; typing still works.
      element.focus();
    }
  };
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const date = dateOfInput(event.target.value);
    if (date) onChange(date);
  };
  return (
    <View>
      {children(open)}
      <input
        ref={setElement}
        type="date"
        data-testid={testID}
        aria-hidden
        tabIndex={-1}
        min={inputText(minimumDate)}
        value={value ? inputText(value) : ''}
        onChange={changed}
        style={hidden}
      />
    </View>
  );
}

// Covers the field without catching its taps; the picker opens from the field's own press.
const hidden: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  pointerEvents: 'none',
  border: 0,
  padding: 0,
};
