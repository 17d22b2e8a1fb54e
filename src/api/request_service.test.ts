/*
 * Runs the seven request and survey calls in two settings: against the demo mall, which answers
 * like the server, and against scripted 200 replies that reach the decoding rules. The `CALLS`
 * table feeds both: the first half uses the path each call must send, the second the reply that
 * decodes. The first half also covers token renewal, retries and the unread count; the second
 * checks which error wins when a reply breaks several rules at once. `mall`, `token` and `logs`
 * are shared and set before each test.
 */
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { DateTime } from '../models/date_time';
import { FormRequest } from '../models/form_request';
import { JsonTypeError } from '../models/json';
import { RequestHistory } from '../models/request_history';
import { RequestHistoryResponse } from '../models/request_history_response';
import { RequestList } from '../models/request_list';
import { SurveyHistory } from '../models/survey_history';
import { SurveyResponse } from '../models/survey_response';
import { MANAGER, withDemoMall, type DemoMall } from '../test_support/demo_mall';
import {
  getHistoryRequest,
  getManagerRequestPending,
  getrequestList,
  getStaffRequestPending,
  getsurveyhistory,
  getsurveylist,
  seenHistoryService,
} from './request_service';
import { MissingPayloadError, MissingVerdictError } from './reply_reader';

const demo = withDemoMall();
let mall: DemoMall;
let token: string;
let logs: string[];

// The fields are read here and not at load, so each test works with what `demo` holds by then.
beforeEach(() => {
  ({ mall, token, logs } = demo);
});

interface Call {
  name: string;
  /**
   * The token is a parameter because the table is built at load, before `token` has a value; the
   * scripted cases pass a dummy instead.
   */
  run: (token: string) => Promise<unknown>;
  /** Path and query after the base URL. */
  path: string;
  /** A reply that decodes, for the scripted cases. */
  good: Record<string, unknown>;
}

/**
 * The page or id in `run` must agree with `path`, since the sent requests are looked up by that
 * path. Changing a page also changes what `decoded` may expect: the history row asks for page 2
 * and so gets 4 entries.
 */
