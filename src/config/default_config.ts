import { BuildSettings } from '../build_settings';
import type { ConfigMap } from './config';
import { INCLUDED_COUNTRIES } from './included_countries';

/** The configuration every start begins from; nothing persists the map. */
export function defaultConfig(): ConfigMap {
  return {
    baseUrl: BuildSettings.defaultBaseUrl,
    locale: 'id',
    phonelocale: 'ID',
    firebase_db: 'indonesia/',
    retry_time: 3,
    retry_interval: 1,
    connect_timeout: 30000,
    receive_timeout: 30000,
    refresh_token: '',
    theme: 'DARK',
    included_countries: [...INCLUDED_COUNTRIES],
    mallType: 0,
  };
}
