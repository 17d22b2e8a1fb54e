import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** The E.164 form of a valid international number ("+62812..."), else undefined. */
export function normalisePhone(text: string): string | undefined {
  const parsed = parsePhoneNumberFromString(text.trim());
  return parsed?.isValid() ? parsed.number : undefined;
}

/** Whether two texts name the same number; unparsable texts only match themselves. */
export function samePhone(a: string, b: string): boolean {
  return (normalisePhone(a) ?? a) === (normalisePhone(b) ?? b);
}

/** Enough of a number for a console line: its last four digits. */
export function maskPhone(phone: string): string {
  return `…${phone.slice(-4)}`;
}
