import { AppSharePreference } from '../exporter/app_share_preference';
import type { RuleBook } from '../models/rule_book';
import { BaseProvider } from './base_provider';

/** A book list: every load replaces the whole list; no pages. */
export abstract class BookProvider extends BaseProvider {
  private _ruleBooks: RuleBook[] = [];

  get ruleBooks(): RuleBook[] {
    return this._ruleBooks;
  }
  set ruleBooks(value: RuleBook[]) {
    this._ruleBooks = value;
    this.notifyListeners();
  }

  /** Yields the loaded list, or nothing on failure (the previous list stays). */
  protected async loadBooks(
    fetch: (token: string) => Promise<RuleBook[]>,
  ): Promise<RuleBook[] | undefined> {
    const session = this.session;
    this.isLoading = true;
    try {
      const books = await fetch(AppSharePreference.token());
      if (!this.isCurrent(session)) return undefined;
      this.ruleBooks = books;
      this.isLoading = false;
      this.isUserActive = true;
      return books;
    } catch (error) {
      return this.isCurrent(session) ? this.fail(error, { check501: true }) : undefined;
    }
  }
}
