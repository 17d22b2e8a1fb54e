/*
 * Checks the clock texts of the ID card against fixed times, then the alternation of successive
 * ticks.
 */
import { CLOCK_START, clockTick, getAMPMString, timeNoDotString, timeString } from './id_card_time';

/**
 * Months count from 0, so 4 is May. The 42 seconds must not show up in any text.
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 17, hours, minutes, 42);

describe('ID card time texts', () => {
  test.each([
    ['just after midnight', at(0, 5), '00:05', '00 05', 'AM'],
    ['the last morning minute', at(11, 59), '11:59', '11 59', 'AM'],
    ['noon', at(12, 0), '12:00', '12 00', 'PM'],
    ['past noon, still in 24-hour digits', at(14, 5), '14:05', '14 05', 'PM'],
    ['the last minute', at(23, 59), '23:59', '23 59', 'PM'],
  ])('%s', (_, now, withColon, withBlank, marker) => {
    expect(timeString(now)).toBe(withColon);
    expect(timeNoDotString(now)).toBe(withBlank);
    expect(getAMPMString(now)).toBe(marker);
  });

  test('ticks alternate the blank and the colon, starting with the blank', () => {
    const now = at(14, 5);
    // Each state feeds the next call. The counts going in are 0, 1 and 2, giving blank, colon,
    // blank, while the time itself stays fixed.
    const first = clockTick(CLOCK_START, now);
    const second = clockTick(first, now);
    const third = clockTick(second, now);
    expect([CLOCK_START, first, second, third].map((s) => s.currentTime)).toEqual([
      '00:00',
      '14 05',
      '14:05',
      '14 05',
    ]);
    expect(third.tickCount).toBe(3);
  });
});
