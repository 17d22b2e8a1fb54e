/*
 * Passes the rule book call to the inherited loader, which fetches the books and holds the list
 * for its readers.
 */
import { getRuleBooks } from '../api/tenant_service';
import type { RuleBook } from '../models/rule_book';
import { BookProvider } from './book_provider';

/** The entries of the rule book. */
export class RuleBookProvider extends BookProvider {
  protected override readonly logName = 'RuleBookProvider';

  getMyRulesBook(): Promise<RuleBook[] | undefined> {
    return this.loadBooks(getRuleBooks);
  }
}
