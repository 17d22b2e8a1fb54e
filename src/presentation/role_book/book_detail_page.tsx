/*
 * Shows one entry of the rule book or hand book as a server page. The route name picks the path
 * prefix and the title, and the entry passed as a route parameter supplies the id that ends the
 * path.
 */
import { View } from 'react-native';

import { AuthorizedInlinePage } from '../../default_component/authorized_web_page';
import { useAppConfig } from '../../config_wrapper';
import { useRouteParams } from '../../helper/navigation';

type BookRoute = 'RuleBookDetailScreen' | 'HandBookDetailScreen';

const BOOKS = {
  RuleBookDetailScreen: { path: '/api/rule_book/', titleKey: 'rule_book' },
  HandBookDetailScreen: { path: '/api/hand_book/', titleKey: 'hand_book' },
} as const;

/** A book entry's server page, found by the entry's id (not its place in the list). */
export function BookDetailPage({ route }: { route: BookRoute }) {
  const appConfig = useAppConfig();
  const { ruleBook } = useRouteParams<BookRoute>();
  // An entry with id 5 on the rule book route gives /api/rule_book/5; without an entry or an id
  // the path stops at the prefix.
  const book = BOOKS[route];
  return (
    <View style={{ flex: 1 }} testID={route}>
      <AuthorizedInlinePage
        title={appConfig.text(book.titleKey)}
        path={`${book.path}${ruleBook?.id ?? ''}`}
      />
    </View>
  );
}
