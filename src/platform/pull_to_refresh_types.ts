import type { RefreshControlProps } from 'react-native';

/**
 * Pull-to-refresh of a scroll view, given as its `refreshControl`: pulling the view down
 * beyond its top shows the indicator and calls `onRefresh`; the indicator stays while
 * `refreshing`. The scroll view hands it `style` and, on some platforms, wraps itself in it.
 */
export type PullToRefreshProps = RefreshControlProps;