const CALLS: Call[] = [
  {
    name: 'getrequestList',
    run: (t) => getrequestList(2, t),
    path: '/api/listrequest?page=2',
    good: { success: true, data: { list: { data: [{ id: 1, name: 'Leave' }] } } },
  },
  {
    name: 'getManagerRequestPending',
    run: (t) => getManagerRequestPending(1, t),
    path: '/api/tenants/form-requested/my-requested?page=1',
    good: { success: true, form_request: { data: [{ id: 1 }] } },
  },
  {
    name: 'getStaffRequestPending',
    run: (t) => getStaffRequestPending(2, t),
    path: '/api/tenants/form-requested/staff-requested?page=2',
    good: { success: true, form_request: { data: [{ id: 1 }] } },
  },
  {
    name: 'getHistoryRequest',
    run: (t) => getHistoryRequest(2, t),
    path: '/api/request/history/?page=2',
    good: { success: true, data: { history: { data: [{ id: 1 }] }, unreadCount: 2 } },
  },
  {
    name: 'seenHistoryService',
    run: (t) => seenHistoryService(1, t),
    path: '/api/request/history_seen/1',
    good: { success: true, data: { history: { data: [{ id: 1 }] }, unreadCount: 2 } },
  },
  {
    name: 'getsurveylist',
    run: (t) => getsurveylist(1, t),
    path: '/api/surveylist?page=1',
    good: { success: true, data: { list: [{ name: 'S' }], incomplete: 1 } },
  },
  {
    name: 'getsurveyhistory',
    run: (t) => getsurveyhistory(1, t),
    path: '/api/survey/history?page=1',
    good: { success: true, data: [{ name: 'S' }] },
  },
];

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined, which then
 * fails the `toBeInstanceOf` check, so an unexpected success can't slip through.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('against the demo mall', () => {
  // Keyed by the call's name: a new row in `CALLS` needs an entry here, or both tests that look it
  // up fail with a type error.
  const decoded: Record<string, (result: unknown) => void> = {
    getrequestList: (forms) => {
      expect(forms).toHaveLength(2);
      const [form] = forms as RequestList[];
      expect(form).toBeInstanceOf(RequestList);
      expect(form.createdAt).toBeInstanceOf(DateTime);
      expect(form.url).toBe(`${mall.mallUrl}/forms/${form.id}`);
    },
    getManagerRequestPending: (requests) => {
      // Without this check an empty list would pass, as the loop below would have nothing to
      // compare.
      expect((requests as FormRequest[]).length).toBeGreaterThan(0);
      for (const r of requests as FormRequest[]) {
        expect(r).toMatchObject({ status: 'Pending', createdBy: MANAGER.name });
        expect(r.link).toBe(`${mall.mallUrl}/requests/${r.id}`);
      }
    },
    getStaffRequestPending: (requests) => {
      expect((requests as FormRequest[]).length).toBeGreaterThan(0);
      for (const r of requests as FormRequest[]) expect(r.createdBy).not.toBe(MANAGER.name);
    },
    getHistoryRequest: (page) => {
      // The manager sent 14 requests: page 2 holds the last 4.
      expect((page as RequestHistoryResponse).data).toHaveLength(4);
      // Not the length of this page, though both are 4: page 1 reports the same count in the seen
      // test below.
      expect((page as RequestHistoryResponse).unreadCount).toBe(4);
    },
    seenHistoryService: (page) => {
      expect((page as RequestHistoryResponse).data?.[0]).toBeInstanceOf(RequestHistory);
      // The reply already counts the entry just marked: 4 unread before, 3 now.
      expect((page as RequestHistoryResponse).unreadCount).toBe(3);
    },
    getsurveylist: (page) => {
      expect((page as SurveyResponse).list).toHaveLength(10);
      expect((page as SurveyResponse).list?.[0]?.status).toBe('Completed');
      expect((page as SurveyResponse).incomplete).toBe(9);
    },
    getsurveyhistory: (entries) => {
      expect(entries).toHaveLength(3);
      expect((entries as SurveyHistory[])[0]).toMatchObject({ user: MANAGER.name });
    },
  };

  test.each(CALLS)('$name sends GET $path with the bearer only, and decodes', async (call) => {
    decoded[call.name](await call.run(token));
    const [sent] = mall.sent(call.path);
    expect(sent).toMatchObject({ method: 'GET', body: '' });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // `sendSignedIn` sets a content type only when it is given `json`, which these calls never
    // pass.
    expect(sent.headers['content-type']).toBeUndefined();
  });

  test.each(CALLS)('$name: a 401 renews the token and the call goes through', async (call) => {
    let refused = false;
    // The assignment inside the matcher makes the refusal a one-off. On the first request
    // `!refused` is true and the assignment yields true, so it gets the 401; on the next
    // `!refused` is false, so the request goes on to the mall.
    mall.proxy.script((r) => r.url.endsWith(call.path) && !refused && (refused = true), {
      status: 401,
      body: { success: false, message: 'Unauthenticated' },
    });
    decoded[call.name](await call.run(token));
    const [first, second] = mall.sent(call.path);
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    // The caller's `token` stays the old one; the renewed token is found in the preferences, and
    // the second request must carry that one.
    const renewed = AppSharePreference.token();
    expect(renewed).not.toBe(token);
    expect(second.headers.authorization).toBe(`Bearer ${renewed}`);
  });

  test.each(CALLS)('$name: a 501 is tried twice and fails with its status', async (call) => {
    // The fault path is given without its query. Five failures are more than the two tries
    // expected, so a third try would also fail and show up in the count instead of ending in a
    // success.
    await mall.server.call('POST', '/__test/fail', {
      json: { path: `/mall/grand-indah${call.path.split('?')[0]}`, status: 501, times: 5 },
    });
    const failure = await failureOf(call.run(token));
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toContain('501');
    expect(mall.sent(call.path)).toHaveLength(2);
    expect(logs.join('\n')).toContain('Http status error [501]');
    // The log line names the call and the error; the bearer token must not leak into it.
    expect(logs.join('\n')).not.toContain(token);
  });

  test('the seen call marks the entry: the unread count falls once', async () => {
    const before = await getHistoryRequest(1, token);
    expect(before.unreadCount).toBe(4);
    await seenHistoryService(1, token);
    // Marking the same entry again must not count twice: 4 falls to 3 and stays there, and
    // `seenCount` is 1 after two calls.
    const again = await seenHistoryService(1, token);
    expect(again.unreadCount).toBe(3);
    const entry = (await getHistoryRequest(1, token)).data?.find((e) => e?.id === 1);
    expect(entry?.seenCount).toBe(1);
  });

  test("an entry of someone else's history is refused", async () => {
    // Request 20 was sent by another member of the shop.
    await expect(seenHistoryService(20, token)).rejects.toMatchObject({
      serverMessage: 'Unknown request',
    });
  });
});

