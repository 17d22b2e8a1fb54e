/** @jest-environment node */
import { CODE_TTL_MS, MAX_CODE_ATTEMPTS, PHONE_AUTH_ERRORS } from './phone_verifications';
import { startTestServer, type TestServer } from './test_client';
import { signIdentityToken, verifyIdentityToken } from './tokens';

const PHONE = '+6281210000077';
const SECRET = 'test-secret';

/**
 * The time the server sees; a test moves it forward by changing this variable.
 */
let clock: number;
let outbox: { phone: string; code: string }[];
let server: TestServer;

beforeEach(async () => {
  // Months count from 0 in Date.UTC, so this is 10 January 2025, 09:00 UTC.
  clock = Date.UTC(2025, 0, 10, 9, 0, 0);
  outbox = [];
  server = await startTestServer({
    // Reads the variable at each call, so a later change reaches the running server.
    now: () => clock,
    identitySecret: SECRET,
    // Codes are random, so this list is where the tests learn which one was sent.
    smsOutbox: (phone, code) => outbox.push({ phone, code }),
  });
});

afterEach(async () => {
  await server.close();
});

async function send(phoneNumber: string) {
  return server.call('POST', '/__test/phone/send', { json: { phoneNumber } });
}

async function verify(verificationId: unknown, code: string) {
  return server.call('POST', '/__test/phone/verify', { json: { verificationId, code } });
}

/**
 * Differs from the given code in every case: "000000" gives "111111", and "123456" gives "000000".
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('SMS stand-in', () => {
  test('a sent code can be read back and turns into an identity token once', async () => {
    // Written with a space and dashes on purpose: the outbox below must hold the normalised
    // number.
    const sent = await send('+62 812-1000-0077');
    const { verificationId } = sent.body as { verificationId: string };
    expect(outbox).toEqual([{ phone: PHONE, code: expect.stringMatching(/^\d{6}$/) }]);
    const { code } = outbox[0]!;
    const read = await server.call(
      'GET',
      `/__test/phone/code?phoneNumber=${encodeURIComponent(PHONE)}`,
    );
    expect(read.body).toEqual({ code });

    const verified = await verify(verificationId, code);
    expect(verified.status).toBe(200);
    const { idToken, phoneNumber } = verified.body as { idToken: string; phoneNumber: string };
    expect(phoneNumber).toBe(PHONE);
    // Checked with the secret and the clock given to the server, which proves the token was signed
    // with those settings.
    expect(verifyIdentityToken(idToken, SECRET, clock)).toBe(PHONE);

    // The first success used the verification up, so the same id and code are now refused as an
    // unknown id.
    expect((await verify(verificationId, code)).body).toEqual(
      PHONE_AUTH_ERRORS.invalidVerificationId,
    );
  });

  test('a wrong code is refused in the words of the verification service', async () => {
    const { verificationId } = (await send(PHONE)).body as { verificationId: string };
    const res = await verify(verificationId, wrongCode(outbox[0]!.code));
    expect(res.status).toBe(400);
    expect((res.body as { message: string }).message).toMatch(
      /^The SMS verification code used to create the phone auth credential is invalid/,
    );
    // the right code still works after one mistake
    expect((await verify(verificationId, outbox[0]!.code)).status).toBe(200);
  });

  test(`after ${MAX_CODE_ATTEMPTS} wrong codes the verification is void`, async () => {
    const { verificationId } = (await send(PHONE)).body as { verificationId: string };
    const { code } = outbox[0]!;
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) await verify(verificationId, wrongCode(code));
    // Even the right code fails now, and with the error for an unknown id, not the one for a wrong
    // code.
    expect((await verify(verificationId, code)).body).toEqual(
      PHONE_AUTH_ERRORS.invalidVerificationId,
    );
  });

  test('an expired code is refused', async () => {
    const { verificationId } = (await send(PHONE)).body as { verificationId: string };
    // Lands exactly on the expiry time: sent at 09:00 with five minutes to live, checked at
    // 09:05:00. That moment already counts as expired.
    clock += CODE_TTL_MS;
    expect((await verify(verificationId, outbox[0]!.code)).body).toEqual(
      PHONE_AUTH_ERRORS.codeExpired,
    );
  });

  test.each(['', '12345', '+6212', 'not a number'])('sending to %j is refused', async (phone) => {
    const res = await send(phone);
    expect(res.status).toBe(400);
    expect(res.body).toEqual(PHONE_AUTH_ERRORS.invalidPhone);
    // The number is refused before a code is made, so nothing reaches the outbox.
    expect(outbox).toEqual([]);
  });

  test('an unknown verification id is refused', async () => {
    expect((await verify('made-up', '123456')).body).toEqual(
      PHONE_AUTH_ERRORS.invalidVerificationId,
    );
  });
});

describe('identity tokens', () => {
  const now = Date.UTC(2025, 0, 10, 9, 0, 0);
  const good = signIdentityToken(PHONE, SECRET, now);
  // Split into its parts so that the cases below can put them together differently.
  const [header, payload, signature] = good.split('.') as [string, string, string];
  // Names another number but expires a minute after now, so the expiry can't be why it is refused.
  // Paired with the original signature, it no longer matches what was signed.
  const forged = Buffer.from(
    JSON.stringify({
      iss: 'mall-demo-phone-auth',
      phone_number: '+6281210000001',
      exp: now / 1000 + 60,
    }),
  ).toString('base64url');

  // Each row holds a title, the token, the time of the check and the number expected back, where
  // undefined means refused.
  test.each<[string, unknown, number, string | undefined]>([
    ['a fresh token', good, now, PHONE],
    ['a token one hour old', good, now + 60 * 60 * 1000, undefined],
    ['a token of another key', signIdentityToken(PHONE, 'other', now), now, undefined],
    ['a forged payload', `${header}.${forged}.${signature}`, now, undefined],
    ['a cut token', `${header}.${payload}`, now, undefined],
    ['no token', undefined, now, undefined],
  ])('%s', (_case, token, at, phone) => {
    expect(verifyIdentityToken(token, SECRET, at)).toBe(phone);
  });
});
