import { BookDetailPage } from './book_detail_page';

/** A rule book entry's server page. */
export function RuleBookDetailScreen() {
  return <BookDetailPage route="RuleBookDetailScreen" />;
}
