/**
 * The countries the phone field offers by default ("included_countries"); the phone-number
 * metadata the app ships covers these (scripts/phone_metadata.ts).
 */
export const INCLUDED_COUNTRIES: readonly string[] = ['ID', 'KH'];