describe('reply decoding', () => {
  // An expected outcome is either an error class, with the server's message where it matters, or a
  // value.
  type Expect = { raises: new (...args: never[]) => Error; message?: string } | { yields: unknown };
  // The five calls that go through `requiredPayload` share one set of cases. The two survey calls
  // judge their replies in another order and get rows of their own.
  const PAYLOAD_CALLS = CALLS.filter((c) => !c.name.startsWith('getsurvey'));
  const call = (name: string) => CALLS.find((c) => c.name === name)!;

  async function check(run: () => Promise<unknown>, expected: Expect) {
    // Tests for the key, not its value: a refused survey list is expected to yield undefined,
    // which a check on the value would mistake for a missing expectation.
    if ('yields' in expected) {
      await expect(run()).resolves.toEqual(expected.yields);
      return;
    }
    const failure = await failureOf(run());
    expect(failure).toBeInstanceOf(expected.raises);
    if (expected.message !== undefined) {
      expect((failure as ServerMessageException).serverMessage).toBe(expected.message);
    }
  }

  // Both pending calls read "form_request"; the other payload calls read "data".
  const payloadKey = (c: Call) => (c.name.includes('RequestPending') ? 'form_request' : 'data');
  // Six cases for each of the five payload calls, three for each survey call and one for each of
  // the seven calls: 30 + 6 + 7 = 43 rows. The refusals show the order of checks: a null payload
  // counts as absent, so the verdict is reached and the message raised, while an array fails on
  // its shape before "success" is looked at.
  const rows: [string, Call, unknown, Expect][] = [
    ...PAYLOAD_CALLS.flatMap((c): [string, Call, unknown, Expect][] => [
      [
        'a refusal',
        c,
        { success: false, message: 'M' },
        { raises: ServerMessageException, message: 'M' },
      ],
      [
        'a refusal whose payload is null',
        c,
        { success: false, message: 'M', [payloadKey(c)]: null },
        { raises: ServerMessageException, message: 'M' },
      ],
      [
        'a refusal whose payload is an array',
        c,
        { success: false, message: 'M', [payloadKey(c)]: [] },
        { raises: JsonTypeError },
      ],
      ['no "success"', c, { ...c.good, success: undefined }, { raises: MissingVerdictError }],
      ['"success" as text', c, { ...c.good, success: 'true' }, { raises: JsonTypeError }],
      ['a yes without payload', c, { success: true }, { raises: MissingPayloadError }],
    ]),
    ['a refusal', call('getsurveylist'), { success: false, message: 'M' }, { yields: undefined }],
    [
      'no "success"',
      call('getsurveylist'),
      { data: { list: [] } },
      { raises: MissingVerdictError },
    ],
    ['a yes without "data"', call('getsurveylist'), { success: true }, { raises: JsonTypeError }],
    [
      'a refusal without "data"',
      call('getsurveyhistory'),
      { success: false, message: 'M' },
      { raises: JsonTypeError },
    ],
    [
      'a refusal whose list decodes',
      call('getsurveyhistory'),
      { success: false, message: 'M', data: [] },
      { raises: ServerMessageException, message: 'M' },
    ],
    [
      'no "success"',
      call('getsurveyhistory'),
      { data: [{ name: 'S' }] },
      { yields: [expect.objectContaining({ name: 'S' })] },
    ],
    ...CALLS.map((c): [string, Call, unknown, Expect] => [
      'a body that is not an object',
      c,
      'plain text',
      { raises: JsonTypeError },
    ]),
  ];

  // The name is pulled out as the second element because the two `%s` of the title take the
  // arguments in order.
  test.each(rows.map(([what, c, body, expected]) => [what, c.name, c, body, expected] as const))(
    '%s to %s',
    async (_case, _name, c, body, expected) => {
      mall.script({ status: 200, body });
      await check(() => c.run('t'), expected);
    },
  );

  // The first two reach `fromJson`, which rejects the element; the third is stopped by
  // `requireList` itself, as undefined is no array.
  test.each([
    ['a null element', [null]],
    ['an element that is not an object', ['x']],
    ['no entries array', undefined],
  ])('the pending and forms lists fail on %s', async (_case, entries) => {
    // The manager's call stands for the staff one too, since both decode through
    // `pendingRequests`.
    for (const [c, body] of [
      [call('getManagerRequestPending'), { success: true, form_request: { data: entries } }],
      [call('getrequestList'), { success: true, data: { list: { data: entries } } }],
    ] as const) {
      mall.script({ status: 200, body });
      await expect(c.run('t')).rejects.toBeInstanceOf(JsonTypeError);
    }
  });

  test('a forms payload without "list" fails; an empty pending page is an empty list', async () => {
    // An empty object is still a payload, so this is no `MissingPayloadError`: it is the absent
    // "list" inside it that fails.
    mall.script({ status: 200, body: { success: true, data: {} } });
    await expect(getrequestList(1, 't')).rejects.toBeInstanceOf(JsonTypeError);
    mall.script({ status: 200, body: { success: true, form_request: { data: [] } } });
    await expect(getStaffRequestPending(1, 't')).resolves.toEqual([]);
  });

  test('a history entry of the wrong type fails the page; a null one stays for the list', async () => {
    mall.script({
      status: 200,
      body: { success: true, data: { history: { data: [{ id: '7' }] }, unreadCount: 1 } },
    });
    // The message must give the full path to the bad field, with the element's index: entry 0,
    // member "id".
    await expect(getHistoryRequest(1, 't')).rejects.toThrow('"data.history.data.0.id"');
    mall.script({
      status: 200,
      body: { success: true, data: { history: { data: [null, { id: 7 }] }, unreadCount: 1 } },
    });
    const page = await getHistoryRequest(1, 't');
    // The null keeps its place, so positions still match the server's page; `?? null` makes the
    // gap visible in the comparison.
    expect(page.data?.map((e) => e?.id ?? null)).toEqual([null, 7]);
  });

  test('a refusal with "501" in its message stays a refusal, not a transport error', async () => {
    mall.script({ status: 200, body: { success: false, message: 'Error 501' } });
    const failure = await failureOf(getHistoryRequest(1, 't'));
    expect(failure).toBeInstanceOf(ServerMessageException);
    // The server's text is kept out of the error's string form, so code that looks for a status
    // there can't take this refusal for a 501.
    expect(String(failure)).not.toContain('501');
  });
});
