/** Knobs of one server instance; buildServer's options win over the environment. */
export interface Settings {
  /** Lifetime of an access token. */
  accessTokenTtlMs: number;
  /** Key of the identity tokens of the phone stand-in, shared by every mall. */
  identitySecret: string;
  /** The clock; tests move it to expire tokens and codes. */
  now: () => number;
  /** Where a "sent" SMS code goes. */
  smsOutbox: (phone: string, code: string) => void;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
const DEV_IDENTITY_SECRET = 'dev-only-phone-identity-secret';

function seconds(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export function settingsFromEnv(
  env: NodeJS.ProcessEnv,
): Pick<Settings, 'accessTokenTtlMs' | 'identitySecret'> {
  const ttl = seconds(env.MALL_ACCESS_TOKEN_TTL_SECONDS) ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  return {
    accessTokenTtlMs: ttl * 1000,
    identitySecret: env.MALL_ID_TOKEN_SECRET || DEV_IDENTITY_SECRET,
  };
}
