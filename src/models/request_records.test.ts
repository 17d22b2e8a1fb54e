/*
 * Checks what the readers of the request, survey and rule book records accept and what their
 * writers give back. The first group runs the RECORDS table through shared tests, so a record
 * added there gets the round trip, empty input, wrong type and text checks at once; its other
 * tests cover single records. The second group covers two page readers, whose written shape
 * differs from the one they read. Sample objects come from request_fixtures, and the position of a
 * key in them matters because key order is compared.
 */
import { DateTime } from './date_time';
import { FormRequest } from './form_request';
import { JsonTypeError } from './json';
import { RequestHistory } from './request_history';
import { RequestHistoryResponse } from './request_history_response';
import { RequestList } from './request_list';
import { RuleBook } from './rule_book';
import { Survey } from './survey';
import { SurveyHistory } from './survey_history';
import { SurveyResponse } from './survey_response';
import {
  bookJson,
  formJson,
  historyJson,
  pendingJson,
  surveyHistoryJson,
  surveyJson,
} from '../test_support/request_fixtures';

/** Each record: its reader, a full object and one member of each type put wrong. */
const RECORDS = [
  {
    name: 'RequestList',
    read: RequestList.fromJson,
    json: formJson,
    wrong: ['id', 'name', 'createdAt'],
  },
  { name: 'FormRequest', read: FormRequest.fromJson, json: pendingJson, wrong: ['closed', 'link'] },
  {
    name: 'RequestHistory',
    read: RequestHistory.fromJson,
    json: historyJson,
    wrong: ['seen_count', 'status'],
  },
  { name: 'Survey', read: Survey.fromJson, json: surveyJson, wrong: ['status'] },
  { name: 'SurveyHistory', read: SurveyHistory.fromJson, json: surveyHistoryJson, wrong: ['date'] },
  { name: 'RuleBook', read: RuleBook.fromJson, json: bookJson, wrong: ['id', 'title'] },
];

describe('readers and writers', () => {
  test.each(RECORDS)('$name writes back every key, in order', ({ read, json }) => {
    // The reader is called detached from its class, so a fromJson that used this instead of the
    // class name would find it undefined.
    const record = read(json);
    const written = record.toJson();
    // Comparing the key arrays checks the order, which the object comparisons below ignore.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    if (record instanceof RequestList) {
      // Only the two date-times are rewritten, in the extended form.
      expect(written).toEqual({
        ...json,
        createdAt: '2024-03-01T08:00:00.000Z',
        publicDate: '2024-03-05T10:30:00.123456Z',
      });
    } else {
      expect(written).toEqual(json);
    }
  });

  test.each(RECORDS)(
    '$name: absent and null members read as absent, written as null',
    ({ read, json }) => {
      // An empty object leaves the fields undefined and the writers turn them into null; a member
      // written without that step would fail the last check, since undefined is not null.
      const written = read({}).toJson();
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(Object.values(written).every((v) => v === null)).toBe(true);
    },
  );

  test.each(
    RECORDS.flatMap(({ name, read, json, wrong }) =>
      wrong.map((key) => [name, key, read, json] as const),
    ),
  )('%s: a wrong type in "%s" fails the read', (_name, key, read, json) => {
    // A member the sample holds as a number gets the text '7' and any other gets the number 7, so
    // a reader has to refuse even a text that looks like a number.
    const value = typeof (json as Record<string, unknown>)[key] === 'number' ? '7' : 7;
    expect(() => read({ ...json, [key]: value })).toThrow(JsonTypeError);
  });

  test.each([2 ** 53, -(2 ** 53), 1e308, 1.5])(
    'a whole number member of %d fails the read',
    (n) => {
      // Past 2^53 an id is no longer exact and would name another entry.
      expect(() => RequestHistory.fromJson({ id: n })).toThrow(JsonTypeError);
      // 9007199254740991 is the largest id accepted. 2 ** 53 itself is refused because 2 ** 53 + 1
      // rounds to the same number, so the two ids could not be told apart.
      expect(RequestHistory.fromJson({ id: 2 ** 53 - 1 }).id).toBe(2 ** 53 - 1);
    },
  );

  test.each(RECORDS)('$name turns into text as its name only', ({ name, read, json }) => {
    const record = read(json);
    expect(String(record)).toBe(name);
    // JSON.stringify calls toJSON, spelled with capitals, which SafeRecord defines to return the
    // name; toJson is a separate method that it does not call.
    expect(JSON.stringify({ record })).toBe(`{"record":"${name}"}`);
  });

  test('a RequestList keeps "updatedAt" as received and reads a null "createdAt" as absent', () => {
    const form = RequestList.fromJson({ createdAt: null, updatedAt: '2024-03-02 09:00' });
    expect(form.createdAt).toBeUndefined();
    expect(form.updatedAt).toBe('2024-03-02 09:00');
    expect(form.toJson()).toMatchObject({ createdAt: null, updatedAt: '2024-03-02 09:00' });
    expect(RequestList.fromJson(formJson).createdAt).toBeInstanceOf(DateTime);
  });

  test.each(['yesterday', '2024-13-01T00:00:00Z'])(
    'a RequestList whose "publicDate" is %j fails the read',
    (text) => {
      // A string given to toThrow is matched as part of the message, so the error has to name the
      // key in quotes.
      expect(() => RequestList.fromJson({ publicDate: text })).toThrow('"publicDate"');
    },
  );
});

