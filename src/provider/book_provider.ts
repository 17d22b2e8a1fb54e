import { AppSharePreference } from '../exporter/app_share_preference';
import type { RuleBook } from '../models/rule_book';
import { BaseProvider, valueOf } from './base_provider';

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
    const outcome = await this.operate({
      call: () => fetch(AppSharePreference.token()),
      apply: (books) => {
        this.ruleBooks = books;
        return books;
      },
      check501: true,
    });
    return valueOf(outcome);
  }
}
