/*
 * Pins the three locale tables: their key counts, the keys the Khmer table lacks, which of its
 * texts are in Khmer script, and a sample of exact texts. English is the reference: Indonesian
 * must have the same keys, Khmer a subset of them.
 */
import { AppString } from '../app_string';
import { en, type TextKey } from './en';
import { id } from './id';
import { kh } from './kh';

const capitalised: TextKey[] = [
  'Male',
  'Female',
  'Other',
  'Motor',
  'Car',
  'Staff',
  'Manager',
  'Bicycle',
  'Bus',
  'Walk',
  'Moto',
];
/**
 * These 21 keys, 11 capitalised and 10 more, are the whole difference between the counts below:
 * 149 - 21 = 128.
 */
const absentFromKh: TextKey[] = [
  ...capitalised,
  'change',
  'cancel',
  'update_pro',
  'phone_invalid',
  'delete',
  'want_delete',
  'privacy_policy',
  'new_version_available',
  'check_in',
  'check_out',
];
/**
 * English texts of the Khmer table that are expected in place of the `en` text for the same key.
 */
const khOverrides: Partial<Record<TextKey, string>> = {
  password_change_success: 'Password Change Success',
  something_wrong: 'Something went wrong',
  bus: 'Bus',
  walk: 'Walk',
  enter_pass: 'You must enter password',
  scan_qr: 'Scan QR',
};
/**
 * The first character must be Khmer; after it spaces and question marks are allowed too, so a
 * Latin letter or an ASCII digit fails.
 */
const khmerScript = /^[\u1780-\u17ff][\u1780-\u17ff ?]*$/;

describe('locale tables', () => {
  test('key counts and key sets', () => {
    // One key more than the original tables: "phone_change_success", so the phone-change
    // dialog does not say the password was changed.
    expect(Object.keys(en)).toHaveLength(149);
    expect(Object.keys(id)).toHaveLength(149);
    expect(Object.keys(kh)).toHaveLength(128);
    expect(Object.keys(id).sort()).toEqual(Object.keys(en).sort());
    const enKeys = new Set(Object.keys(en));
    expect(Object.keys(kh).filter((key) => !enKeys.has(key))).toEqual([]);
    expect(absentFromKh.filter((key) => key in kh)).toEqual([]);
  });

  test('Khmer table: Khmer script up to by_entering_code and for inactive, English otherwise', () => {
    // `Object.keys` keeps the order in which `en` lists its keys, so moving a key across
    // `by_entering_code` changes which script is expected of it.
    const keys = Object.keys(en) as TextKey[];
    const lastKhmer = keys.indexOf('by_entering_code');
    for (const [index, key] of keys.entries()) {
      if (absentFromKh.includes(key)) continue;
      const text = kh[key];
      if (index <= lastKhmer || key === 'inactive') {
        // Comparing the key along with the text makes a failure name the key.
        expect([key, text]).toEqual([key, expect.stringMatching(khmerScript)]);
      } else {
        expect([key, text]).toEqual([key, khOverrides[key] ?? en[key]]);
      }
    }
  });

  const tables: Record<string, Partial<Record<TextKey, string>>> = { en, id, kh };

  test.each<[string, TextKey, unknown]>([
    ['id', 'sign_in', 'Masuk'],
    ['id', 'app_title', 'Zenlo Qarvel Management'],
    ['id', 'scan_qr', 'Scan QR'],
    ['en', 'Male', 'Pria'],
    ['en', 'male', 'Male'],
    ['en', 'we_send_sms_code', "We've sent you an SMS with the code to "],
    ['en', '7_digit_code', expect.stringContaining('don\u2019t know')],
    ['en', 'pass_change', 'Password change succcess'],
    ['kh', 'sign_in', 'ចូលប្រព័ន្ធ'],
    ['kh', 'yes', 'បាទ ចាស'],
    ['kh', 'something_wrong', 'Something went wrong'],
  ])('%s %s', (locale, key, text) => {
    expect(tables[locale][key]).toEqual(text);
  });

  test('the standard failure message key is in every table', () => {
    // `in` looks for the key alone, so this holds whatever the text is.
    expect([en, id, kh].map((table) => AppString.something_wrong in table)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
