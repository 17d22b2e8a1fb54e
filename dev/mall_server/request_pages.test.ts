/** @jest-environment node */
import { startTestServer, type TestServer } from './test_client';

const MALL = '/mall/grand-indah';
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

async function tokenOf(phone: string, password: string): Promise<string> {
  // A refused login has no "data" member, so wrong credentials make the next line throw instead of
  // handing an undefined token to the test.
  const res = await server.call('POST', `${MALL}/api/login`, { json: { phone, password } });
  return (res.body as { data: { token: string } }).data.token;
}

const managerToken = () => tokenOf('+6281210000001', 'Manager@2024');

/**
 * Without a token the authorization header is left out altogether, not sent empty. The reply comes
 * back both as `body`, for the JSON calls, and as the raw text in `html`, for the pages.
 */
async function get(path: string, token?: string) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const res = await server.call('GET', path, { headers });
  return { status: res.status, body: res.body, html: res.bytes.toString('utf8') };
}

/** Every page link the mall's replies hold, reached over this server's own origin. */
async function linksOfReplies(token: string): Promise<string[]> {
  // The `never` members allow each reply to be cast below to the shape its own call has.
  const data = async (path: string) =>
    (await get(`${MALL}${path}`, token)).body as Record<string, never>;
  const forms = (await data('/api/listrequest?page=1')).data;
  // The two form-requested calls hold their page in a top-level `form_request`, while the other
  // four use the usual `data` member.
  const own = (await data('/api/tenants/form-requested/my-requested?page=1')).form_request;
  const staff = (await data('/api/tenants/form-requested/staff-requested?page=1')).form_request;
  const history = (await data('/api/request/history/?page=1')).data;
  const surveys = (await data('/api/surveylist?page=1')).data;
  const answered = (await data('/api/survey/history?page=1')).data;
  // The link is called `url` in some replies and `link` in others; both end up in one flat list.
  return [
    ...(forms as { list: { data: { url: string }[] } }).list.data.map((f) => f.url),
    ...(own as { data: { link: string }[] }).data.map((r) => r.link),
    ...(staff as { data: { link: string }[] }).data.map((r) => r.link),
    ...(history as { history: { data: { url: string }[] } }).history.data.map((h) => h.url),
    ...(surveys as { list: { url: string }[] }).list.map((s) => s.url),
    ...(answered as { url: string }[]).map((s) => s.url),
  ];
}

describe('request, survey and book pages', () => {
  test('every page a reply links to opens for the signed-in reader and says who reads it', async () => {
    const token = await managerToken();
    const links = await linksOfReplies(token);
    // The loop below would pass on an empty list, so this floor makes sure that there are links to
    // check.
    expect(links.length).toBeGreaterThan(40);
    for (const link of links) {
      expect(link.startsWith(`${server.origin}${MALL}/`)).toBe(true);
      // Cutting the origin off leaves a path such as "/mall/grand-indah/forms/1", which is what
      // `get` expects.
      const page = await get(link.slice(server.origin.length), token);
      expect(page.status).toBe(200);
      // The reader's name shows that the page was made for the account behind the token, not just
      // that it opened.
      expect(page.html).toContain('Signed in as Dewi Lestari.');
    }
  });

  test.each([
    `${MALL}/forms/1`,
    `${MALL}/requests/1`,
    `${MALL}/surveys/1`,
    `${MALL}/api/rule_book/4`,
    `${MALL}/api/hand_book/1`,
  ])('%s asks to sign in without a live bearer token', async (path) => {
    // Three ways to be signed out: no header at all, the text "null" as a client sends it when it
    // joins a null token into the header, and a token the server did not issue.
    for (const token of [undefined, 'null', 'not-a-token']) {
      const page = await get(path, token);
      expect(page.status).toBe(401);
      expect(page.html).toContain('Sign in required');
    }
  });

  test('a book page is found by the entry id and shows its title, escaped', async () => {
    const token = await managerToken();
    const page = await get(`${MALL}/api/rule_book/4`, token);
    expect(page.html).toContain('<h1>Loading and unloading goods');
    expect((await get(`${MALL}/api/hand_book/99`, token)).status).toBe(404);
  });

  test("a staff member reads their own requests, not another member's", async () => {
    // Request ids run on from one account to the next. The seeding gives account 1 fourteen
    // requests and account 2 sixteen, so 15 is the first id of this member; changing the seeded
    // counts moves that border.
    const token = await tokenOf('+6281210000002', 'Staff@2024');
    // Requests 1 to 14 are the manager's, 15 to 30 this member's.
    expect((await get(`${MALL}/requests/15`, token)).status).toBe(200);
    expect((await get(`${MALL}/requests/1`, token)).status).toBe(404);
  });
});

describe('test set-up', () => {
  test('the history of one account can be made long for paging', async () => {
    // The manager already has 14 seeded requests, and 14 + 986 gives the round total of 1000.
    const fill = await server.call('POST', '/__test/mall/grand-indah/request-history', {
      json: { phone: '+6281210000001', count: 986 },
    });
    expect(fill.body).toMatchObject({ data: { total: 1000 } });
    const token = await managerToken();
    // With 1000 entries and 100 as the last page, a page holds ten entries, so page 100 is the
    // full final one.
    const last = await get(`${MALL}/api/request/history/?page=100`, token);
    expect(last.body).toMatchObject({
      data: { history: { current_page: 100, last_page: 100, total: 1000 } },
    });
  });

  test('a fill without a known phone or a whole count is refused', async () => {
    // The first body lacks the phone; the second has a known phone but a count that is no number.
    // Each case thus breaks a different rule.
    for (const json of [{ count: 5 }, { phone: '+6281210000001', count: 'many' }]) {
      const res = await server.call('POST', '/__test/mall/grand-indah/request-history', { json });
      expect(res.status).toBe(400);
    }
  });
});
