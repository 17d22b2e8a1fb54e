import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { AppSharePreference } from '../exporter/app_share_preference';

// A trailing zone mark ("Z", "+07:00", "-0500", "+07") after a time.
const ZONE_MARK = /(\d)(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The wall-clock date of an ISO 8601 text, zone mark ignored; undefined when it is no date. */
function parseWallClock(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  // Only texts that carry a time can have a zone mark; a date alone keeps its "-dd".
  const local = /[T ]\d/.test(trimmed) ? trimmed.replace(ZONE_MARK, '$1') : trimmed;
  const date = parseISO(local);
  return isValid(date) ? date : undefined;
}

function formatDate(text: string | null | undefined, pattern: string): string {
  const date = parseWallClock(text);
  // A date the server sends that cannot be read must not break the list showing it.
  return date ? format(date, pattern) : '';
}

// The store, not the configuration: file paths belong to the mall the user chose, which the
// store keeps across runs while the configuration's "baseUrl" may still hold the default.
function storedBaseUrl(): string | undefined {
  try {
    return AppSharePreference.preferences.getString('baseUrl');
  } catch {
    // The store failed to open at start-up.
    return undefined;
  }
}

export class Utils {
  /** "Mar 5, 2:07 PM": the time as sent, in English whatever the app's language; '' when no date. */
  static dateFormat(text: string | null | undefined): string {
    return formatDate(text, 'MMM d, h:mm a');
  }

  /** "Mar 5"; '' when no date. */
  static dateMonthFormat(text: string | null | undefined): string {
    return formatDate(text, 'MMM d');
  }

  /**
   * A server file path as a URL: '' for none, a path containing "http" as it is,
   * else the stored mall server URL + "/" + path ('' while no mall is chosen).
   */
  static correctPath(path: string | null | undefined): string {
    if (path == null) return '';
    if (path.includes('http')) return path;
    const baseUrl = storedBaseUrl();
    if (baseUrl == null) return '';
    return `${baseUrl}/${path}`;
  }
}
