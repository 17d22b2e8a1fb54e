import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';

import metadataJson from './phone_number_metadata.json';
import {
  getCountryCallingCode as callingCodeIn,
  isValidPhoneNumber,
  parsePhoneNumberWithError,
} from './phone_number_parts';

// Only the configured countries' numbering plans ship (scripts/phone_metadata.ts); another
// country reads as unknown.
const metadata = metadataJson as MetadataJson;
const getCountryCallingCode = (country: CountryCode) => callingCodeIn(country, metadata);

export const MAX_PHONE_DIGITS = 20;

/** Keeps digits only, at most twenty of them. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
}

/** The typed digits as an international number (+, calling code, national number), or null. */
export function validInternationalNumber(digits: string, country: CountryCode): string | null {
  if (!digits) return null;
  try {
    const phone = parsePhoneNumberWithError(digits, country, metadata);
    return phone.country === country && phone.isValid() ? phone.number : null;
  } catch {
    return null;
  }
}

/** Whether a number in international form is a valid number of a configured country. */
export function isValidInternationalNumber(phoneNumber: string): boolean {
  return phoneNumber.startsWith('+') && isValidPhoneNumber(phoneNumber, metadata);
}

export function callingCode(country: CountryCode): string {
  return `+${getCountryCallingCode(country)}`;
}

export function asCountryCodes(codes: readonly string[]): CountryCode[] {
  return codes.filter((code): code is CountryCode => {
    try {
      getCountryCallingCode(code as CountryCode);
      return true;
    } catch {
      return false;
    }
  });
}
