/**
 * Reading the mall server's replies: an envelope of "success" and "message" beside the
 * payload. A new endpoint picks its order, then one verdict rule.
 *
 * | order                    | reader                                        | for instance                |
 * | ------------------------ | --------------------------------------------- | --------------------------- |
 * | payload before "success" | `dataBeforeSuccess(body, read, rule)`         | sign-in, notifications      |
 * |                          | `payloadBeforeSuccess(body, read)`, then rule | staff lists, books          |
 * |                          | `requiredPayload(body, key, decode)`: shape   | request pages               |
 * |                          | first, content after a yes                    |                             |
 * | "success" before payload | `successBeforePayload(body, rule)`, then read | attendance pages            |
 * | whole body               | a record's `fromJson(body)`, then rule        | feature tree, staff actions |
 *
 * Payload first, a payload of the wrong shape fails the call even when it is a refusal.
 *
 * | rule                   | "success" absent    | "success" false        | "message" type checked |
 * | ---------------------- | ------------------- | ---------------------- | ---------------------- |
 * | `yesOrRefusal`         | refusal             | ServerMessageException | always                 |
 * | `yesOrReplyError`      | ReplyError          | ReplyError             | always                 |
 * | `verdictRequired`      | MissingVerdictError | ServerMessageException | always                 |
 * | `verdictAlone`         | MissingVerdictError | ServerMessageException | on a refusal only      |
 * | `refusedOnlyWhenFalse` | goes on             | ServerMessageException | on a refusal only      |
 *
 * The first three judge the typed envelope (`Status`); the last two read the raw reply,
 * for calls that look at "success" alone. Where a refusal is no error (the survey list, the
 * tenant code), the call reads `requiredVerdict(reply)` or the `Status` itself.
 */
import { ServerMessageException } from '../exceptions/server_message_exception';
import { Status } from '../models/base_response';
import {
  asBool,
  asObject,
  asOptionalObject,
  asString,
  JsonTypeError,
  type JsonObject,
} from '../models/json';

/** A refusal that some calls report as a plain error: its text is the server's message. */
export class ReplyError extends Error {
  constructor(message: string | undefined) {
    super(message ?? '');
    this.name = 'ReplyError';
  }

  override toString(): string {
    return this.message;
  }
}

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

/** A verdict rule: returns on a yes, raises otherwise. */
export type ReplyRule = (status: Status) => void;

/** The reply body as an object. */
export function replyObject(body: unknown): JsonObject {
  return asObject(body, 'reply');
}

/**
 * Payload before "success": `read` takes the payload out of the reply first, then "success"
 * and "message" must be of their types, whatever the verdict. The verdict is the caller's.
 */
export function payloadBeforeSuccess<T>(
  body: unknown,
  read: (reply: JsonObject) => T,
): { payload: T; status: Status } {
  const reply = replyObject(body);
  const payload = read(reply);
  return { payload, status: Status.fromJson(reply) };
}

/** Payload before "success" for the usual "data" object (absent or null: no payload). */
export function dataBeforeSuccess<T>(
  body: unknown,
  read: (data: JsonObject) => T,
  rule: ReplyRule,
): T | undefined {
  const { payload, status } = payloadBeforeSuccess(body, (reply) => optionalData(reply, read));
  rule(status);
  return payload;
}

/** "success" before payload: the envelope is typed and judged; the payload is read after. */
export function successBeforePayload(body: unknown, rule: ReplyRule): JsonObject {
  const reply = replyObject(body);
  rule(Status.fromJson(reply));
  return reply;
}

/**
 * The object under `key`: its shape is checked before "success", so a refusal with an array
 * or a text there is a type error; it is decoded only after a yes, and a yes without it fails.
 */
export function requiredPayload<T>(
  body: unknown,
  key: string,
  decode: (payload: JsonObject) => T,
): T {
  const reply = replyObject(body);
  const payload = asOptionalObject(reply[key], key);
  verdictAlone(reply);
  if (payload === undefined) throw new MissingPayloadError(key);
  return decode(payload);
}

/** "data" read by `read` when it is there; absent or null is no payload. */
export function optionalData<T>(reply: JsonObject, read: (data: JsonObject) => T): T | undefined {
  return reply.data == null ? undefined : read(asObject(reply.data, 'data'));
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

/** Anything but a yes is the server's refusal. */
export function yesOrRefusal(status: Status): void {
  if (status.success !== true) throw new ServerMessageException(status.message);
}

/** Anything but a yes is a plain error carrying the server's message. */
export function yesOrReplyError(status: Status): void {
  if (status.success !== true) throw new ReplyError(status.message);
}

/** True goes on; false is the server's refusal; absent is a plain error, not a refusal. */
export function verdictRequired(status: Status): void {
  if (status.success === undefined) throw new MissingVerdictError();
  if (!status.success) throw new ServerMessageException(status.message);
}

/** "success" alone, which must be there: "message" is not looked at. */
export function requiredVerdict(reply: JsonObject): boolean {
  const success = asBool(reply.success, 'success');
  if (success === undefined) throw new MissingVerdictError();
  return success;
}

/** `verdictRequired` on the raw reply: "message" is read only on a refusal. */
export function verdictAlone(reply: JsonObject): void {
  if (!requiredVerdict(reply)) throw new ServerMessageException(asString(reply.message, 'message'));
}

/** Only an explicit false refuses; "success" absent, or of another type, goes on. */
export function refusedOnlyWhenFalse(reply: JsonObject): void {
  if (reply.success === false) throw new ServerMessageException(asString(reply.message, 'message'));
}
