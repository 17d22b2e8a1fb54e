import { ScreenAuthType } from '../helper/screen_auth_type';
import { GlobalProvider } from './global_provider';
import { NetworkReachability } from './network_reachability';
import { ProviderRegistry } from './provider_registry';

/**
 * The registry of the app-wide state objects, with the two that start-up sets up: the
 * global state's first screen kind, and the reachability value, watched from now on and
 * kept across sign-outs. Every other state object is created when first used.
 */
export function createAppProviders(): ProviderRegistry {
  const registry = new ProviderRegistry();
  const global = registry.register(GlobalProvider, new GlobalProvider());
  global.authType = ScreenAuthType.forget_password;
  registry.register(NetworkReachability, new NetworkReachability(), { keepOnReset: true }).start();
  return registry;
}
