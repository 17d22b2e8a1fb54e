/** @jest-environment node */
import { SEED_ACCOUNTS, SEED_MALLS, type SeedAccount } from './data/seed';
import { SEED_STAFF } from './data/staff_seed';
import { startTestServer, type TestServer } from './test_client';

// Replies are read loosely here: the subjects are what these tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

interface Note {
  id: number;
  type: string;
  title: string;
  data: string | null;
  comment: string | null;
  link: string | null;
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/** Only an approved, active member has the bell that opens the notification list. */
const READERS = [...SEED_ACCOUNTS, ...SEED_STAFF].filter(
  (a) => a.password !== '' && a.adminApprove === 1 && a.mallApprove === 1 && a.status === 'Active',
);

/** One signed-in person's calls to a mall. */
async function readerAt(mall: string, account: SeedAccount) {
  // Signs in first; the token then stays in the closure and goes out with each call this reader
  // makes.
  const login = await server.call('POST', `${mall}/api/login`, {
    json: { phone: account.phone, password: account.password },
  });
  const token = (login.body as Loose).data.token as string;
  const headers = { authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST', path: string) => {
    // A path with a leading slash is taken from the server root, any other under the mall:
    // "api/announcement" becomes "/mall/<id>/api/announcement".
    const res = await server.call(method, path.startsWith('/') ? path : `${mall}/${path}`, {
      headers,
      ...(method === 'POST' ? { json: {} } : {}),
    });
    // Offers the reply both parsed and as text, since some subjects are JSON and others are HTML
    // pages.
    return { status: res.status, body: res.body as Loose, html: res.bytes.toString() };
  };
  /** Every entry of a paged list, page after page until one comes back empty. */
  const all = async (method: 'GET' | 'POST', path: string, entries: (body: Loose) => unknown[]) => {
    const found: Loose[] = [];
    for (let page = 1; ; page++) {
      // The page number is appended as it is, so the path must end in "?" or "&":
      // "api/announcement?" becomes "api/announcement?page=1".
      const got = entries((await call(method, `${path}page=${page}`)).body);
      // The loop has no other end, so it relies on the server answering a page past the last with
      // an empty list.
      if (got.length === 0) return found;
      found.push(...got);
    }
  };
  return { call, all };
}

type Reader = Awaited<ReturnType<typeof readerAt>>;

/** What the page a tapped notification opens shows of its subject; throws when it shows nothing. */
async function subjectShown(reader: Reader, note: Note, account: SeedAccount): Promise<void> {
  // Shared by the approval and denial cases. The notification holds the id as text, while the
  // profile has it as a number.
  const member = async () => {
    const { body } = await reader.call('GET', `api/staff_detail/${note.data}`);
    expect(body).toMatchObject({ success: true, data: { user: { id: Number(note.data) } } });
    return body.data.user as Loose;
  };
  // A link of its own takes precedence over the type, so the switch below sees only entries
  // without one.
  if (note.link !== null) {
    // Keeps just the path, so the request goes to the test server whatever host the link names.
    const { status, html } = await reader.call('GET', new URL(note.link).pathname);
    expect(status).toBe(200);
    expect(html).toContain(`Signed in as ${account.name}.`);
    return;
  }
  switch (note.type) {
    case 'REGISTRATION': {
      // Reads all the pages, because the registrant need not be on the first.
      const requests = await reader.all('POST', 'api/stafflist?type=UPDATES&', (b) => b.data.data);
      expect(requests.map((r) => r.id)).toContain(Number(note.data));
      return;
    }
    case 'STAFFAPPROVE':
      await member();
      return;
    case 'STAFFDENY': {
      const denied = await member();
      // The review shows the comment beside a reason that is there.
      expect(note.comment).toBe(denied.deny_reason);
      // The comparison above would also pass with null on both sides, so a real reason is required
      // separately.
      expect(note.comment).toBeTruthy();
      return;
    }
    case 'ANNOUNCEMENT': {
      const list = await reader.all('GET', 'api/announcement?', (b) => b.data.list.data);
      // Compared as text, because the notification's data is a string.
      const shown = list.find((a) => String(a.id) === note.data);
      expect(shown).toBeDefined();
      const { status, html } = await reader.call('GET', `api/announcement/${note.data}`);
      expect(status).toBe(200);
      expect(html).toContain(`<h1>${shown.title}</h1>`);
      return;
    }
    // The subject is the reader's own profile, so the notification's data is not used.
    case 'APPROVE': {
      const { body } = await reader.call('GET', 'api/tenant.profile');
      expect(body.data).toMatchObject({ id: account.id, admin_approve: 1, mall_approve: 1 });
      return;
    }
    case 'REQUEST':
    // Both types open the request history, not a single request, so it is enough that the list has
    // an entry.
    case 'FORMREQUESTAPPROVE': {
      const { body } = await reader.call('GET', 'api/request/history/?page=1');
      expect(body.data.history.data.length).toBeGreaterThan(0);
      return;
    }
    case 'SURVEY': {
      const { body } = await reader.call('GET', 'api/surveylist?page=1');
      expect(body.data.list.length).toBeGreaterThan(0);
      return;
    }
    case 'STAFFREQUEST': {
      const { body } = await reader.call(
        'GET',
        'api/tenants/form-requested/staff-requested?page=1',
      );
      expect(body.form_request.data.length).toBeGreaterThan(0);
      return;
    }
    default:
      // A type without a case fails the test, so a new kind of seeded notification needs its
      // subject check added above.
      throw new Error(`notification ${note.id} of type ${note.type} leads nowhere`);
  }
}

describe('seeded notifications', () => {
  // Pairs every mall with every reader. The id and name come first because they fill the two
  // placeholders of the test title.
  const cases = SEED_MALLS.flatMap((mall) =>
    READERS.map((account) => [mall.id, account.name, account] as const),
  );

  test.each(cases)(
    '%s, %s: every one leads to a page that shows its subject',
    async (mallId, _name, account) => {
      const reader = await readerAt(`/mall/${mallId}`, account);
      const notes = (await reader.all(
        'GET',
        'api/notification?',
        (b) => b.data.notification,
      )) as Note[];
      // With an empty list the loop below would check nothing and the test would pass.
      expect(notes.length).toBeGreaterThan(0);
      for (const note of notes) {
        try {
          await subjectShown(reader, note, account);
        } catch (error) {
          // One test goes through many notifications, so the error is wrapped to tell which one
          // failed.
          throw new Error(`${note.type} ${note.id} (data ${String(note.data)}): ${String(error)}`);
        }
      }
    },
  );
});
