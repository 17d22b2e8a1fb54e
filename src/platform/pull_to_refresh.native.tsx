import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

/** The platform's own refresh control; every prop the scroll view adds passes through. */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
