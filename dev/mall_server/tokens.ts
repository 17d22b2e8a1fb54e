import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** A random opaque token (access, refresh, verification ids). */
export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

interface Session {
  accountId: number;
  expiresAt: number;
}

/** Bearer tokens of one mall: each lives `ttlMs` from its issue. */
export class AccessTokens {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(accountId: number): string {
    const token = newToken();
    this.sessions.set(token, { accountId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The account of a live token. Expired ones stay known until renewed or revoked. */
  accountOf(token: string): number | undefined {
    const session = this.sessions.get(token);
    return session && session.expiresAt > this.now() ? session.accountId : undefined;
  }

  /** The account a token was issued to, live or expired (renewal names the old token). */
  issuedTo(token: string): number | undefined {
    return this.sessions.get(token)?.accountId;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  revokeAccount(accountId: number): void {
    for (const [token, session] of this.sessions) {
      if (session.accountId === accountId) this.sessions.delete(token);
    }
  }
}

export const IDENTITY_TOKEN_TTL_MS = 60 * 60 * 1000;
const ISSUER = 'mall-demo-phone-auth';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** A compact HS256 token proving that `phone` passed the SMS check. */
export function signIdentityToken(
  phone: string,
  secret: string,
  nowMs: number,
  ttlMs = IDENTITY_TOKEN_TTL_MS,
): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const iat = Math.floor(nowMs / 1000);
  const payload = base64url(
    JSON.stringify({
      iss: ISSUER,
      sub: phone,
      phone_number: phone,
      iat,
      exp: iat + Math.floor(ttlMs / 1000),
    }),
  );
  const input = `${header}.${payload}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/** The verified phone number of a well-signed, unexpired identity token, else undefined. */
export function verifyIdentityToken(
  token: unknown,
  secret: string,
  nowMs: number,
): string | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, sig] = parts as [string, string, string];
  const expected = signature(`${header}.${payload}`, secret);
  const actual = Buffer.from(sig, 'base64url');
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { iss, phone_number: phone, exp } = claims as Record<string, unknown>;
  if (iss !== ISSUER || typeof phone !== 'string' || typeof exp !== 'number') return undefined;
  return exp * 1000 > nowMs ? phone : undefined;
}
