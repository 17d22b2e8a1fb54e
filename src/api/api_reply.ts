import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { getConfig } from '../config/config';
import { TransportError, toTransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { BaseResponse } from '../models/base_response';
import { asObject, type JsonObject } from '../models/json';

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
 * Reads a reply envelope. "data" is read first, so a "data" of the wrong shape fails
 * the call even when "success" is false.
 */
export function readReply<T>(body: unknown, read: (data: JsonObject) => T): BaseResponse<T> {
  const map = asObject(body, 'reply');
  const data = map.data == null ? undefined : read(asObject(map.data, 'data'));
  return BaseResponse.fromJson(map, data);
}

/** A refusal that these calls report as a plain error: its text is the server's message. */
export class ReplyError extends Error {
  constructor(message: string | undefined) {
    super(message ?? '');
    this.name = 'ReplyError';
  }

  override toString(): string {
    return this.message;
  }
}
