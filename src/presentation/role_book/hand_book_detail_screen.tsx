import { BookDetailPage } from './book_detail_page';

/** A hand book entry's server page. */
export function HandBookDetailScreen() {
  return <BookDetailPage route="HandBookDetailScreen" />;
}
