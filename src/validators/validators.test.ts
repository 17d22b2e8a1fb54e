import { AppConfig, appText } from '../app_config';
import { DateValidator } from './date_validator';
import { PasswordValidator } from './password_validator';
import { TextValidator } from './text_validator';

// Screens hand the validators looked-up texts; the English table gives the exact ones.
AppConfig.load('en');

function dayFromToday(days: number, hours = 0, minutes = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}

describe('TextValidator', () => {
  const refused = appText('enter_name');

  test.each<[string | null | undefined, string | undefined]>([
    ['', refused],
    [null, refused],
    [undefined, refused],
    [' ', undefined],
    ['Dara', undefined],
  ])('%j → %s', (input, expected) => {
    expect(new TextValidator(appText('enter_name')).validate(input)).toBe(expected);
  });
});

describe('PasswordValidator', () => {
  const refused = appText('enter_pass');

  test.each<[string, string | undefined]>([
    ['Abcdefg1!', undefined],
    ['Abcdef1!', undefined], // exactly 8
    ['Abcdef1a', refused], // no special character
    ['Abcdef1%', refused], // % is not in the set
    ['abcdef1!', refused], // no upper case
    ['ABCDEF1!', refused], // no lower case
    ['Abcdefg!', refused], // no digit
    ['Ab1!', refused], // all four kinds but too short
    ['Abcdéf1!', undefined], // accented letter counts only towards the length
    ['Abc de1$', undefined], // a blank and the dollar sign
    ['Ab~#&*@1', undefined],
    ['Abcdef1!\n', refused], // a line break is no character of the pattern
    ['', refused],
  ])('%j → %s', (input, expected) => {
    expect(new PasswordValidator(refused).validate(input)).toBe(expected);
  });
});

describe('DateValidator', () => {
  const refused = appText('enter_date');
  const yesterday = dayFromToday(-1);

  test.each<[string, Date | undefined, string | undefined]>([
    ['1990-05-17', yesterday, undefined],
    ['1990/05/17', yesterday, undefined],
    ['1990.05-17', yesterday, undefined], // separators may differ
    ['1990 05 17', yesterday, undefined],
    ['1990-02-31', yesterday, undefined], // the pattern does not know month lengths
    ['2099-12-31', yesterday, undefined], // the text is not compared when there is a pick
    ['1890-05-17', yesterday, refused],
    ['1990-13-01', yesterday, refused],
    ['1990-05-32', yesterday, refused],
    ['1990-5-17', yesterday, refused],
    ['17/05/1990', yesterday, refused],
    ['1990-05-17 ', yesterday, refused],
    ['', yesterday, refused],
    ['', undefined, refused],
    ['1990-05-17', dayFromToday(0), undefined], // today at 00:00
    ['1990-05-17', dayFromToday(0, 0, 1), refused], // later today
    ['1990-05-17', dayFromToday(1), refused],
    ['1990-05-17', undefined, undefined], // no pick: the text's own date is in the past
    ['2099-12-31', undefined, refused], // no pick: the text's own date is in the future
  ])('%j picked %s → %s', (input, date, expected) => {
    expect(new DateValidator(refused, date).validate(input)).toBe(expected);
  });
});
