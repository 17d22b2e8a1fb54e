import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { mayResend } from './resend_rule';
import { RetryOptions } from './retry_options';

export type RefreshTokenCallback = (
  token: string,
  refusedAuthorization: string | undefined,
) => void;

export interface RetryInterceptorParams {
  httpClient: AxiosInstance;
  /** Given the new access token and the "authorization" header that was refused, if any. */
  onRefreshToken: RefreshTokenCallback;
  options: RetryOptions;
  refreshToken: string;
  refreshUrl: string;
  /** Time-out of the renewal call in ms; a renewal without one could hang a request forever. */
  renewalTimeout?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Reads the new access token, or throws when the reply does not carry one. */
function tokenFromRenewal(body: unknown): string {
  if (!isRecord(body) || !isRecord(body.data)) {
    throw new Error('Token renewal reply has no "data" object');
  }
  const token = body.data.token;
  // Without a token the retry would go out as "Bearer null" and the stored token would be wiped.
  if (typeof token !== 'string' || token === '') {
    throw new Error('Token renewal reply has no "token"');
  }
  return token;
}

/**
 * Error handler of the shared client: re-sends failed requests a bounded number of times and
 * renews the access token once when a request's first attempt is refused with 401.
 */
export class RetryInterceptor {
  readonly httpClient: AxiosInstance;
  readonly options: RetryOptions;
  readonly refreshUrl: string;
  readonly refreshToken: string;
  readonly onRefreshToken: RefreshTokenCallback;
  readonly renewalTimeout: number;

  constructor(params: RetryInterceptorParams) {
    this.renewalTimeout = params.renewalTimeout ?? 30000;
    this.httpClient = params.httpClient;
    this.options = params.options;
    this.refreshUrl = params.refreshUrl;
    this.refreshToken = params.refreshToken;
    this.onRefreshToken = params.onRefreshToken;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    // Only a client error carries the request that could be sent again.
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const request: InternalAxiosRequestConfig = error.config;

    let settings = RetryOptions.fromExtra(request) ?? this.options;
    if (settings.retries <= 0 || !mayResend(error)) throw error;
    const evaluator = settings.retryEvaluator ?? RetryOptions.defaultRetryEvaluator;
    if (!(await evaluator(error))) throw error;

    if (settings.retryInterval > 0) await wait(settings.retryInterval);

    settings = settings.copyWith(settings.retries - 1);
    Object.assign(request, settings.toExtra());

    const status = error.response?.status ?? 0;
    if (status === 401) {
      const authorization = request.headers.get('authorization');
      let token: string | undefined;
      try {
        token = await this.renewToken(authorization);
      } catch (renewalError) {
        if (!isAxiosError(renewalError)) throw renewalError;
        // The renewal endpoint failed: one last attempt with the old token.
        settings = settings.copyWith(0);
        Object.assign(request, settings.toExtra());
      }
      if (token !== undefined) {
        request.headers.delete('authorization');
        request.headers.set('authorization', `Bearer ${token}`);
      }
    } else if (status === 501) {
      settings = settings.copyWith(0);
      Object.assign(request, settings.toExtra());
    }

    return this.httpClient.request(request);
  }

  /**
   * Renews the access token refused in `authorization` (its "Bearer …" header) and hands the
   * new one, with that header, to `onRefreshToken`; fails with the client's error when the renewal call fails,
   * and with a plain error when its reply carries no token.
   */
  async renewToken(authorization: unknown): Promise<string> {
    // A client of its own, without interceptors, so a failed renewal is never retried or renewed.
    // eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
    const client = axios.create({ timeout: this.renewalTimeout });
    const refused = typeof authorization === 'string' ? authorization : undefined;
    const headers: Record<string, string> = {};
    if (refused !== undefined) headers.authorization = refused;
    const reply = await client.post<unknown>(
      this.refreshUrl,
      { refreshToken: this.refreshToken },
      { headers },
    );
    const token = tokenFromRenewal(reply.data);
    this.onRefreshToken(token, refused);
    return token;
  }
}
