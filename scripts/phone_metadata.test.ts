/*
 * Tests the cutting-down of phone metadata on a five-country sample, then compares the committed
 * JSON with a fresh result.
 */
import type { MetadataJson } from 'libphonenumber-js/core';

import shipped from '../src/components/phone_number_metadata.json';
import { appPhoneMetadata, metadataFor } from './phone_metadata';

/**
 * Three countries share code 1, so a partial choice can be tested: without US its list becomes CA,
 * BS, and code 62 goes entirely when ID is not asked for.
 */
const WORLD: MetadataJson = {
  version: 4,
  country_calling_codes: { '1': ['US', 'CA', 'BS'], '62': ['ID'], '855': ['KH'] },
  countries: { US: ['1'], CA: ['1'], BS: ['1'], ID: ['62'], KH: ['855'] },
  nonGeographic: { '800': ['800'] },
} as unknown as MetadataJson;

describe('metadataFor', () => {
  test('keeps the plans and calling codes of the countries asked for, in listed order', () => {
    expect(metadataFor(WORLD, ['KH', 'CA', 'BS'])).toEqual({
      version: 4,
      country_calling_codes: { '1': ['CA', 'BS'], '855': ['KH'] },
      countries: { CA: ['1'], BS: ['1'], KH: ['855'] },
      nonGeographic: {},
    });
  });

  test('a country without a plan is an error, not a field that accepts nothing', () => {
    // ID has a plan, so the message names XX alone.
    expect(() => metadataFor(WORLD, ['ID', 'XX'])).toThrow('No phone metadata for XX');
  });
});

test('the shipped metadata is the one the script makes from the library and the configuration', () => {
  // Regenerate with `npx tsx scripts/phone_metadata.ts` after either changes.
  expect(shipped).toEqual(appPhoneMetadata());
});
