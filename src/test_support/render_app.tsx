import { render } from '@testing-library/react-native';

import { defaultConfig } from '../config/default_config';
import type { ConfigMap } from '../config/config';
import { ConfigWrapper } from '../config_wrapper';
import { MyApp } from '../my_app';
import type { RouteName } from '../helper/route_params';
import { loadAllScreens } from '../presentation/routes';
import { createAppProviders } from '../provider/app_providers';
import { ProviderScope, type ProviderRegistry } from '../provider/provider_registry';

// Pages load their code on first use; a test file takes it before its tests, as it takes
// its own imports, so a slow first load never counts against a test's waits.
beforeAll(() => loadAllScreens());

/** Renders the whole app shell with fresh state objects, opened at `route`. */
export function renderApp(route: RouteName, config: Partial<ConfigMap> = {}) {
  const registry: ProviderRegistry = createAppProviders();
  const utils = render(
    <ProviderScope registry={registry}>
      <ConfigWrapper config={{ ...defaultConfig(), ...config }}>
        <MyApp initialRouteName={route} />
      </ConfigWrapper>
    </ProviderScope>,
  );
  return { ...utils, registry };
}
