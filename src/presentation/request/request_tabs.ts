import type { Feature } from '../../models/feature';
import { FeatureHelper } from '../../value/feature_helper';

export type RequestTab = 'staff_request' | 'my_request';

/** The tabs the feature tree leaves to the request management screen; the staff tab first. */
export function requestTabs(tree: Feature | null | undefined): RequestTab[] {
  const hidden = FeatureHelper.convertExcludedFeatureToString(tree, 'request', 'main_screen');
  const tabs: RequestTab[] = [];
  if (!hidden.includes('staff_request')) tabs.push('staff_request');
  if (!hidden.includes('my_request')) tabs.push('my_request');
  return tabs;
}
