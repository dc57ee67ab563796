import { observable, runInAction, type IObservableArray } from 'mobx';

import { StateStatus } from '../../api/models/common';
import type { Controller } from '../../framework/controllers';
import { underRequestOverlay } from '../../framework/requests';
import { LoadState } from './load_state';

/**
 * One page as a list's fetch hands it over: its rows, its "is_next" and whatever else the list
 * reads from the reply. A fetch that cannot build the whole page (no data, a missing field) throws,
 * and the page then fails like a refused request.
 */
export interface Page<T> {
  rows: readonly T[];
  isNext: boolean;
}

export interface PagedListOptions<T, P extends Page<T>> {
  /** Asks for page `page` (from 1). */
  fetch(page: number): Promise<P>;
  /** The row's id: rows are keyed by it (the position is for rows that have none, such as ad slots). */
  keyOf(row: T, index: number): string;
  /** Work after close stops here: a reply that arrives once the owner has closed does nothing. */
  owner?: Pick<Controller, 'alive' | 'closed'> & Partial<Pick<Controller, 'whenClosed'>>;
  /** Page `page`'s request shows the loading overlay (closed as it settles, or as the owner closes). */
  overlay?(page: number): boolean;
  /**
   * Puts an arrived page's rows into `rows`, for a list whose rows also come from elsewhere (rows
   * sent meanwhile); page 1 replaces them and later pages append when absent.
   */
  take?(rows: IObservableArray<T>, page: P, pageNumber: number): void;
  /**
   * Takes the rest of an arrived page (counts, totals, the reply's other fields) in the same action
   * as its rows; `rows` already holds them.
   */
  onPage?(page: P, pageNumber: number, rows: IObservableArray<T>): void;
  /** A failed page, after the list has taken it in. */
  onFailure?(error: unknown, pageNumber: number): void;
}

/**
 * The pages of one list and the state of their loading:
 * - one request at a time;
 * - the newest generation wins: a reload drops the replies of older ones, and a closed owner takes none;
 * - a page is taken whole or not at all;
 * - a failed page 1 is `first` failed, told apart from an empty page 1 (rows a refresh kept stay);
 * - a failed later page keeps the rows, is `more` failed, and is asked for again only by its retry
 *   row or at the end of the list after the member has scrolled again: never by itself, whatever the
 *   list's footer or layout does;
 * - a refresh asks for page 1 again and keeps the rows until it has arrived.
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  readonly rows: IObservableArray<T> = observable.array<T>([], { deep: false });
  /** Page 1's load. */
  readonly first = new LoadState();
  /** A later page's load. */
  readonly more = new LoadState();
  /** The last page taken said a further one exists. */
  readonly isNext = observable.box(false);
  /** A pull to refresh is out. */
  readonly refreshing = observable.box(false);
  /** Grows with every reload; a reply of an older generation is dropped. */
  readonly generation = observable.box(0);
  /** The last page taken (0 before page 1 has arrived). */
  private pageNumber = 0;
  private inFlight = false;
  /** The member has scrolled since the last later page failed. */
  private scrolledSinceFailure = false;
  private readonly options: PagedListOptions<T, P>;

  constructor(options: PagedListOptions<T, P>) {
    this.options = options;
  }

  keyOf(row: T, index: number): string {
    return this.options.keyOf(row, index);
  }

  /** The last page taken. */
  get page(): number {
    return this.pageNumber;
  }

  /** A request is out. */
  get loading(): boolean {
    return this.first.status.get() === StateStatus.loading || this.more.status.get() === StateStatus.loading;
  }

  /** A later page is loading. */
  get loadingMore(): boolean {
    return this.more.status.get() === StateStatus.loading;
  }

  /** Page 1 is loading with no rows to show meanwhile. */
  get loadingFirst(): boolean {
    return this.first.status.get() === StateStatus.loading && this.rows.length === 0;
  }

  /** Page 1 arrived and held no rows. */
  get isEmpty(): boolean {
    return this.first.status.get() === StateStatus.success && this.rows.length === 0;
  }

  /**
   * Starts again at page 1 in a new generation (a new filter, a retry of a failed page 1). The rows go
   * at once unless `keepRows`, when they stay until the new page 1 has arrived.
   */
  reload({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.generation.set(this.generation.get() + 1);
      if (!keepRows) {
        this.rows.clear();
        this.pageNumber = 0;
      }
      this.isNext.set(false);
      this.more.succeed();
    });
    return this.load(1);
  }

  /** Pull to refresh: page 1 again, the rows kept until it has arrived. A second pull while one is out is ignored. */
  async refresh(): Promise<void> {
    if (this.refreshing.get()) return;
    runInAction(() => this.refreshing.set(true));
    const generation = this.generation.get() + 1;
    try {
      await this.reload({ keepRows: true });
    } finally {
      if (generation === this.generation.get()) runInAction(() => this.refreshing.set(false));
    }
  }

  /**
   * Drops the replies on their way without asking again: the rows stay until the next reload
   * replaces them, and the list pages on only after it.
   */
  drop(): void {
    this.inFlight = false;
    runInAction(() => {
      this.generation.set(this.generation.get() + 1);
      this.pageNumber = 0;
      this.isNext.set(false);
      this.first.status.set(StateStatus.initial);
      this.more.succeed();
      this.refreshing.set(false);
    });
  }

  /** The list's end was reached (FlashList's `onEndReached`, which layout changes fire too). */
  endReached(): void {
    if (this.more.isFailed && !this.scrolledSinceFailure) return;
    this.loadMore();
  }

  /** The member scrolled the list (a drag or a wheel): the next end reached may ask for a failed page again. */
  memberScrolled(): void {
    if (this.more.isFailed) this.scrolledSinceFailure = true;
  }

  /** The retry row under the rows: the failed later page again. */
  retryMore(): void {
    if (!this.more.isFailed) return;
    this.loadMore();
  }

  /** The retry of a failed page 1 (rows a refresh kept stay until it has arrived). */
  retry(): Promise<void> {
    return this.reload({ keepRows: true });
  }

  private loadMore(): void {
    if (this.inFlight || !this.isNext.get() || this.first.status.get() !== StateStatus.success) return;
    void this.load(this.pageNumber + 1);
  }

  private async load(pageNumber: number): Promise<void> {
    const generation = this.generation.get();
    const state = pageNumber === 1 ? this.first : this.more;
    this.inFlight = true;
    this.scrolledSinceFailure = false;
    state.start();
    const owner = this.options.owner;
    let page: P;
    try {
      const fetch = () => this.options.fetch(pageNumber);
      const work = this.options.overlay?.(pageNumber) ? underRequestOverlay(owner, fetch) : fetch();
      page = await (owner ? owner.alive(work) : work);
    } catch (error) {
      if (generation !== this.generation.get() || owner?.closed) return;
      this.inFlight = false;
      // Rows kept through a refresh stay; the list pages on only after a page 1 has arrived.
      runInAction(() => {
        if (pageNumber === 1) this.isNext.set(false);
        state.fail(error);
      });
      this.options.onFailure?.(error, pageNumber);
      return;
    }
    if (generation !== this.generation.get() || owner?.closed) return;
    this.inFlight = false;
    runInAction(() => {
      if (this.options.take) this.options.take(this.rows, page, pageNumber);
      else if (pageNumber === 1) this.rows.replace(page.rows.slice());
      else this.rows.push(...page.rows);
      this.pageNumber = pageNumber;
      this.isNext.set(page.isNext);
      this.options.onPage?.(page, pageNumber, this.rows);
      state.succeed();
    });
  }
}
