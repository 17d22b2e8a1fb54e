/*
 * Shared list page for the books, set up by its caller with a provider class, a load function, a
 * title key and an open action. Mounting starts the load, the provider's `ruleBooks` feeds the
 * rows, and a tap passes the entry back to the caller's `open`. The loading, inactive and error
 * layers watch the same provider, so they report on the load begun here.
 */
import { useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InactiveCover } from '../../default_component/paged_list_screen';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer, OpeningLayer } from '../../default_component/loading_layer';
import { closePage } from '../../helper/close_page';
import type { RuleBook } from '../../models/rule_book';
import type { BookProvider } from '../../provider/book_provider';
import { useProvider, useSelector, type ProviderClass } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import type { TextKey } from '../../value/locales/en';
import { RuleBookCell } from './rule_book_cell';

/**
 * A book's entries, loaded again on every opening; the list of the last visit shows until
 * the reply replaces it. A tap opens the entry's page.
 */
export function BookListScreen<P extends BookProvider>({
  provider,
  load,
  titleKey,
  open,
  testID,
}: {
  /**
   * `P` ties this class to `load`, so the function receives the very provider type whose entries
   * are listed.
   */
  provider: ProviderClass<P>;
  load: (books: P) => Promise<unknown>;
  titleKey: TextKey;
  open: (entry: RuleBook) => void;
  testID: string;
}) {
  const appConfig = useAppConfig();
  const books = useProvider(provider);
  const entries = useSelector(provider, (p) => p.ruleBooks);
  // An effect event sees the current `load` and `books` without being a dependency. With the empty
  // array below, a caller passing a new inline `load` on each render does not start another
  // request.
  const firstLoad = useEffectEvent(() => void load(books));
  useEffect(() => firstLoad(), []);

  // Row keys join id and index, so entries with a missing or repeated id still get distinct keys.
  // The layers come after the scroll view and therefore draw over it.
  return (
    <View style={styles.page} testID={testID}>
      {ThemeAppBar.buildAppbar(closePage, appConfig.text(titleKey))}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          {entries.map((entry, index) => (
            <RuleBookCell
              key={`${entry.id ?? ''}-${index}`}
              number={index + 1}
              rule={entry}
              didSelect={() => open(entry)}
            />
          ))}
        </ScrollView>
        <LoadingLayer provider={provider} look="list" />
        <OpeningLayer />
        <InactiveCover provider={provider} textKey="no_permi" followsTextSize={false} />
        <ErrorBar provider={provider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1, backgroundColor: AppColor.white },
  content: { paddingBottom: 12 },
});
