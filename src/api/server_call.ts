import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { getConfig } from '../config/config';
import { debugLog } from '../debug_log';
import { TransportError, toTransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The mall server URL of a call: the configuration's "baseUrl" at the moment of the call. */
export function apiUrl(path: string): string {
  return `${getConfig().baseUrl ?? ''}${path}`;
}

export function bearer(token: string = AppSharePreference.token()): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/**
 * The shared client. Its code (and the HTTP library's) comes with the first server call; on
 * the web a file that cannot be fetched is a connection failure like the call's own.
 */
async function sharedClient() {
  try {
    return (await import('../config/http_client')).httpClient;
  } catch {
    throw new TransportError('connection error');
  }
}

/** Sends through the shared client; only the client's own failures become transport errors. */
export async function send(config: AxiosRequestConfig): Promise<unknown> {
  const httpClient = await sharedClient();
  let response: AxiosResponse<unknown>;
  try {
    response = await httpClient.request<unknown>(config);
  } catch (error) {
    throw toTransportError(error);
  }
  return response.data;
}

/** POSTs one JSON object; its members go in the order given. */
export function postJson(
  url: string,
  body: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<unknown> {
  return send({
    method: 'POST',
    url,
    data: body,
    headers: { 'content-type': JSON_CONTENT_TYPE, ...headers },
  });
}

/**
 * Sends one signed-in call to the mall server. A transport failure is noted under `what`
 * (fixed words, kind and status only) and raised again.
 */
export async function sendSignedIn(
  what: string,
  path: string,
  token: string,
  config: Omit<AxiosRequestConfig, 'url' | 'headers'> & { json?: Record<string, unknown> },
): Promise<unknown> {
  const { json, ...rest } = config;
  const headers: Record<string, string> = bearer(token);
  if (json !== undefined) headers['content-type'] = JSON_CONTENT_TYPE;
  try {
    return await send({ ...rest, url: apiUrl(path), headers, data: json ?? rest.data });
  } catch (error) {
    debugLog.write(`${what} failed:`, error);
    throw error;
  }
}
