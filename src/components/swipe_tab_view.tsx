import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { AppColor } from '../value/app_color';
import { AppTabBar, type TabLabel } from './app_tab_bar';

export interface TabPage extends TabLabel {
  key: string;
  /** Builds the page; it is created anew each time its tab comes into view. */
  render: () => ReactNode;
}

export interface SwipeTabViewProps {
  tabs: readonly TabPage[];
  /** The tab selected once the first frame is shown; an index outside the tabs is ignored. */
  defaultTabIndex?: number;
  /**
   * Places the tab bar (null when there is one page or none), for instance as the bottom of
   * the page's app bar; without it the bar sits above the pages.
   */
  renderHeader?: (tabBar: ReactElement | null) => ReactNode;
}

const headerAlone = (tabBar: ReactElement | null) => tabBar;

/**
 * Pages switched by their tabs or by swiping. Only the page in view exists: a page that
 * leaves the view is removed and one that comes into view starts again (and reloads).
 * One page shows without a tab bar; no page leaves the body empty.
 */
export function SwipeTabView({
  tabs,
  defaultTabIndex,
  renderHeader = headerAlone,
}: SwipeTabViewProps) {
  const { width } = useWindowDimensions();
  const [selection, setSelection] = useState({ index: 0, animated: true });
  const index = Math.min(selection.index, Math.max(0, tabs.length - 1));
  const select = (next: number) => setSelection({ index: next, animated: true });

  // The first tab is built in the first frame (its page starts its load, which the tab
  // labels' counts rely on) and the given tab is selected after it, without animation.
  useEffect(() => {
    if (defaultTabIndex && defaultTabIndex > 0 && defaultTabIndex < tabs.length) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
      setSelection({ index: defaultTabIndex, animated: false });
    }
    // Only the index given at creation counts, as for a tab controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (tabs.length < 2) {
    return (
      <View style={styles.root}>
        {renderHeader(null)}
        <View style={styles.page}>{tabs[0]?.render()}</View>
      </View>
    );
  }
  const focused = tabs[index]!;
  return (
    <View style={styles.root}>
      {renderHeader(<AppTabBar labels={tabs} index={index} onSelect={select} />)}
      <TabView
        style={styles.page}
        navigationState={{ index, routes: tabs.map(({ key, title }) => ({ key, title })) }}
        onIndexChange={select}
        animationEnabled={selection.animated}
        renderScene={({ route }) => (route.key === focused.key ? focused.render() : null)}
        renderTabBar={() => null}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  page: { flex: 1, backgroundColor: AppColor.white },
});
