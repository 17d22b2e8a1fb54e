import { createContext, useContext, useState, type ReactNode } from 'react';

import { AppConfig, applyConfig } from './app_config';
import type { ConfigMap } from './config/config';

/** What screens get from the holder: the live map and the three run-time changes. */
export class ConfigController {
  readonly appConfig: AppConfig;

  constructor(readonly config: ConfigMap) {
    applyConfig(config);
    this.appConfig = new AppConfig(config);
  }

  updateBaseUrl(value: string | null | undefined): void {
    this.config.baseUrl = value;
    this.rebuild();
  }

  updateRefreshToken(value: string | null | undefined): void {
    this.config.refresh_token = value ?? '';
    this.rebuild();
  }

  updateMallType(value: number): void {
    this.config.mallType = value;
    this.rebuild();
  }

  // Re-applies the whole map to the HTTP client and the language table at once, so
  // a server call made right after a change already sees it. The map object is
  // shared, so nothing beneath needs to re-render.
  private rebuild(): void {
    applyConfig(this.config);
  }
}

const ConfigContext = createContext<ConfigController | null>(null);

/** Owns the configuration map for the whole run, seeded with a copy of `config`. */
export function ConfigWrapper({ config, children }: { config: ConfigMap; children: ReactNode }) {
  const [controller] = useState(() => new ConfigController({ ...config }));
  return <ConfigContext.Provider value={controller}>{children}</ConfigContext.Provider>;
}

export function useConfigWrapper(): ConfigController {
  const controller = useContext(ConfigContext);
  if (!controller) throw new Error('No ConfigWrapper above this component');
  return controller;
}

/** The configuration view with the text lookup. */
export function useAppConfig(): AppConfig {
  return useConfigWrapper().appConfig;
}
