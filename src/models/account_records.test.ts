/*
 * Pins down how the account records are read from JSON, written back, copied and turned into text.
 * Shared sample objects go through `fromJson` and `toJson`, and the result is compared both by
 * value and by key order. Bad input has to fail with an error that names the offending field,
 * nested ones by their dotted path. The last group checks that no text form of a record gives away
 * its contents.
 */
import { format, inspect } from 'node:util';

import { DateTimeFormatError } from './date_time';
import { JsonTypeError } from './json';
import { Mall } from './mall';
import { TenantCode } from './tenant_code';
import { User } from './user';
import { UserResponse } from './user_response';
import { UserTemp } from './user_temp';

/**
 * The order is part of the expectation: the tests compare this list with `Object.keys` of the
 * written record, so moving a key here fails them. The spelling mixes snake case and camel case
 * and must match the wire keys exactly.
 */
const USER_KEYS = [
  'id',
  'name',
  'photo',
  'qr_code',
  'gender',
  'phone',
  'password',
  'positions',
  'tenant_id',
  'tenant_cat_id',
  'dob',
  'transportation',
  'address',
  'urgent_name',
  'urgent_phone',
  'relationship',
  'created_at',
  'updated_at',
  'firebaseToken',
  'refresh_token',
  'status',
  'admin_approve',
  'mall_approve',
  'userFirebaseToken',
  'deletedAt',
  'tenant',
  'deny_reason',
  'usrtemp',
];
const TENANT_KEYS = ['id', 'name', 'code', 'category_id', 'status', 'categoryName'];
const TEMP_KEYS = [
  'id',
  'users_id',
  'transportation',
  'address',
  'urgent_name',
  'urgent_phone',
  'relationship',
];
const MALL_KEYS = ['name', 'url', 'thumbnail', 'mallType'];

/**
 * Serves both as the tenant nested in the user and as the sample for the tenant's own round trip;
 * a change here reaches both.
 */
const tenantJson = {
  id: 3,
  name: 'Kopi Corner',
  code: '1234567',
  category_id: 12,
  status: 'Active',
  categoryName: 'Food',
};
const tempJson = {
  id: 9,
  users_id: 41,
  transportation: 'Bus',
  address: 'Jl. Baru 2',
  urgent_name: 'Ani',
  urgent_phone: '+6281200000002',
  relationship: 'Sister',
};

// Written in a scrambled order with an extra key: the writer must restore the table order.
const userJson = {
  extra: 'ignored',
  usrtemp: tempJson,
  id: 41,
  name: 'Budi Santoso',
  photo: '/uploads/41.jpg',
  qr_code: 'QR-41',
  gender: 'Male',
  phone: '+6281200000001',
  password: 'secret-pass',
  positions: 'Staff',
  tenant_id: '3',
  tenant_cat_id: 12,
  dob: '1990-04-01',
  transportation: 'Car',
  address: 'Jl. Lama 1',
  urgent_name: 'Siti',
  urgent_phone: '+6281200000003',
  relationship: 'Mother',
  created_at: '2024-03-05T10:20:30.123Z',
  updated_at: '2024-03-06T08:00:00.000456Z',
  firebaseToken: 'fb-token-41',
  refresh_token: 'refresh-41',
  status: 'Active',
  admin_approve: 1,
  mall_approve: 0,
  userFirebaseToken: ['a', 1],
  deletedAt: { at: null },
  tenant: tenantJson,
  deny_reason: 'Blurry photo',
};

