/*
 * Hands getHandBooks to the shared loadBooks, which supplies the stored token and replaces the
 * list only on success.
 */
import { getHandBooks } from '../api/tenant_service';
import type { RuleBook } from '../models/rule_book';
import { BookProvider } from './book_provider';

/** The entries of the hand book. */
export class HandBookProvider extends BookProvider {
  protected override readonly logName = 'HandBookProvider';

  getMyHandBook(): Promise<RuleBook[] | undefined> {
    return this.loadBooks(getHandBooks);
  }
}
