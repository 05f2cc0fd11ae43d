import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { envelopeText } from '../../core/api/ApiResponse';
import { FormatException } from '../../core/json';
import { tr } from '../../core/i18n';
import type { ErrorNotice } from '../../core/api/holderNotices';

/** What a page brings: its items (none when the answer left them out) and the back end's total. */
export interface PageContent<T> {
  items: T[] | undefined;
  totalRecords: number | undefined;
}

/**
 * A list loaded a page at a time, counting pages from 1. A fresh load replaces the list and
 * overtakes every load still running, whose answer is then dropped; a next page is appended, and
 * one that comes back empty keeps the list and ends the paging. A failure keeps what is held and
 * says so in a dialog.
 */
export abstract class LatestPages<T, P> extends ChangeNotifier {
  hasMore = true;
  readonly pageSize = 10;
  isLoading = false;
  errorMessage: string | null = null;
  protected nextPage = 1;
  protected page: P | undefined;
  protected held: T[] = [];
  private generation = 0;
  /** A load of the list in force runs; a next page waits for it to end. */
  private running = false;

  /** The request of one page. */
  protected abstract fetchPage(pageNumber: number): Promise<ApiResponse<P>>;
  /** The items and total of a page; a list or total that must be there and is not throws. */
  protected abstract contentOf(page: P): PageContent<T>;
  /** The title of the dialog for a refused answer (a translation key). */
  protected abstract readonly refusedTitle: string;

  /** Loads a fresh first page (replacing the list), or with `listen` the next page. */
  protected async loadPage(notice: ErrorNotice, listen: boolean): Promise<void> {
    if (listen && (this.running || !this.hasMore)) return;
    if (!listen) {
      this.generation += 1;
      this.hasMore = true;
      this.nextPage = 1;
    }
    const owner = this.generation;
    this.running = true;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await this.fetchPage(this.nextPage);
      if (owner !== this.generation) return;
      if (response.code === '200') this.take(response.data, listen);
      else if (response.message.trim() === '') throw new FormatException('A refusal without a message');
      else this.fail(notice, response.message, tr(this.refusedTitle));
    } catch {
      if (owner !== this.generation) return;
      this.fail(notice, tr('Internal Server error'), tr('Something went wrong!'));
    }
    this.isLoading = false;
    this.running = false;
    this.notifyListeners();
  }

  private take(page: P | undefined, listen: boolean): void {
    this.page = page;
    if (page === undefined) return;
    const { items, totalRecords } = this.contentOf(page);
    if (items === undefined) throw new FormatException('A page without its list');
    if (items.length === 0) {
      if (listen) this.hasMore = false;
      else this.held = [];
      return;
    }
    if (totalRecords === undefined) throw new FormatException('A page without its total');
    this.held = listen ? [...this.held, ...items] : items;
    this.hasMore = this.held.length < totalRecords;
    this.nextPage += 1;
  }

  /** A failed page: its text is kept, and the screen that asked shows it in `notice`. */
  private fail(notice: ErrorNotice, message: string, title: string): void {
    this.errorMessage = message;
    notice(envelopeText(message), title);
  }

  /** Forgets the list; a load still running lands nowhere. */
  protected forget(): void {
    this.generation += 1;
    this.held = [];
    this.page = undefined;
    this.hasMore = true;
    this.nextPage = 1;
    this.isLoading = false;
    this.running = false;
    this.errorMessage = null;
  }
}
