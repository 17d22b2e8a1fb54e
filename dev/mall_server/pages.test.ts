/** @jest-environment node */
import { startTestServer, type TestServer } from './test_client';

const MALL = '/mall/grand-indah';
let server: TestServer;

beforeEach(async () => {
  // The server is new for each test, so a token has to be fetched inside the test that uses it.
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

async function managerToken(): Promise<string> {
  const res = await server.call('POST', `${MALL}/api/login`, {
    json: { phone: '+6281210000001', password: 'Manager@2024' },
    headers: { pushtoken: 'device-1' },
  });
  return (res.body as { data: { token: string } }).data.token;
}

async function page(path: string, token?: string) {
  // Without a token no authorization header is sent at all. The text "null" does count as a token
  // and goes out as "Bearer null".
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const res = await server.call('GET', path, { headers });
  return { status: res.status, type: res.header('content-type'), html: res.bytes.toString('utf8') };
}

describe('mall web pages', () => {
  test.each([
    ['no header', undefined],
    ['a "Bearer null" header', 'null'],
  ])('the terms are public (%s) and name the mall', async (_, token) => {
    const terms = await page(`${MALL}/term_and_condition`, token);
    expect(terms.status).toBe(200);
    expect(terms.type).toMatch(/^text\/html/);
    expect(terms.html).toContain('Grand Indah Mall');
    // Shows that "Bearer null" is treated as no sign-in, not as a reader or an error.
    expect(terms.html).not.toContain('Signed in as');
  });

  test('a signed-in reader is named on both pages', async () => {
    const token = await managerToken();
    for (const path of ['term_and_condition', 'privacy_policy']) {
      const res = await page(`${MALL}/${path}`, token);
      expect(res.status).toBe(200);
      expect(res.html).toContain('Signed in as Dewi Lestari.');
    }
  });

  test.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('the privacy policy asks to sign in with %s', async (_, token) => {
    const res = await page(`${MALL}/privacy_policy`, token);
    // Unlike the terms, this page needs a reader, yet the refusal still carries a readable
    // message.
    expect(res.status).toBe(401);
    expect(res.html).toContain('Sign in required');
  });

  test('another mall token does not open a mall page', async () => {
    // The token comes from grand-indah and is then sent to taman-sari, so a sign-in has to hold
    // for one mall only.
    const token = await managerToken();
    const res = await page('/mall/taman-sari/privacy_policy', token);
    expect(res.status).toBe(401);
  });

  test('an unknown mall has no pages', async () => {
    // The terms need no sign-in, so a refusal here can only come from the mall's id.
    expect((await page('/mall/nowhere/term_and_condition')).status).toBe(404);
  });
});
