import { Fragment } from 'react';

import type { BaseProvider } from '../provider/base_provider';
import { useSelector, type ProviderClass } from '../provider/provider_registry';
import { DefaultComponent } from './default_component';
import { DetachedSnackBarScope, useSnackBarMessenger } from './snack_bar';

/**
 * The error layer of one state object: a bar with its `errorMessage` each time an error is
 * raised, also while an earlier one is still on show. Bars share the enclosing
 * `SnackBarScope`; without one, the layer keeps its own.
 */
export function ErrorBar({ provider }: { provider: ProviderClass<BaseProvider> }) {
  const serial = useSelector(provider, (p) => (p.hasError ? p.errorSerial : 0));
  const errorMessage = useSelector(provider, (p) => p.errorMessage);
  const scope = useSnackBarMessenger();
  const bar = serial ? (
    <Fragment key={serial}>{DefaultComponent.errorSnackBarWidget(errorMessage)}</Fragment>
  ) : null;
  return scope ? bar : <DetachedSnackBarScope>{bar}</DetachedSnackBarScope>;
}
