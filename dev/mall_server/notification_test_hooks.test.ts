/** @jest-environment node */
import { startTestServer, type TestServer } from './test_client';

const MALL = '/mall/grand-indah';
const STAFF = { phone: '+6281210000002', password: 'Staff@2024' };
/**
 * An address outside the mall server. The tests send it and compare it as text but never open it.
 */
const ELSEWHERE = 'http://127.0.0.1:9/mall/grand-indah/notification_page/1';

// Replies are read loosely here: the shapes are what these tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

let server: TestServer;
let token: string;

async function firstPage(): Promise<Loose> {
  const res = await server.call('GET', `${MALL}/api/notification?page=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (res.body as Loose).data;
}

beforeEach(async () => {
  // Each test gets its own server, and a token from that server, so a notification added in one
  // test does not shift the counts of another.
  server = await startTestServer();
  const res = await server.call('POST', `${MALL}/api/login`, { json: STAFF });
  token = (res.body as Loose).data.token;
});
afterEach(() => server.close());

describe('POST /__test/notification', () => {
  test('puts an unseen notification first, with its own link, and counts it', async () => {
    // Taken beforehand because seeded entries can be unseen too; only the difference of one
    // matters.
    const before = await firstPage();
    const res = await server.call('POST', '/__test/notification', {
      json: {
        mall: 'grand-indah',
        phone: STAFF.phone,
        type: 'SURVEY',
        title: 'Outside',
        link: ELSEWHERE,
      },
    });
    const after = await firstPage();
    expect(after.unreadCount).toBe(before.unreadCount + 1);
    // Matching the id from the reply proves that the first entry is the one just added, not a
    // seeded survey.
    expect(after.notification[0]).toMatchObject({
      id: (res.body as Loose).id,
      type: 'SURVEY',
      title: 'Outside',
      link: ELSEWHERE,
      seen_count: 0,
    });
  });

  test.each([
    [{ phone: STAFF.phone, type: 'SURVEY' }],
    [{ mall: 'grand-indah', phone: '+6200000', type: 'SURVEY' }],
    [{ mall: 'grand-indah', phone: STAFF.phone }],
  ])('%j is refused', async (json) => {
    // The rows lack, in turn, a mall, a phone number that belongs to an account, and a type.
    const res = await server.call('POST', '/__test/notification', { json });
    expect(res.status).toBe(400);
  });
});

test('a notification page can be read from another address, and without a sign-in says so', async () => {
  // Sent without an authorization header, so the page has no reader to name.
  const res = await server.call('GET', `${MALL}/notification_page/1`);
  expect(res.header('access-control-allow-origin')).toBe('*');
  expect(res.bytes.toString()).toContain('id="no-reader"');
});
