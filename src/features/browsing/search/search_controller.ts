import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import type { PopularSearch, RecentSearchList } from '../../../api/browsing/search_result_model';
import type { SellerList } from '../../../api/browsing/seller_search_model';
import { FeaturePages } from '../../../app/feature_pages';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller, Controllers } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { Nav } from '../../../framework/nav';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import type { ProductListOutcome } from '../product_list/product_list_controller';
import type { SellerFilterOutcome } from '../seller_filter/seller_filter_controller';

import { LoadState } from '../../../ui/utils/load_state';
import { dropAnswers } from '../../../framework/requests';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });
const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

const CLASS_NAME = 'AppSearchController';

/** How long typing in seller mode rests before the search runs. */
export const SELLER_SEARCH_DELAY_MS = 500;

/** What a seller search is given: the filter's ids (absent ones count as empty) and whether it shows no overlay. */
export interface SellerSearchOptions {
  countryIds?: string;
  ratingIds?: string;
  hideLoader?: boolean;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The reply holds no "${key}"`);
  return value;
}

/** Whether a typed seller name is searched: an empty field, or more than three characters. */
export function searchesSellers(text: string): boolean {
  return text === '' || text.length > 3;
}

/**
 * The search tab: in product mode the member's recent and the marketplace's popular searches, and
 * the product list opened for a text; in seller mode sellers by name, narrowed by the seller
 * filter's ids, with the profile of a lone hit opened at once. One controller serves the tab for as
 * long as the tab shell lives.
 */
export class AppSearchController extends Controller {
  readonly searchTextController = new TextEditingController();
  readonly recentSearches = list<RecentSearchList>();
  readonly popularSearches = list<PopularSearch>();
  readonly sellerResults = list<SellerList>();
  /** Seller mode is on. */
  readonly isSellerSearch = box(false);
  /** The field holds text in seller mode (its clear icon shows). */
  readonly hasSellerText = box(false);
  /** A profile page that the lone-hit rule opened is open. */
  readonly isSingleSellerOpen = box(false);
  /** State ids of the seller filter, joined by ", ", sent as "country". */
  selectedCountryIds = '';
  /** Rating ids of the seller filter, joined by ", ", sent as "rating". */
  selectedRatingIds = '';
  /** The last history load: failed, the tab says so and offers a retry. */
  readonly historyLoad = new LoadState();
  /** The newest seller search: failed, seller mode says so and offers a retry. */
  readonly sellerLoad = new LoadState();

  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  // The product list this tab opened, while it is open: a second opener waits for it instead.
  private openList: Promise<unknown> | undefined;

  /** With `loadAtStart` (the tab shell shows this tab), the history loads when it is made. */
  constructor(private readonly options: { loadAtStart?: boolean } = {}) {
    super();
  }

  /**
   * The registered controller (a new one when none is), kept for as long as the route `routeKey`
   * (the tab shell) lives.
   */
  static attach(routeKey: string | undefined, options: { loadAtStart?: boolean } = {}): AppSearchController {
    const instance =
      (routeKey === undefined ? undefined : Controllers.lookup(AppSearchController, [routeKey])) ??
      new AppSearchController(options);
    return Controllers.put(AppSearchController, instance, { route: routeKey });
  }

  override onInit(): void {
    Notices.listen(this, 'search.reload', () => void this.getSearchResult());
    Notices.listen(this, 'search.leaveSellerSearch', ({ left }) => {
      if (this.leaveSellerSearchByBack()) left();
    });
    if (this.options.loadAtStart) void this.getSearchResult();
  }

  override onClose(): void {
    super.onClose();
    this.cancelTyping();
  }

  // Product mode.

  /**
   * Loads the history; each list is replaced only by a reply that carries entries, and a reply that
   * lacks either list changes neither. Only the newest load's answer is applied.
   */
  async getSearchResult(): Promise<void> {
    const lists = await this.ask(
      async () => {
        const { data } = await GavlenAppRepository.getSearchResult();
        if (!data) return null;
        return {
          recent: required(data.recentSearchList, 'recent_search_list'),
          popular: required(data.popularSearch, 'popular_search'),
        };
      },
      { site: 'getSearchResult()', className: CLASS_NAME, overlay: false, load: this.historyLoad },
    );
    if (!lists) return;
    runInAction(() => {
      if (lists.recent.length > 0) this.recentSearches.replace(lists.recent);
      if (lists.popular.length > 0) this.popularSearches.replace(lists.popular);
    });
  }

  /** Deletes one recent search: every row with that id leaves the list. */
  async deleteSearch(searchId: number): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.deleteSearch(searchId), {
      site: 'deleteSearch()',
      className: CLASS_NAME,
      overlay: false,
    });
    if (!reply) return;
    runInAction(() => {
      this.recentSearches.replace(this.recentSearches.filter((s) => s.searchId !== searchId));
    });
  }

  /** A tap on a history row: the product list of its text. */
  onItemTap(isRecent: boolean, index: number): Promise<unknown> {
    const row = isRecent ? this.recentSearches[index] : this.popularSearches[index];
    if (!row) return Promise.resolve(undefined);
    return this.openProductList(row.searchText ?? '');
  }

  /** The field submitted in product mode: the product list of its text as typed; nothing when empty. */
  onProductSearchTap(): Promise<unknown> {
    const text = this.searchTextController.text;
    if (text === '') return Promise.resolve(undefined);
    return this.openProductList(text);
  }

  /** The field submitted: a product search or a seller search, by mode. */
  onSubmit(): Promise<unknown> {
    return this.isSellerSearch.get()
      ? this.getSellerSearchResult(this.storedIds())
      : this.onProductSearchTap();
  }

  /**
   * Opens the product list for `text`, with fresh choices of its own. While one it opened is still
   * open, a second opener (a quick second tap) is passed over.
   */
  private openProductList(text: string): Promise<unknown> {
    if (this.openList) return this.openList;
    const opened = Nav.toNamed<'/productView', ProductListOutcome>('/productView', {
      ksSearchText: text,
      keyIsFromSearchTap: true,
      ksChoices: new BrowsingChoices(),
    });
    this.openList = opened;
    void opened.finally(() => {
      if (this.openList === opened) this.openList = undefined;
    });
    // Left by its own back: the search starts over, with the field emptied and the history reloaded.
    void this.alive(opened).then((outcome) => {
      if (!outcome?.leftSearch) return;
      this.searchTextController.clear();
      void this.getSearchResult();
    });
    return opened;
  }

  // Seller mode.

  /** The "search_seller_title" button: seller mode, no results yet, nothing asked. */
  enterSellerMode(): void {
    runInAction(() => {
      this.sellerResults.clear();
      this.sellerLoad.status.set(StateStatus.initial);
      this.isSellerSearch.set(true);
    });
  }

  /** The app bar's back arrow in seller mode: product mode with an empty field. */
  leaveSellerMode(): void {
    this.stopSellerSearches();
    runInAction(() => {
      this.isSellerSearch.set(false);
      this.hasSellerText.set(false);
      this.searchTextController.clear();
    });
  }

  /** The system back on this tab: leaves seller mode (the field keeps its text); false when not in it. */
  leaveSellerSearchByBack(): boolean {
    if (!this.isSellerSearch.get()) return false;
    this.stopSellerSearches();
    runInAction(() => {
      this.isSellerSearch.set(false);
      this.hasSellerText.set(false);
    });
    return true;
  }

  /**
   * The field changed in seller mode. Each change cancels the search still waiting; an empty field
   * or one of more than three characters searches once typing has rested for 500 ms, with the
   * field's text at that moment and no overlay.
   */
  onSellerTextChanged(text: string): void {
    runInAction(() => this.hasSellerText.set(text !== ''));
    this.cancelTyping();
    if (!searchesSellers(text)) return;
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      void this.getSellerSearchResult({ ...this.storedIds(), hideLoader: true });
    }, SELLER_SEARCH_DELAY_MS);
  }

  /** The field's clear icon: empty field and results, then a search with the stored ids. */
  clearSellerText(): Promise<void> {
    this.cancelTyping();
    runInAction(() => {
      this.hasSellerText.set(false);
      this.sellerResults.clear();
      this.searchTextController.clear();
    });
    return this.getSellerSearchResult({
      countryIds: this.selectedCountryIds,
      ratingIds: this.selectedRatingIds,
    });
  }

  /** The filter button: the seller filter with the ids in use; what it closes with runs the next search. */
  async openSellerFilter(): Promise<void> {
    const outcome = await this.alive(
      Nav.toNamed<'/sellerFilter', SellerFilterOutcome>('/sellerFilter', {
        ksArgSelectedCountrys: this.selectedCountryIds,
        ksArgSelectedReviews: this.selectedRatingIds,
      }),
    );
    if (outcome) await this.getSellerSearchResult(outcome);
  }

  /**
   * Searches sellers by the field's text with `countryIds` and `ratingIds`, which replace the stored
   * ids (absent ones as empty). Without `hideLoader` it runs under the progress overlay. Only the
   * newest search's answer is applied; a lone hit opens that seller's profile.
   */
  async getSellerSearchResult(options: SellerSearchOptions = {}): Promise<void> {
    this.selectedCountryIds = options.countryIds ?? '';
    this.selectedRatingIds = options.ratingIds ?? '';
    const reply = await this.ask(
      async () => {
        const answer = await GavlenAppRepository.sellerSearch(
          this.selectedCountryIds,
          this.selectedRatingIds,
          this.searchTextController.text.trim(),
        );
        if (answer.data) required(answer.data.sellerList, 'seller_list');
        return answer;
      },
      {
        site: 'getSellerSearchResult()',
        className: CLASS_NAME,
        overlay: options.hideLoader ? false : 'dimmed',
        load: this.sellerLoad,
      },
    );
    if (!reply) return;
    runInAction(() => this.sellerResults.replace(reply.data?.sellerList ?? []));
    const [lone] = this.sellerResults;
    if (this.sellerResults.length === 1 && !this.isSingleSellerOpen.get()) {
      runInAction(() => this.isSingleSellerOpen.set(true));
      await this.openSellerProfile(lone);
      runInAction(() => this.isSingleSellerOpen.set(false));
    }
  }

  /** The retry of a failed seller search: the same search again, with the ids in use. */
  retrySellerSearch(): Promise<void> {
    return this.getSellerSearchResult(this.storedIds());
  }

  /** A seller card: that seller's profile page. */
  openSellerProfile(seller: SellerList): Promise<unknown> {
    return Nav.push(FeaturePages.memberProfilePage, { userId: String(seller.userId ?? '') });
  }

  /** The seller filter's ids in use, for the searches that keep them. */
  private storedIds(): SellerSearchOptions {
    return { countryIds: this.selectedCountryIds, ratingIds: this.selectedRatingIds };
  }

  private cancelTyping(): void {
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
  }

  /** No waiting search runs, and no answer of one already sent is applied. */
  private stopSellerSearches(): void {
    this.cancelTyping();
    dropAnswers(this, this.sellerLoad);
  }
}
