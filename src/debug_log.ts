import { describeError } from './exceptions/transport_error';

// Text shaped like a secret: a run of six or more digits (an SMS code, a phone number) or of
// twenty or more token characters (an access or push token).
const SECRET_SHAPED = /\d{6,}|[A-Za-z0-9_-]{20,}/g;
const HIDDEN = '[hidden]';

/**
 * How a value shows in a line: numbers, booleans and absent values as they are; text with
 * whatever looks like a code, a phone number or a token hidden; an error by its kind and
 * status only; any other object (a record, a reply, a request) by its kind, never its fields.
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value.replace(SECRET_SHAPED, HIDDEN);
  if (value == null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? typeof value : String(value);
  }
  return describeError(value);
}

/**
 * The app's one way to the debug console. A line is fixed words, written in the code (a
 * state object's fixed name or a step's name may be part of them), then the values, each
 * shown by `shownValue`. No password is ever handed to it.
 */
export const debugLog = {
  write(words: string, ...values: readonly unknown[]): void {
    debugLog.print([words, ...values.map(shownValue)].join(' '));
  },

  /** Where finished lines go; tests replace it to read them. */
  print(line: string): void {
    console.log(line);
  },
};
