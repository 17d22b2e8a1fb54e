import { setConfig, type ConfigMap } from './config/config';
import { en, type TextKey } from './value/locales/en';
import { id } from './value/locales/id';
import { kh } from './value/locales/kh';

type Table = Partial<Record<string, string>>;

let localisedValues: Table = {};

/** The text of a key in the current language table, or the key + " not found". */
function lookup(key: string): string {
  return localisedValues[key] ?? `${key} not found`;
}

/** Texts of the current table for code outside the screen tree (state objects). */
export function appText(key: TextKey): string {
  return lookup(key);
}

/**
 * Applies the whole map at once: the shared HTTP client's time-out, retries and token
 * renewal (`setConfig`), and the language table of its "locale".
 */
export function applyConfig(map: ConfigMap): void {
  setConfig(map);
  AppConfig.load(map.locale);
}

/** The configuration view handed to screens, with the text lookup; `applyConfig` applies it. */
export class AppConfig {
  static readonly locales: Readonly<Record<string, Table>> = { en, id, kh };

  constructor(readonly config: ConfigMap) {}

  /** Selects the table of a language code; an unknown code leaves every key "not found". */
  static load(code: string): void {
    localisedValues = AppConfig.locales[code] ?? {};
  }

  text(key: TextKey): string {
    return lookup(key);
  }

  /** Looks a server-stored value up as a key ("Male", "Manager", ...). */
  textOf(value: string): string {
    return lookup(value);
  }
}