describe('User', () => {
  test('reads every key and writes all 28 back in table order', () => {
    const user = User.fromJson(userJson);
    expect(user.tenant?.name).toBe('Kopi Corner');
    expect(user.userTemp?.usersId).toBe(41);
    const written = user.toJson();
    // `toEqual` on objects ignores key order, so the order needs this separate check on the key
    // list.
    expect(Object.keys(written)).toEqual(USER_KEYS);
    const { extra: _extra, ...known } = userJson;
    // Equality here also covers `updated_at`, whose fraction `.000456` must come back with all six
    // digits, finer than the milliseconds a JavaScript `Date` holds.
    expect(written).toEqual(known);
  });

  test('an empty object reads as an empty user, written as 28 nulls', () => {
    const written = User.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(USER_KEYS);
    // Unset fields are written as explicit nulls, not left out; a missing key would already fail
    // the key list above.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  test.each([
    ['a number', 7],
    ['a text', 'x'],
    ['a list', [1, { a: 2 }]],
    ['an object', { path: '/p.jpg' }],
    ['false', false],
  ])('"any" fields keep %s as it came', (_kind, value) => {
    // These four fields accept whatever type arrives, so the same value is put in all of them and
    // must come back unchanged.
    const json = { photo: value, tenant_id: value, userFirebaseToken: value, deletedAt: value };
    const written = User.fromJson(json).toJson();
    expect(written).toMatchObject(json);
  });

  // Absent and null are treated alike: both read as undefined, and a null nested record doesn't
  // become an empty one.
  test.each([
    ['absent', {}],
    ['null', { tenant: null, usrtemp: null, created_at: null, id: null }],
  ])('%s nested records and fields read as empty', (_kind, json) => {
    const user = User.fromJson(json);
    expect(user.tenant).toBeUndefined();
    expect(user.userTemp).toBeUndefined();
    expect(user.createdAt).toBeUndefined();
    expect(user.id).toBeUndefined();
  });

  // `JSON.parse` turns 1.0 into the same number as 1, so it passes as whole, while 1.5 in the
  // cases below is refused.
  test('1.0 from the wire reads as the whole number 1', () => {
    expect(User.fromJson(JSON.parse('{"admin_approve": 1.0}')).adminApprove).toBe(1);
  });

  // The expected field keeps its quotes because `toThrow` with a string matches any part of the
  // message. With them, `"tenant.id"` is matched as the full path, and a message naming only
  // `"id"` would not pass.
  test.each([
    ['"id" as the text of a number', { id: '5' }, '"id"'],
    ['"admin_approve" with a fraction', { admin_approve: 1.5 }, '"admin_approve"'],
    ['"name" as a number', { name: 3 }, '"name"'],
    ['"tenant" as a list', { tenant: [tenantJson] }, '"tenant"'],
    ['"usrtemp" as a text', { usrtemp: 'none' }, '"usrtemp"'],
    ['"created_at" as a number', { created_at: 1709634030 }, '"created_at"'],
    ['a nested tenant field', { tenant: { id: '3' } }, '"tenant.id"'],
    ['a nested pending field', { usrtemp: { users_id: 4.2 } }, '"usrtemp.users_id"'],
  ])('%s fails the read with a type error', (_case, json, field) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
    expect(() => User.fromJson(json)).toThrow(field);
  });

  // Text of the right type but with unreadable content raises its own error class, distinct from
  // the type error a number gets in the same kind of field.
  test('a date-time text that does not parse is a format error', () => {
    expect(() => User.fromJson({ updated_at: 'last tuesday' })).toThrow(DateTimeFormatError);
  });

  // The list case holds a valid user, so a reader that unwrapped lists or only checked for
  // `typeof` object would be caught.
  test.each([
    ['null', null],
    ['a text', 'user'],
    ['a number', 3],
    ['a list', [userJson]],
  ])('%s is not a user', (_kind, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  // An offset is converted to UTC: 17:20:30 at +07:00 is 10:20:30Z. Text without a zone keeps its
  // clock time and gets no Z. Both are written with three fraction digits even though the input
  // had none.
  test('date-times keep their zone: UTC gets a Z, local time none', () => {
    const user = User.fromJson({
      created_at: '2024-03-05T17:20:30+07:00',
      updated_at: '2024-03-05T10:20:30',
    });
    expect(user.toJson()).toMatchObject({
      created_at: '2024-03-05T10:20:30.000Z',
      updated_at: '2024-03-05T10:20:30.000',
    });
  });

  // The nested records are changed as well as the name, because a shallow copy would pass on the
  // name alone and still share the tenant and the pending change.
  test('a copy owns its tenant and pending change', () => {
    const user = User.fromJson(userJson);
    const copy = user.copy();
    copy.tenant!.name = 'Other';
    copy.userTemp!.address = 'Elsewhere';
    copy.name = 'Changed';
    expect(user.tenant?.name).toBe('Kopi Corner');
    expect(user.userTemp?.address).toBe('Jl. Baru 2');
    expect(user.name).toBe('Budi Santoso');
  });
});

// The three smaller records share one set of checks. Each row gives a reader, a good sample, the
// key order and one field of the wrong type. The readers are passed detached from their classes,
// so they must work without `this`.
describe.each([
  ['TenantCode', TenantCode.fromJson, tenantJson, TENANT_KEYS, { category_id: '12' }],
  ['UserTemp', UserTemp.fromJson, tempJson, TEMP_KEYS, { users_id: 'x' }],
  [
    'Mall',
    Mall.fromJson,
    { name: 'Grand Mall', url: 'http://m/1', thumbnail: 'http://t/1.png', mallType: 0 },
    MALL_KEYS,
    { mallType: '0' },
  ],
])('%s', (_name, read, json, keys, bad) => {
  test('round trip in table order, unknown keys ignored', () => {
    const written = read({ zzz: 1, ...json }).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(json);
  });

  test('an empty object writes every key as null', () => {
    expect(Object.values(read({}).toJson())).toEqual(keys.map(() => null));
  });

  test('a wrong type fails the read', () => {
    // `bad` is spread last, so it overrides one field of an otherwise valid sample and that field
    // alone causes the failure.
    expect(() => read({ ...json, ...bad })).toThrow(JsonTypeError);
  });
});

describe('UserResponse', () => {
  test('reads the user and the token, writes them in order', () => {
    const response = UserResponse.fromJson({ token: 'access-1', user: userJson });
    expect(response.user?.id).toBe(41);
    const written = response.toJson();
    expect(Object.keys(written)).toEqual(['user', 'token']);
    expect(written.token).toBe('access-1');
  });

  // The last case shows the path growing as reading goes deeper: the user's own `"id"` is reported
  // as `"user.id"` when read through the response.
  test.each([
    [{ user: [] }, '"user"'],
    [{ token: 5 }, '"token"'],
    [{ user: { id: 'x' } }, '"user.id"'],
  ])('%j fails with %s named', (json, field) => {
    expect(() => UserResponse.fromJson(json)).toThrow(field);
  });
});

describe('text form', () => {
  // Built in the describe body, not in a hook, because the `test.each` table below needs the
  // records while the tests are still being collected.
  const response = UserResponse.fromJson({ token: 'access-1', user: userJson });
  const secrets = ['secret-pass', 'access-1', 'fb-token-41', 'refresh-41', '+6281200000001'];

  test.each([
    ['User', response.user!],
    ['UserResponse', response],
    ['TenantCode', response.user!.tenant!],
    ['UserTemp', response.user!.userTemp!],
  ])('%s names only its type however it is turned into text', (name, record) => {
    // Covers the usual ways a record ends up in a log: string conversion, JSON, and Node's
    // `inspect` and `format`, both directly and nested inside other values. `JSON.stringify` looks
    // for `toJSON`, not `toJson`, so the full wire form comes only from an explicit call.
    const texts = [
      String(record),
      `${record}`,
      JSON.stringify(record),
      JSON.stringify({ nested: [record] }),
      inspect(record),
      inspect({ record }, { depth: 5 }),
      format('%o %O %s %j', record, record, record, record),
    ];
    for (const text of texts) {
      expect(text).toContain(name);
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });
});
