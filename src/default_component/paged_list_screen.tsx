import {
  useEffect,
  useEffectEvent,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TOOLBAR_HEIGHT } from '../components/app_bar_frame';
import { EmptyDataScreen } from '../components/empty_data_screen';
import { MeasuredRow, useMeasuredRows } from '../components/measured_rows';
import { PageAppBar } from '../components/page_app_bar';
import { PageCover } from '../components/page_cover';
import { isAtScrollEnd, useScrollRest, type ScrollMetrics } from '../components/use_scroll_rest';
import { useAppConfig } from '../config_wrapper';
import { closePage } from '../helper/close_page';
import { PullToRefresh } from '../platform/pull_to_refresh';
import { type BaseProvider } from '../provider/base_provider';
import { isLoadingPage, PagedListProvider } from '../provider/paged_list_provider';
import { useProvider, useSelector, type ProviderClass } from '../provider/provider_registry';
import { AppColor, BrandColor } from '../value/app_color';
import type { TextKey } from '../value/locales/en';
import { ErrorBar } from './error_bar';
import { LoadingLayer, OpeningLayer } from './loading_layer';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface PagedListScreenProps<T, P extends BaseProvider = PagedListProvider<T>> {
  /** The state object holding the list, its page and the four shared fields. */
  provider: ProviderClass<P>;
  /** Its getter: starts a load and completes once the load has been applied (or failed). */
  load: (forceRefresh: boolean) => Promise<unknown>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf?: (item: T, index: number) => string;
  /** The list shown; `list` of a `PagedListProvider` unless given. An absent list shows as empty. */
  selectList?: (provider: P) => readonly T[] | null | undefined;
  /** Advances to the next page (notifying); `page` of a `PagedListProvider` unless given. */
  nextPage?: (provider: P) => void;
  /** Text key of the app bar's title; without one the page has no app bar (a tab page). */
  titleKey?: TextKey;
  /** Centre the title; otherwise it takes the platform's place. */
  centerTitle?: boolean;
  /** The back arrow's action; `closePage` unless given. */
  onBack?: () => void;
  /** App-bar buttons at the right end. */
  actions?: ReactNode;
  /** 'whenEmpty': the first load runs only while the list is empty. */
  firstLoad?: 'always' | 'whenEmpty';
  /** Text key of the cover shown while the user is not active. */
  coverTextKey?: 'no_permi' | 'inactive';
  /** The cover's text follows the user's text-size setting instead of a fixed scale. */
  coverFollowsTextSize?: boolean;
  /**
   * An empty list shows the empty view in a scrollable area that can be pulled ('scrollable'),
   * on its own without pull-to-refresh ('direct'), or nothing but the header ('none').
   */
  emptyView?: 'scrollable' | 'direct' | 'none';
  /** Drawn above the items, inside the scroll. */
  header?: ReactElement;
  separator?: ComponentType;
  /** Padding and margins of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Further state objects whose loading shows a spinner over the list too. */
  alsoLoading?: readonly ProviderClass<BaseProvider>[];
  /**
   * For lists of many rows: how many rows the list builds at first, and the height of a row
   * not built yet (built rows are measured), so that the unbuilt rows keep their places.
   */
  windowing?: Pick<FlatListProps<T>, 'initialNumToRender'> & {
    estimateHeight?: (item: T) => number;
  };
}

/** The refresh indicator rests this far below the top of the list. */
export const REFRESH_DISPLACEMENT = 40;

function defaultList<T>(provider: BaseProvider): readonly T[] {
  // The default binding is only for paged state objects; others pass `selectList`.
  return provider instanceof PagedListProvider ? (provider.list as T[]) : [];
}

function defaultNextPage(provider: BaseProvider): void {
  if (provider instanceof PagedListProvider) provider.page += 1;
}

/**
 * One server list page by page from a state object: the list (or the empty view), the
 * loading spinner, the cover while the user is not active, the error bar; pull-to-refresh
 * reloads page 1, a scroll that comes to rest at the end asks for the next page.
 */
