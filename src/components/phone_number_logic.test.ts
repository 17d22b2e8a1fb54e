/*
 * Checks number validation and digit cleaning with plain strings.
 */
import { phoneDigits, validInternationalNumber } from './phone_number_logic';

describe('validInternationalNumber', () => {
  // A leading 0 is dropped, so the first two rows give the same number; digits valid under ID can
  // read null under KH.
  test.each([
    ['812345678', 'ID', '+62812345678'],
    ['0812345678', 'ID', '+62812345678'],
    ['81234567890', 'ID', '+6281234567890'],
    ['81234567890', 'KH', null],
    ['12345678', 'KH', '+85512345678'],
    ['123', 'ID', null],
    ['', 'ID', null],
  ] as const)('%s in %s reads %s', (digits, country, expected) => {
    expect(validInternationalNumber(digits, country)).toBe(expected);
  });
});

describe('phoneDigits', () => {
  test('keeps digits only, at most twenty', () => {
    expect(phoneDigits('+62 (812) 345-678')).toBe('62812345678');
    expect(phoneDigits('1'.repeat(25))).toHaveLength(20);
  });
});
