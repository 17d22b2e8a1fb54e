/*
 * Pins down how check times and days read on the cards, including values that are not in the
 * expected form.
 */
import { checkDateText, checkTimeText } from './attendance_texts';

describe('checkTimeText', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and are shown as 12; the half comes from the full
  // hour, so 00:15 is AM and 12:30 is PM.
  test.each([
    ['08:05:00', '8:05 AM'],
    ['07:58:12', '7:58 AM'],
    ['13:40:10', '1:40 PM'],
    ['18:02:00', '6:02 PM'],
    ['00:15:00', '12:15 AM'],
    // Noon to one o'clock is afternoon.
    ['12:00:00', '12:00 PM'],
    ['12:30:00', '12:30 PM'],
    ['12:59:59', '12:59 PM'],
    ['23:59:59', '11:59 PM'],
    ['9:07:00', '9:07 AM'],
  ])('%p reads %p', (time, shown) => {
    expect(checkTimeText(time)).toBe(shown);
  });

  test.each([undefined, null, ''])('%p gives the empty text', (time) => {
    expect(checkTimeText(time)).toBe('');
  });

  // '24:00:00' and '08:60:00' match the pattern but fail the range check.
  test.each(['2024-05-01 08:00:00', '24:00:00', '08:60:00', 'soon'])(
    'another form, %p, is shown as it came',
    (time) => {
      expect(checkTimeText(time)).toBe(time);
    },
  );
});

test.each([
  ['2024-05-01', '2024-05-01'],
  [20240501, '20240501'],
  [null, 'null'],
  [undefined, 'null'],
])('the day %p reads %p', (day, shown) => {
  expect(checkDateText(day)).toBe(shown);
});
