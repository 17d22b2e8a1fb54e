import type { BaseProvider } from '../provider/base_provider';
import { useSelector, type ProviderClass } from '../provider/provider_registry';
import { DefaultComponent } from './default_component';
import { DetachedSnackBarScope, useSnackBarMessenger } from './snack_bar';

/**
 * The error layer of one state object: a bar with its `errorMessage` each time `hasError`
 * turns true, shown only by the page in front. Bars share the enclosing `SnackBarScope`;
 * without one, the layer keeps its own.
 */
export function ErrorBar({ provider }: { provider: ProviderClass<BaseProvider> }) {
  const hasError = useSelector(provider, (p) => p.hasError);
  const errorMessage = useSelector(provider, (p) => p.errorMessage);
  const scope = useSnackBarMessenger();
  const bar = hasError ? DefaultComponent.errorSnackBarWidget(errorMessage) : null;
  return scope ? bar : <DetachedSnackBarScope>{bar}</DetachedSnackBarScope>;
}
