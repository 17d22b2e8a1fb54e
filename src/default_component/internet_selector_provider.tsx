import type { ReactElement } from 'react';

import { useAppConfig } from '../config_wrapper';
import { NetworkReachability } from '../provider/network_reachability';
import { useSelector } from '../provider/provider_registry';
import { DefaultComponent } from './default_component';

/**
 * The offline notice while the latest reachability result is "none"; nothing before the
 * first result or while some network is there.
 */
export function InternetSelectorProvider(): ReactElement | null {
  const appConfig = useAppConfig();
  const offline = useSelector(NetworkReachability, (r) => r.value === 'none');
  if (!offline) return null;
  return DefaultComponent.noInternetWidget(
    appConfig.text('no_internet'),
    appConfig.text('try_again'),
  );
}

InternetSelectorProvider.internetSelector = (): ReactElement => <InternetSelectorProvider />;
