import { Platform } from 'react-native';

import { BuildSettings } from '../build_settings';
import { getConfig } from '../config/config';
import { debugLog } from '../debug_log';
import { toTransportError } from '../exceptions/transport_error';
import { asList, asNumber, asObject, asString } from '../models/json';
import { Mall } from '../models/mall';
import { appInfo } from '../platform/app_info';

/** The mall list is the whole first screen: it may wait long for a slow database. */
const MALL_LIST_TIMEOUT_MS = 30_000;
/** The home start-up waits for the version check, so it gives up soon. */
const VERSION_CHECK_TIMEOUT_MS = 5_000;

export interface PrefixArgument {
  /** The database path prefix (the configuration's "firebase_db"), with its trailing "/". */
  baseUrl?: string;
}

/** Reads the mall list and the published versions from the realtime database. */
export class RemoteConfig {
  private static _instance: RemoteConfig | undefined;

  static get instance(): RemoteConfig {
    RemoteConfig._instance ??= new RemoteConfig(BuildSettings.databaseUrl);
    return RemoteConfig._instance;
  }

  /** `root` is the REST root of the database. */
  constructor(private readonly root: string) {}

  // One-time read of a node; a missing node reads as null.
  private async read(path: string, timeout: number): Promise<unknown> {
    const encoded = path.split('/').map(encodeURIComponent).join('/');
    const { database } = await import('./database_client');
    const response = await database.get<unknown>(`${this.root}/${encoded}.json`, { timeout });
    return response.data;
  }

  /** The malls of the configured list, in database order; absent on any failure. */
  async getMalls({ baseUrl = '' }: PrefixArgument = {}): Promise<Mall[] | undefined> {
    debugLog.write('get mall');
    debugLog.write('BASEURL', baseUrl);
    try {
      const value = await this.read(`${baseUrl}malls`, MALL_LIST_TIMEOUT_MS);
      if (value == null) throw new Error('No mall list');
      const malls =
        asList(value, 'malls', (item, index) => {
          if (item == null) throw new Error(`Mall ${index} is missing`);
          return Mall.fromJson(item, `malls[${index}].`);
        }) ?? [];
      const mallType = getConfig().mallType;
      return malls.filter((mall) => mall.mallType !== undefined && mall.mallType === mallType);
    } catch (error) {
      debugLog.write('error realtime db', toTransportError(error));
      return undefined;
    }
  }

  /** The store link of a newer published build, or absent. */
  async checkUpdate({ baseUrl = '' }: PrefixArgument = {}): Promise<string | undefined> {
    // A build without an installed version (the web's) has nothing to compare: no read.
    if (appInfo.buildNumber() === null) return undefined;
    try {
      const platform = Platform.OS === 'android' ? 'android' : 'ios';
      const record = asObject(
        await this.read(`versions/${baseUrl}${platform}`, VERSION_CHECK_TIMEOUT_MS),
        'version record',
      );
      const published = asNumber(record.version, 'version');
      if (published === undefined) throw new Error('The version record has no "version"');
      const installed = parseBuildNumber(appInfo.buildNumber());
      debugLog.write('Version', published);
      debugLog.write('Current Version', installed);
      if (published <= installed) return undefined;
      return asString(record.link, 'link');
    } catch (error) {
      debugLog.write('error realtime db', toTransportError(error));
      return undefined;
    }
  }
}

function parseBuildNumber(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) {
    throw new Error('The installed build number is not a whole number');
  }
  return Number.parseInt(text, 10);
}
