import type { AxiosError } from 'axios';

import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { RetryInterceptor } from '../retry/retry_interceptor';
import { RetryOptions } from '../retry/retry_options';
import { httpClient } from './http_client';

export interface ConfigMap {
  baseUrl?: string | null;
  locale: string;
  phonelocale: string;
  firebase_db: string;
  retry_time: number;
  retry_interval: number;
  connect_timeout: number;
  receive_timeout: number;
  refresh_token: string;
  theme: string;
  included_countries: string[];
  mallType: number;
}

// Empty until the configuration holder's first build, which start-up runs before any server call.
let currentConfig = {} as ConfigMap;
// The shared client's interceptor of the last build: its renewal serves the server pages too.
let currentInterceptor: RetryInterceptor | undefined;

/** The map last applied by `setConfig`; the holder mutates that same object in place. */
export function getConfig(): ConfigMap {
  return currentConfig;
}

/** The configuration allows a first retry for every kind of failure. */
export function defaultRetryEvaluator(error: AxiosError): boolean {
  return true;
}

function numberAt(map: ConfigMap, key: keyof ConfigMap): number {
  const value: unknown = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Configuration key "${key}" must be a number`);
  }
  return value;
}

function storeToken(token: string): void {
  try {
    AppSharePreference.preferences
      .setString('token', token)
      .catch(() => debugLog.write('Storing the renewed token failed'));
  } catch {
    debugLog.write('Storing the renewed token failed');
  }
}

/** Applies the whole map to the shared client: time-outs and a fresh retry interceptor. */
export function setConfig(map: ConfigMap): void {
  // Read and check every typed key first, so a bad map leaves the client as it was.
  const retries = numberAt(map, 'retry_time');
  const retryIntervalSeconds = numberAt(map, 'retry_interval');
  numberAt(map, 'connect_timeout');
  const receiveTimeout = numberAt(map, 'receive_timeout');
  const baseUrl: unknown = map.baseUrl;
  if (baseUrl != null && typeof baseUrl !== 'string') {
    throw new TypeError('Configuration key "baseUrl" must be a text');
  }

  currentConfig = map;
  // Axios has a single time-out covering the whole exchange; the receive time-out is the bound.
  httpClient.defaults.timeout = receiveTimeout;
  httpClient.interceptors.request.clear();
  httpClient.interceptors.response.clear();

  const interceptor = new RetryInterceptor({
    httpClient,
    onRefreshToken: storeToken,
    options: new RetryOptions({
      retries,
      retryInterval: retryIntervalSeconds * 1000,
      retryEvaluator: defaultRetryEvaluator,
    }),
    refreshToken: String(map.refresh_token ?? ''),
    refreshUrl: `${baseUrl ?? ''}/api/refresh_token`,
    renewalTimeout: receiveTimeout,
  });
  httpClient.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  currentInterceptor = interceptor;
}

/**
 * Renews the access token refused in `authorization` through the shared client's renewal,
 * as a server call refused with 401 would: the new token is stored and returned.
 */
export function renewAccessToken(authorization: string): Promise<string> {
  if (!currentInterceptor) return Promise.reject(new Error('The HTTP client is not configured'));
  return currentInterceptor.renewToken(authorization);
}
