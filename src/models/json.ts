/**
 * Typed readers for decoded JSON. Absent (undefined or null) members read as
 * undefined; a member of the wrong type is a clear error naming the field.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(field: string, expected: string, actual: unknown) {
    super(`"${field}" should be ${expected}, got ${actual === null ? 'null' : typeof actual}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(field, 'an object', value);
  return value;
}

export function asOptionalObject(value: unknown, field: string): JsonObject | undefined {
  return value == null ? undefined : asObject(value, field);
}

export function asString(value: unknown, field: string): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(field, 'a text', value);
  return value;
}

export function asBool(value: unknown, field: string): boolean | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(field, 'a boolean', value);
  return value;
}

/**
 * Whole numbers: JavaScript cannot tell 1 from 1.0, so both read as 1. Beyond 2^53 a number
 * is no longer exact (an id would name another record), so it fails like a wrong type.
 */
export function asInt(value: unknown, field: string): number | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonTypeError(field, 'a whole number', value);
  }
  return value;
}

export function asNumber(value: unknown, field: string): number | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(field, 'a number', value);
  }
  return value;
}

export function asList<T>(
  value: unknown,
  field: string,
  read: (item: unknown, index: number) => T,
): T[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(field, 'a list', value);
  return value.map((item, index) => read(item, index));
}

/** A member kept exactly as received, whatever its JSON type; null reads as absent. */
export function asAny(value: unknown): unknown {
  return value === null ? undefined : value;
}
