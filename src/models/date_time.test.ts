/*
 * Pins how `DateTime` reads ISO 8601 text and writes it back: texts with a zone, texts without
 * one, and texts that must be refused.
 */
import { DateTime, DateTimeFormatError } from './date_time';

describe('DateTime', () => {
  // The offset is subtracted to reach UTC: 10:20:30 at +07:00 is 03:20:30Z, and at -0130 it is
  // 11:50:30Z. A seventh fraction digit is cut, not rounded. Year 0099 must not turn into 1999,
  // which `Date.UTC` would make of 99.
  test.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456+07:00', '2024-03-05T03:20:30.123456Z'],
    ['2024-03-05T10:20:30.1234567-0130', '2024-03-05T11:50:30.123456Z'],
    ['20240305T102030,5z', '2024-03-05T10:20:30.500Z'],
    ['2024-03-05T10:20:30.000001Z', '2024-03-05T10:20:30.000001Z'],
    ['2024-03-05T10:20:30.120Z', '2024-03-05T10:20:30.120Z'],
    ['2024-03-05T23:30+01', '2024-03-05T22:30:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['+012024-01-01T00:00:00Z', '+012024-01-01T00:00:00.000Z'],
    ['-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
  ])('%s with a zone reads as UTC and writes %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(written);
  });

  // The expected instants come from the local `Date` constructor, whose months start at 0, so the
  // cases hold in whatever zone the tests run.
  test.each([
    ['2024-03-05 10:20', '2024-03-05T10:20:00.000', new Date(2024, 2, 5, 10, 20)],
    ['2024-03-05', '2024-03-05T00:00:00.000', new Date(2024, 2, 5)],
    ['2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500', new Date(2024, 2, 5, 10, 20, 30, 500)],
  ])('%s without a zone is local time, written back without a zone', (text, written, local) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.toDate().getTime()).toBe(local.getTime());
    expect(value.toIso8601String()).toBe(written);
  });

  // Some of these fit the pattern and fail the range checks instead: 2024-02-30 is refused because
  // that February has 29 days.
  test.each([
    'yesterday',
    '',
    '2024-3-5',
    '2024-13-01',
    '2024-02-30',
    '2024-03-05T25:00',
    '2024-03-05T10:61',
    '2024-03-05T10:20:30+7',
    '2024-03-05T10:20:30 Z',
    '2024-03-05t10:20',
  ])('%j is a format error', (text) => {
    expect(() => DateTime.parse(text, 'created_at')).toThrow(DateTimeFormatError);
    expect(() => DateTime.parse(text, 'created_at')).toThrow('"created_at"');
  });

  test('a leap day parses', () => {
    expect(DateTime.parse('2024-02-29T00:00:00Z').toIso8601String()).toBe(
      '2024-02-29T00:00:00.000Z',
    );
  });
});
