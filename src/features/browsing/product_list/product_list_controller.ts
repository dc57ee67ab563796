import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { isHandledFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { AdvertiseList } from '../../../api/models/common';
import type { ProductListRequest } from '../../../api/browsing/browsing_rows';
import { Logger, textOf } from '../../../app/logger';

import { Controller, Controllers } from '../../../framework/controllers';
import { CardListHooks } from '../../../domain/product_cards/product_cards';
import { Nav } from '../../../framework/nav';
import { files } from '../../../platform/files';
import { TextEditingController } from '../../../app/text_editing_controller';
import { PagedList, type Page } from '../../../ui/utils/paged_list';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { cachedPicturePath, imageCacheFolder } from '../../../ui/utils/picture_cache';
import { ProductList } from '../../../api/browsing/get_product_list';
import { rowKey } from '../../../domain/product_cards/cards/card_layout';

/** A page of the list with the price bounds it reports. */
interface ProductPage extends Page<ProductList> {
  start: number;
  end: number;
}

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** The first ad slot stands after six cards; each further one after six more. */
const FIRST_AD_INDEX = 6;
const AD_STEP = 7;

/** A price of the filter as the back end reads it: "" for 0, else a decimal text ("10.0", "12.5"). */
export function priceText(price: number): string {
  if (price === 0) return '';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The product list reply holds no "${key}"`);
  return value;
}

const CLASS_NAME = 'ProductListController';

/** What the list is opened on, as its route's binding reads the route's arguments. */
export interface ProductListArgs {
  /** The search field's first text. */
  searchText?: string;
  categoryId?: string;
  subCategoryId?: string;
  /** Opened from the search tab. */
  fromSearch?: boolean;
  /** The sub-category chosen on a listing page's category line. */
  selectedSubCategoryId?: string;
  /** The filter's and sort's choices the opener set up; fresh ones when not given. */
  choices?: BrowsingChoices;
}

/** How "/filterView" closes: with the criteria to apply, with everything cleared, or with neither. */
export type FilterOutcome =
  | {
      kind: 'apply';
      /** Absent when the filter had no categories to tick (not loaded, or failed): the list keeps its own. */
      categoryIds?: string;
      subCategoryIds?: string;
      attributeValueIds: string;
      fromPrice: number;
      toPrice: number;
    }
  | { kind: 'clear' };

/** How "/sortView" closes: the ticked option applied, or cleared back to the first one. */
export type SortOutcome = 'apply' | 'clear';

/** How "/productView" closes by its own back: the search tab starts over when the list came from it. */
export interface ProductListOutcome {
  leftSearch: boolean;
}

export function logFailure(error: unknown, site: string): void {
  // Sign-out or maintenance has already taken over.
  if (isHandledFailure(error)) return;
  Logger.logPrint(textOf(error), {
    className: CLASS_NAME,
    errorOn: site,
    stackTrace: error instanceof Error ? (error.stack ?? '') : '',
  });
}

/**
 * The paged product list of "/productView": the cards of a category, a sub-category or a search
 * text with banner-ad slots among them, and the filter's and sort's criteria.
 * Each list owns its filter's and sort's choices (`choices`), which its filter and sort pages edit.
 */
export class ProductListController extends Controller {
  /** Positions of ad slots whose impression has been counted; emptied when page 1 is asked for. */
  readonly viewedAdSlots: number[] = [];
  readonly searchController = new TextEditingController();
  /** The price bounds of the last page; when equal the start is one lower. */
  readonly lastStartPrice = box(0);
  readonly lastEndPrice = box(0);
  /** The filter's price range; 0 is not sent. */
  readonly fromPrice = box(0);
  readonly toPrice = box(0);
  /** Category id or ids (the filter writes several, joined by ", "). */
  categoryIds = '';
  subCategoryIds = '';
  /** Attribute value ids, joined by ",". */
  attributeValueIds = '';
  /** Sent instead of `subCategoryIds` while not empty; cleared when a filter is applied. */
  selectedSubCategoryId = '';
  /** What the filter's clear returns to. */
  initialCategoryId = '';
  /**
   * The cards and ad slots, by pages. A page is taken whole or not at all: one without data or
   * without one of the fields read fails like a refused request.
   */
  readonly list: PagedList<ProductList, ProductPage> = new PagedList<ProductList, ProductPage>({
    owner: this,
    keyOf: rowKey,
    fetch: (page) => this.fetchPage(page),
    onPage: (page, pageNumber) => {
      // A page 1, however it was asked for (a new search, a retry, a pull to refresh), starts the
      // ad slots and their impressions again, and looks up which cards' pictures are cached.
      if (pageNumber === 1) {
        this.viewedAdSlots.length = 0;
        this.adIndex = FIRST_AD_INDEX;
      }
      this.addAdItemInList();
      this.lastStartPrice.set(page.start);
      this.lastEndPrice.set(page.end);
      if (pageNumber === 1) this.pictureCheck = this.checkCachedPictures();
    },
    onFailure: (error) => logFailure(error, 'getProductList'),
  });
  /** Opened from the search tab: a search row instead of the app bar. */
  readonly isFromSearch = box(false);
  readonly routeArguments: ProductListArgs;
  /** Where the next ad slot goes. */
  adIndex = FIRST_AD_INDEX;
  readonly bannerAdList: IObservableArray<AdvertiseList> = observable.array<AdvertiseList>([], {
    deep: false,
  });

  /** The search text of the list's pages. */
  private searchText = '';
  /** The look-up of the cached pictures of the last page 1. */
  private pictureCheck: Promise<void> = Promise.resolve();

  readonly choices: BrowsingChoices;

  /** Made with what its route was opened on. */
  constructor(args: ProductListArgs = {}) {
    super();
    this.routeArguments = args;
    this.choices = args.choices ?? new BrowsingChoices();
  }

  /** Takes in what the list was opened on, then asks for the banner ads and page 1 together. */
  override onReady(): void {
    const args = this.routeArguments;
    if (args.searchText !== undefined) this.searchController.setText(args.searchText);
    if (args.categoryId !== undefined) {
      this.categoryIds = args.categoryId;
      this.initialCategoryId = args.categoryId;
    }
    if (args.subCategoryId !== undefined) {
      this.subCategoryIds = args.subCategoryId;
      this.initialCategoryId = args.subCategoryId;
    }
    if (args.fromSearch !== undefined) {
      const fromSearch = args.fromSearch;
      runInAction(() => this.isFromSearch.set(fromSearch));
    }
    if (args.selectedSubCategoryId !== undefined) this.selectedSubCategoryId = args.selectedSubCategoryId;
    void this.getBannerAdList();
    void this.getProductList(this.searchController.text);
  }

  /** The search text that reloads send: the field's in search mode, else none. */
  get reloadText(): string {
    return this.isFromSearch.get() ? this.searchController.text : '';
  }

  /** The request of page `page` for `searchText`. */
  request(searchText: string, page: number): ProductListRequest {
    return {
      searchText,
      categoryId: this.categoryIds,
      subCategoryId: this.selectedSubCategoryId !== '' ? this.selectedSubCategoryId : this.subCategoryIds,
      fromPrice: priceText(this.fromPrice.get()),
      toPrice: priceText(this.toPrice.get()),
      sortBy: this.choices.selectedSortId,
      attributeVariationValue: this.attributeValueIds,
      type: 1,
      page,
    };
  }

  /** The cards and ad slots shown. */
  get products(): IObservableArray<ProductList> {
    return this.list.rows;
  }

  /** Grows with each new list (page 1 asked for again). */
  get listVersion(): number {
    return this.list.generation.get();
  }

  private async fetchPage(page: number): Promise<ProductPage> {
    const reply = await GavlenAppRepository.getProductList(this.request(this.searchText, page));
    const data = required(reply.data, 'data');
    const rows = required(data.productList, 'product_list');
    const start = required(data.startPrice, 'start_price');
    const end = required(data.endPrice, 'end_price');
    const isNext = required(data.isNext, 'is_next');
    // Equal bounds are kept one apart.
    return { rows, isNext, start: start === end ? start - 1 : start, end };
  }

  /**
   * A new list from page 1 for `searchText`: the ad slots start again, and the replies of the list
   * before are dropped; with `keepRows` the cards shown stay until page 1 has arrived. The cards' cached pictures are looked up once page 1 has arrived.
   */
  async getProductList(searchText: string, { keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    this.searchText = searchText;
    const generation = this.list.generation.get() + 1;
    await this.list.reload({ keepRows });
    if (generation !== this.list.generation.get() || this.list.first.isFailed) return;
    await this.pictureCheck;
  }

  private checkCachedPictures(): Promise<void> {
    return this.alive(this.imageDownload()).catch((error: unknown) => logFailure(error, 'imageDownload'));
  }

  /**
   * The end of the list: the next page of the same search as page 1 (a text typed since and not
   * submitted is not mixed in).
   */
  loadNextPage(): void {
    this.list.endReached();
  }

  /** The failed list's retry: page 1 again. */
  retry(): void {
    void this.refreshList();
  }

  /** The filter's and sort's apply and the search row's submit: the list from page 1. */
  async refreshList(): Promise<void> {
    await this.getProductList(this.reloadText);
  }

  /**
   * Puts an ad slot after every six cards (positions 6, 13, 20, ...), when the list holds more than
   * five entries and banner ads have arrived. Slots already placed stay.
   */
  addAdItemInList(): void {
    try {
      if (this.products.length <= 5 || this.bannerAdList.length === 0) return;
      this.adIndex = FIRST_AD_INDEX;
      const slots = Math.floor(this.products.length / 6);
      for (let i = 0; i < slots; i++) {
        if (this.adIndex > this.products.length) continue;
        if (this.adIndex < this.products.length && this.products[this.adIndex].isAdSlot) {
          this.adIndex += AD_STEP;
          continue;
        }
        this.products.splice(this.adIndex, 0, ProductList.adSlot());
        this.adIndex += AD_STEP;
      }
    } catch (error) {
      logFailure(error, 'addAdItemInList');
    }
  }

  /**
   * Marks the cards whose thumbnail is in the image cache folder. Ad slots and cards without a
   * thumbnail are passed over; the cards download missing pictures themselves.
   */
  async imageDownload(): Promise<void> {
    const folder = await imageCacheFolder();
    for (const card of this.products.slice()) {
      const thumbnail = card.thumbnail ?? '';
      if (card.isAdSlot || thumbnail === '') continue;
      const path = cachedPicturePath(folder, thumbnail);
      if (path === undefined) continue;
      Logger.logPrint(`File Path===>${path}`, { className: CLASS_NAME });
      const exists = await files.exists(path);
      Logger.logPrint(`isFileExist===>${exists}`, { className: CLASS_NAME });
      runInAction(() => card.isImageCached?.set(exists));
    }
  }

  /** Replaces the banner advertisements with those of the back end. */
  async getBannerAdList(): Promise<void> {
    runInAction(() => this.bannerAdList.clear());
    const reply = await this.ask(() => GavlenAppRepository.getBannerAdvertisement(), {
      site: 'getBannerAdList',
      className: CLASS_NAME,
      overlay: false,
    });
    const ads = reply?.data?.advertiseList;
    if (ads)
      runInAction(() => {
        this.bannerAdList.push(...ads);
        // The cards may have arrived first: give them their slots now.
        this.addAdItemInList();
      });
  }

  /**
   * Tells the back end of a like ("1") or favourite ("2") flag, "1" on and "2" off. Answers whether
   * the back end took it; a refusal has been shown by the repository and is logged here.
   */
  async getLikeUnlike(productId: string, status: string, type: string): Promise<boolean> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.getLikeUnlike(productId, type, status), {
      site: 'getLikeUnlike',
      className: CLASS_NAME,
      overlay: false,
    });
    return reply !== undefined;
  }

  /**
   * Leaving the page by its own back: the opener hears whether the list came from a search, so the
   * search tab can empty its field and reload its history.
   */
  willPopCallback(): void {
    // A second tap while the page closes would close the page under it too.
    if (this.closed) return;
    const outcome: ProductListOutcome = { leftSearch: this.isFromSearch.get() };
    Nav.back(outcome);
  }

  /** The filter page, on this list's choices; what it closes with is applied here. */
  async openFilter(): Promise<void> {
    const outcome = await this.alive(
      Nav.toNamed<'/filterView', FilterOutcome>('/filterView', {
        ksSearchText: this.searchController.text,
        ksSubCategoryId: this.selectedSubCategoryId,
        ksChoices: this.choices,
      }),
    );
    if (outcome) this.applyFilter(outcome);
  }

  /** The sort page, on this list's choices; what it closes with is applied here. */
  async openSort(): Promise<void> {
    const outcome = await this.alive(
      Nav.toNamed<'/sortView', SortOutcome>('/sortView', {
        ksSearchText: this.searchController.text,
        ksChoices: this.choices,
      }),
    );
    if (outcome) this.applySort(outcome);
  }

  /**
   * The filter's apply takes its criteria and reloads from page 1; its clear drops every criterion,
   * goes back to the category the list was opened with and reloads.
   */
  applyFilter(outcome: FilterOutcome): void {
    if (outcome.kind === 'apply') {
      if (outcome.categoryIds !== undefined) this.categoryIds = outcome.categoryIds;
      if (outcome.subCategoryIds !== undefined) this.subCategoryIds = outcome.subCategoryIds;
      this.attributeValueIds = outcome.attributeValueIds;
      runInAction(() => {
        this.fromPrice.set(outcome.fromPrice);
        this.toPrice.set(outcome.toPrice);
      });
      this.selectedSubCategoryId = '';
      void this.refreshList();
      return;
    }
    this.subCategoryIds = '';
    this.attributeValueIds = '';
    runInAction(() => {
      this.fromPrice.set(0);
      this.toPrice.set(0);
      this.lastStartPrice.set(0);
      this.lastEndPrice.set(0);
    });
    this.choices.resetFilter();
    this.categoryIds = this.initialCategoryId;
    if (this.initialCategoryId !== '') this.choices.selectCategoryList.push(this.initialCategoryId);
    void this.refreshList();
  }

  /**
   * The sort's apply reloads from page 1 with the sort in force; its clear reloads page 1 with the
   * text its reloads use and scrolls to the top.
   */
  applySort(outcome: SortOutcome): void {
    if (outcome === 'apply') {
      void this.refreshList();
      return;
    }
    void this.getProductList(this.reloadText, { keepRows: true });
    this.choices.scrollController.current?.scrollToOffset({ offset: 0, animated: true });
  }
}

// The cards drawn on a product list's page act on that page's list.
CardListHooks.ownList = (page) => Controllers.lookup(ProductListController, page);
