export interface ConfigMap {
  baseUrl?: string | null;
  locale: string;
  phonelocale: string;
  firebase_db: string;
  retry_time: number;
  retry_interval: number;
  connect_timeout: number;
  receive_timeout: number;
  refresh_token: string;
  theme: string;
  included_countries: string[];
  mallType: number;
}

// Empty until the configuration holder's first build, which start-up runs before any server call.
let currentConfig = {} as ConfigMap;

/** The map last applied by `setConfig`; the holder mutates that same object in place. */
export function getConfig(): ConfigMap {
  return currentConfig;
}

function numberAt(map: ConfigMap, key: keyof ConfigMap): number {
  const value: unknown = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Configuration key "${key}" must be a number`);
  }
  return value;
}

/** What a configuration sets on the shared HTTP client. */
export interface ClientSettings {
  retries: number;
  /** Pause between retries, in ms. */
  retryInterval: number;
  /** Axios has a single time-out covering the whole exchange: the receive time-out. */
  timeout: number;
  refreshToken: string;
  refreshUrl: string;
}

let clientSettings: ClientSettings | undefined;
let applyToClient: ((settings: ClientSettings) => void) | undefined;

/**
 * How the shared HTTP client follows the configuration: `apply` gets the settings of the
 * last `setConfig` at once, and those of every later one as it is made. The client comes
 * with the first server call, which may be long after start-up applied its map.
 */
export function followClientSettings(apply: (settings: ClientSettings) => void): void {
  applyToClient = apply;
  if (clientSettings) apply(clientSettings);
}

/** Applies the whole map to the shared client: time-outs and a fresh retry interceptor. */
export function setConfig(map: ConfigMap): void {
  // Read and check every typed key first, so a bad map leaves the client as it was.
  const retries = numberAt(map, 'retry_time');
  const retryIntervalSeconds = numberAt(map, 'retry_interval');
  numberAt(map, 'connect_timeout');
  const receiveTimeout = numberAt(map, 'receive_timeout');
  const baseUrl: unknown = map.baseUrl;
  if (baseUrl != null && typeof baseUrl !== 'string') {
    throw new TypeError('Configuration key "baseUrl" must be a text');
  }

  currentConfig = map;
  clientSettings = {
    retries,
    retryInterval: retryIntervalSeconds * 1000,
    timeout: receiveTimeout,
    refreshToken: String(map.refresh_token ?? ''),
    refreshUrl: `${baseUrl ?? ''}/api/refresh_token`,
  };
  applyToClient?.(clientSettings);
}