describe('pages', () => {
  test('a history page reads "history"."data"; null entries stay; the writer is flat', () => {
    const page = RequestHistoryResponse.fromJson({
      history: { data: [null, { id: 1 }], current_page: 1 },
      unreadCount: 3,
    });
    expect(page.data).toHaveLength(2);
    expect(page.data?.[0]).toBeNull();
    expect(page.data?.[1]?.toJson()).toMatchObject({ id: 1, name: null, seen_count: null });
    expect(page.toJson()).toEqual({
      data: [null, { ...RequestHistory.fromJson({ id: 1 }).toJson() }],
      unreadCount: 3,
    });
  });

  test.each([
    [
      '"history" without "data"',
      { history: {}, unreadCount: 3 },
      { data: undefined, unreadCount: 3 },
    ],
    [
      '"history" with null "data"',
      { history: { data: null } },
      { data: undefined, unreadCount: undefined },
    ],
  ])('a history page with %s reads', (_case, json, expected) => {
    // A missing or null list reads as undefined, not as an empty array.
    expect(RequestHistoryResponse.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['no "history"', { unreadCount: 3 }],
    ['"history" an array', { history: [] }],
    ['an entry that is not an object', { history: { data: ['x'] } }],
  ])('a history page with %s fails', (_case, json) => {
    // With the default path, the entry 'x' fails inside RequestHistory.fromJson under the name
    // data.history.data.0.
    expect(() => RequestHistoryResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  test('a survey page reads "data" twice; the writer puts "incomplete" beside the list', () => {
    const page = SurveyResponse.fromJson({
      success: true,
      data: { list: [surveyJson, null], incomplete: 1 },
    });
    expect(page.list?.[0]).toBeInstanceOf(Survey);
    expect(page.list?.[1]).toBeNull();
    // The written "data" is an array while the reader expects an object there, so this output
    // cannot be passed back to SurveyResponse.fromJson.
    expect(page.toJson()).toEqual({ data: [surveyJson, null], incomplete: 1 });
    expect(SurveyResponse.fromJson({ data: { incomplete: 2 } })).toMatchObject({
      list: undefined,
      incomplete: 2,
    });
  });

  test.each([
    ['no "data"', { success: true }],
    ['a "list" that is not a list', { data: { list: {} } }],
    ['a text "incomplete"', { data: { list: [], incomplete: '2' } }],
  ])('a survey page with %s fails', (_case, body) => {
    expect(() => SurveyResponse.fromJson(body)).toThrow(JsonTypeError);
  });
});
