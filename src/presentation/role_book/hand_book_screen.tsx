/*
 * Supplies the shared list screen with the hand book's provider, load call, title and detail
 * route; a tap passes the whole entry as a route parameter.
 */
import { navigation } from '../../helper/navigation';
import { HandBookProvider } from '../../provider/hand_book_provider';
import { BookListScreen } from './book_list_screen';

/** The mall's hand book. */
export function HandBookScreen() {
  return (
    <BookListScreen
      provider={HandBookProvider}
      load={(books) => books.getMyHandBook()}
      titleKey="hand_book"
      open={(ruleBook) => void navigation.push('HandBookDetailScreen', { ruleBook })}
      testID="HandBookScreen"
    />
  );
}
