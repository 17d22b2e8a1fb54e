import axios, { type AxiosError } from 'axios';

import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { RetryInterceptor } from '../retry/retry_interceptor';
import { RetryOptions } from '../retry/retry_options';
import { followClientSettings } from './config';

/** The one client every server function sends through. */
// eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
export const httpClient = axios.create();

/** The configuration allows a first retry for every kind of failure. */
export function defaultRetryEvaluator(error: AxiosError): boolean {
  return true;
}

/**
 * Stores a renewed token in place of the refused one, but only while that one is still the
 * stored token: a sign-out (or another sign-in) since then ended the session it renews, and
 * storing it would sign that session in again.
 */
function storeRenewedToken(token: string, refusedAuthorization: string | undefined): void {
  try {
    const store = AppSharePreference.preferences;
    const stored = store.getString('token');
    if (stored === undefined || refusedAuthorization !== `Bearer ${stored}`) {
      debugLog.write('Renewed token dropped: the session it renews has ended');
      return;
    }
    store.setString('token', token).catch(() => debugLog.write('Storing the renewed token failed'));
  } catch {
    debugLog.write('Storing the renewed token failed');
  }
}

// The shared client's interceptor of the last applied map.
let currentInterceptor: RetryInterceptor | undefined;

// Every applied configuration sets the time-out and a fresh retry interceptor at once.
followClientSettings((settings) => {
  httpClient.defaults.timeout = settings.timeout;
  httpClient.interceptors.request.clear();
  httpClient.interceptors.response.clear();

  const interceptor = new RetryInterceptor({
    httpClient,
    onRefreshToken: storeRenewedToken,
    options: new RetryOptions({
      retries: settings.retries,
      retryInterval: settings.retryInterval,
      retryEvaluator: defaultRetryEvaluator,
    }),
    refreshToken: settings.refreshToken,
    refreshUrl: settings.refreshUrl,
    renewalTimeout: settings.timeout,
  });
  httpClient.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  currentInterceptor = interceptor;
});

/** The renewal of the interceptor last installed: server pages renew through it too. */
export function renewWithSharedClient(authorization: string): Promise<string> {
  if (!currentInterceptor) return Promise.reject(new Error('The HTTP client is not configured'));
  return currentInterceptor.renewToken(authorization);
}
