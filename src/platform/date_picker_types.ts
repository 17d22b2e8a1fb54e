import type { ReactNode } from 'react';

export interface DatePickerFieldProps {
  /**
   * The last date written, which the browser's input shows; the phones' pickers always open
   * at the current moment.
   */
  value: Date | undefined;
  /** The earliest date offered; there is no latest. */
  minimumDate: Date;
  /** Each change while the picker is open, and its confirmation. */
  onChange: (date: Date) => void;
  /** Names the picker's own input where it has one (the browser's date input). */
  testID?: string;
  /** Draws the field; a tap on it calls `open`. */
  children: (open: () => void) => ReactNode;
}