export function PagedListScreen<T, P extends BaseProvider = PagedListProvider<T>>(
  props: PagedListScreenProps<T, P>,
) {
  const appConfig = useAppConfig();
  const { provider, load, titleKey, firstLoad = 'always' } = props;
  const state = useProvider(provider);
  const selectList = props.selectList ?? defaultList<T>;

  const startFirstLoad = useEffectEvent(() => {
    if (firstLoad === 'whenEmpty' && (selectList(state)?.length ?? 0) > 0) return;
    void load(true);
  });
  useEffect(() => startFirstLoad(), []);

  const body = (
    <View style={styles.body}>
      <ListLayer {...props} />
      <LoadingLayer provider={provider} look="list" />
      {props.alsoLoading?.map((other, i) => (
        <LoadingLayer key={i} provider={other} look="list" />
      ))}
      <OpeningLayer />
      <InactiveCover
        provider={provider}
        textKey={props.coverTextKey ?? 'no_permi'}
        followsTextSize={props.coverFollowsTextSize ?? false}
      />
      <ErrorBar provider={provider} />
    </View>
  );
  if (titleKey === undefined) return body;
  return (
    <View style={styles.page}>
      <PageAppBar
        title={appConfig.text(titleKey)}
        onBack={props.onBack ?? closePage}
        centerTitle={props.centerTitle}
        actions={props.actions}
      />
      {body}
    </View>
  );
}

function ListLayer<T, P extends BaseProvider>({
  provider,
  load,
  renderItem,
  keyOf,
  selectList,
  nextPage,
  emptyView = 'scrollable',
  header,
  separator,
  contentStyle,
  windowing,
}: PagedListScreenProps<T, P>) {
  const state = useProvider(provider);
  const list = useSelector(provider, selectList ?? defaultList<T>) ?? EMPTY;
  const [refreshing, setRefreshing] = useState(false);
  const { height } = useWindowDimensions();
  const estimateHeight = windowing?.estimateHeight;
  const rows = useMeasuredRows<T>(list, keyOf ?? indexKey, estimateHeight ?? noHeight);

  const scrollRest = useScrollRest((metrics: ScrollMetrics) => {
    // Only a page load of this list holds the next page back, not a call like a seen mark.
    if (!isAtScrollEnd(metrics) || isLoadingPage(state)) return;
    (nextPage ?? defaultNextPage)(state);
    void load(false);
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await load(true);
    } finally {
      setRefreshing(false);
    }
  };

  if (list.length === 0 && emptyView === 'direct') {
    return (
      <View style={styles.clip}>
        <EmptyDataScreen />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={list}
      renderItem={({ item, index }) =>
        estimateHeight ? (
          <MeasuredRow onHeight={(h) => rows.onRowLayout(item, index, h)}>
            {renderItem(item, index)}
          </MeasuredRow>
        ) : (
          renderItem(item, index)
        )
      }
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ItemSeparatorComponent={separator}
      ListEmptyComponent={
        emptyView === 'scrollable' ? (
          <View style={[styles.emptyScroll, { height: height - TOOLBAR_HEIGHT }]}>
            <EmptyDataScreen />
          </View>
        ) : null
      }
      contentContainerStyle={[contentStyle, scrollRest.contentStyle]}
      alwaysBounceVertical
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          progressViewOffset={REFRESH_DISPLACEMENT}
          colors={[BrandColor.brand]}
          tintColor={BrandColor.brand}
        />
      }
      testID="paged-list"
      initialNumToRender={windowing?.initialNumToRender}
      {...scrollRest.scrollProps}
      {...(estimateHeight && {
        ref: rows.list,
        getItemLayout: rows.getItemLayout,
        onContentSizeChange: rows.onContentSizeChange,
        onScroll: (e: ScrollEvent) => {
          rows.onScroll(e);
          (scrollRest.scrollProps as { onScroll?: (e: ScrollEvent) => void }).onScroll?.(e);
        },
      })}
    />
  );
}

const EMPTY: readonly never[] = [];
const indexKey = (_: unknown, index: number) => String(index);
const noHeight = () => 0;

/** The white cover that hides a list and takes its touches while the user is not active. */
export function InactiveCover({
  provider,
  textKey,
  followsTextSize,
}: {
  provider: ProviderClass<BaseProvider>;
  textKey: TextKey;
  followsTextSize: boolean;
}) {
  const appConfig = useAppConfig();
  const active = useSelector(provider, (p) => p.isUserActive);
  if (active) return null;
  return (
    <PageCover
      text={appConfig.text(textKey)}
      followsTextSize={followsTextSize}
      testID="inactive-cover"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1, backgroundColor: AppColor.white },
  list: { flex: 1, backgroundColor: AppColor.white },
  // The empty view is screen-sized: centre it in the space given and cut what overflows.
  clip: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  emptyScroll: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
