import { asString } from './json';

/**
 * A date-time as the server writes it: ISO 8601 with up to microseconds, either a point
 * in UTC (the text had a zone) or a wall-clock time in the device's zone (it had none).
 * `Date` keeps neither the microseconds nor which of the two it was, so it cannot
 * write the text back the way it came.
 */
export class DateTimeFormatError extends Error {
  constructor(field: string) {
    super(`"${field}" is not an ISO 8601 date-time`);
    this.name = 'DateTimeFormatError';
  }
}

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch, microseconds excluded. */
    readonly millisecondsSinceEpoch: number,
    /** 0 to 999, beyond the milliseconds. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** Reads an ISO 8601 text; `field` names the value in the error. */
  static parse(text: string, field = 'date-time'): DateTime {
    const match = ISO_8601.exec(text);
    if (!match) throw new DateTimeFormatError(field);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    // Only six fraction digits count: milliseconds, then microseconds; no rounding.
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    const offsetHours = Number(zh ?? 0);
    const offsetMinutes = Number(zm ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysIn(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new DateTimeFormatError(field);
    }

    const date = new Date(0);
    let time: number;
    if (zone === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      time = date.getTime();
    } else {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
      const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
      time = date.getTime() - (sign === '-' ? -offset : offset);
    }
    if (!Number.isFinite(time)) throw new DateTimeFormatError(field);
    return new DateTime(time, microsecond, zone !== undefined);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Extended form; microseconds only when not zero; "Z" only for UTC. */
  toIso8601String(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const month = utc ? date.getUTCMonth() : date.getMonth();
    const day = utc ? date.getUTCDate() : date.getDate();
    const hour = utc ? date.getUTCHours() : date.getHours();
    const minute = utc ? date.getUTCMinutes() : date.getMinutes();
    const second = utc ? date.getUTCSeconds() : date.getSeconds();
    const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    return (
      `${yearText}-${pad(month + 1, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}` +
      (this.microsecond !== 0 ? pad(this.microsecond, 3) : '') +
      (utc ? 'Z' : '')
    );
  }

  equals(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

/** A date-time member: absent stays absent, a text must be ISO 8601, anything else fails. */
export function asDateTime(value: unknown, field: string): DateTime | undefined {
  const text = asString(value, field);
  return text === undefined ? undefined : DateTime.parse(text, field);
}
