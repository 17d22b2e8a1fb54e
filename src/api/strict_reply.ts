import type { AxiosRequestConfig } from 'axios';

import { describeError } from '../exceptions/transport_error';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { BaseResponse } from '../models/base_response';
import { asBool, asString, JsonTypeError, type JsonObject } from '../models/json';
import { apiUrl, bearer, JSON_CONTENT_TYPE, send } from './api_reply';

/** A reply without a "success" verdict: neither a refusal nor a transport failure. */
export class MissingVerdictError extends Error {
  constructor() {
    super('The reply has no "success"');
    this.name = 'MissingVerdictError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A reply that said yes but lacks the member the call needs. */
export class MissingPayloadError extends Error {
  constructor(field: string) {
    super(`The reply has no "${field}"`);
    this.name = 'MissingPayloadError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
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
    console.log(`${what} failed: ${describeError(error)}`);
    throw error;
  }
}

/**
 * The verdict of a reply: true goes on; false raises the server's message; absent or null
 * is a plain error, not a refusal.
 */
export function requireVerdict(reply: JsonObject): void {
  const success = asBool(reply.success, 'success');
  if (success === undefined) throw new MissingVerdictError();
  if (!success) throw new ServerMessageException(asString(reply.message, 'message'));
}

/**
 * The whole envelope first ("success" and "message" of their types, whatever the verdict),
 * then its verdict as `requireVerdict` judges it.
 */
export function readEnvelope<T>(reply: JsonObject, data?: T): BaseResponse<T> {
  const envelope = BaseResponse.fromJson(reply, data);
  requireVerdict(reply);
  return envelope;
}

/** A list that must be there, each element read in order (a null element fails its reader). */
export function requireList<T>(
  value: unknown,
  field: string,
  read: (item: unknown, path: string) => T,
): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(field, 'a list', value);
  return value.map((item, index) => read(item, `${field}.${index}.`));
}
