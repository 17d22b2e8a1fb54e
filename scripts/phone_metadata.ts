/**
 * Writes the phone-number metadata the app ships: the library's own smallest official set
 * ("min") cut down to the countries of the default configuration ("included_countries"),
 * in the library's format. Run after changing those countries or updating libphonenumber-js:
 *
 *   npx tsx scripts/phone_metadata.ts
 *
 * The output, src/components/phone_number_metadata.json, is committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { MetadataJson } from 'libphonenumber-js/core';
import minMetadata from 'libphonenumber-js/metadata.min.json';

import { INCLUDED_COUNTRIES } from '../src/config/included_countries';

export const OUTPUT = path.resolve(
  __dirname,
  '..',
  'src',
  'components',
  'phone_number_metadata.json',
);

/** `metadata` for `countries` only: their numbering plans and their calling codes. */
export function metadataFor(metadata: MetadataJson, countries: readonly string[]): MetadataJson {
  const wanted = new Set(countries);
  const countryCallingCodes: MetadataJson['country_calling_codes'] = {};
  for (const [code, list] of Object.entries(metadata.country_calling_codes)) {
    // A shared calling code keeps its listed order: the first country is its main one.
    const kept = list.filter((country) => wanted.has(country));
    if (kept.length > 0) countryCallingCodes[code] = kept;
  }
  const plans: MetadataJson['countries'] = {};
  for (const [country, plan] of Object.entries(metadata.countries)) {
    if (wanted.has(country)) Object.assign(plans, { [country]: plan });
  }
  const missing = [...wanted].filter((country) => !(country in plans));
  if (missing.length > 0) throw new Error(`No phone metadata for ${missing.join(', ')}`);
  return {
    version: metadata.version,
    country_calling_codes: countryCallingCodes,
    countries: plans,
    nonGeographic: {},
  };
}

/** The metadata for the default configuration's countries. */
export function appPhoneMetadata(): MetadataJson {
  return metadataFor(minMetadata, INCLUDED_COUNTRIES);
}

if (require.main === module) {
  writeFileSync(OUTPUT, `${JSON.stringify(appPhoneMetadata())}\n`);
  console.log(`${path.relative(process.cwd(), OUTPUT)}: ${INCLUDED_COUNTRIES.join(', ')}`);
}
