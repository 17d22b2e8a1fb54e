/*
 * Supplies the shared list screen with the rule book's provider, load call, title and detail
 * route; a tap passes the whole entry as a route parameter.
 */
import { navigation } from '../../helper/navigation';
import { RuleBookProvider } from '../../provider/rule_book_provider';
import { BookListScreen } from './book_list_screen';

/** The mall's rule book. */
export function RuleBookScreen() {
  return (
    <BookListScreen
      provider={RuleBookProvider}
      load={(books) => books.getMyRulesBook()}
      titleKey="rule_book"
      open={(ruleBook) => void navigation.push('RuleBookDetailScreen', { ruleBook })}
      testID="RuleBookScreen"
    />
  );
}
