import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { CategoryList } from '../../../api/browsing/get_product_list';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { Logger } from '../../../app/logger';
import { Controller } from '../../../framework/controllers';
import { LoadState } from '../../../ui/utils/load_state';
import { priceRangeOf, rangeOf, tickedSubCategoryParents } from './filter_rules';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });
const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

export const FILTER_CLASS_NAME = 'FilterController';
const CLASS_NAME = FILTER_CLASS_NAME;

/**
 * The arguments of "/filterView": the product list's search text, its selected sub-category and its
 * choices, which the page edits in place.
 */
export interface FilterArgs {
  searchText?: string;
  subCategoryId?: string;
  choices?: BrowsingChoices;
}

export const idOf = (id: number | undefined): string => (id === undefined ? '' : String(id));
export const isTicked = (record: { _isSelected: IObservableValue<boolean> }): boolean =>
  record._isSelected.get();
export const matches = (name: string | undefined, text: string): boolean =>
  (name ?? '').toLowerCase().includes(text.toLowerCase());

export function removeAll(ids: string[], id: string): void {
  for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === id) ids.splice(i, 1);
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The reply holds no "${key}"`);
  return value;
}

/**
 * What the product filter offers to choose from, loaded for what is ticked: the categories with
 * their sub-categories, the attribute filters and the price range's bounds. The filter page
 * (`FilterController`) is built on it.
 */
export abstract class FilterOptionsController extends Controller {
  /** Every category of the last product-list reply. */
  readonly categoryList = list<CategoryList>();
  /** The categories listed: all of `categoryList`, or those whose name holds the search text. */
  readonly shownCategoryList = list<CategoryList>();
  /** The product list's selected sub-category, sent with the filter's own product-list request. */
  readonly subCategoryId = box('');
  /** The category load: a failed one with no categories to show says so with a retry. */
  readonly categoryLoad = new LoadState();

  /** The choices of the product list that opened the page. */
  readonly choices: BrowsingChoices;

  constructor(protected readonly args: FilterArgs = {}) {
    super();
    this.choices = args.choices ?? new BrowsingChoices();
  }

  // Loading.

  /**
   * Loads the categories that match the ticked ones, with their price bounds: the slider takes the
   * reply's bounds while it is at its reset values (0 and 100). Then the attribute filters load.
   */
  async getProductList(subCategoryId: string): Promise<void> {
    const reply = await this.ask(
      async () => {
        const { data } = await GavlenAppRepository.getProductList({
          searchText: '',
          categoryId: this.choices.selectCategoryList.join(', '),
          subCategoryId,
          fromPrice: '',
          toPrice: '',
          sortBy: '',
          attributeVariationValue: '',
          type: 1,
          page: 1,
        });
        if (!data) return null;
        // Read whole before any of it is taken: a reply that lacks a part fails and changes nothing.
        const categories = required(data.categoryList, 'category_list');
        if (this.choices.startValue.get() !== 0 || this.choices.endValue.get() !== 100) return { categories };
        const end = required(data.endPrice, 'end_price');
        const start = required(data.startPrice, 'start_price');
        return { categories, range: end === 0 ? undefined : rangeOf(start, end) };
      },
      // Only the answer of the newest of these requests is taken.
      { site: 'getProductList()', className: CLASS_NAME, overlay: false, load: this.categoryLoad },
    );
    if (!reply) return;
    const { categories, range } = reply;
    runInAction(() => {
      if (categories.length > 0) {
        this.categoryList.replace(categories);
        this.shownCategoryList.replace(categories);
      }
      this.setDataSelected();
      if (range) {
        this.choices.startValue.set(range.start);
        this.choices.endValue.set(range.end);
        this.choices.changeStartValue.set(range.start);
        this.choices.changeEndValue.set(range.end);
      }
    });
    void this.getFilterList();
  }

  /**
   * Ticks the categories remembered in `this.choices.selectCategoryList` and their sub-categories: those
   * remembered, or, while none is remembered, all of them (which are then remembered).
   */
  setDataSelected(): void {
    Logger.logPrint(
      `this.choices.selectCategoryList ${this.choices.selectCategoryList.join(', ')} this.choices.selectSubCategoryList ${this.choices.selectSubCategoryList.join(', ')}`,
      { className: CLASS_NAME },
    );
    runInAction(() => {
      for (const id of [...this.choices.selectCategoryList]) {
        for (const category of this.categoryList) {
          if (idOf(category._categoryId) !== id) continue;
          category._isSelected.set(true);
          const subs = category._subCategory ?? [];
          if (subs.length === 0) continue;
          if (this.choices.selectSubCategoryList.length > 0) {
            for (const sub of subs) {
              if (this.choices.selectSubCategoryList.includes(idOf(sub._subCategoryId)))
                sub._isSelected.set(true);
            }
          } else {
            for (const sub of subs) {
              sub._isSelected.set(true);
              this.choices.selectSubCategoryList.push(idOf(sub._subCategoryId));
            }
          }
        }
      }
    });
  }

  /**
   * Loads the attribute filters of the ticked categories and sub-categories under the loading
   * overlay, and ticks again the values ticked before.
   */
  async getFilterList(): Promise<void> {
    const categoryIds = this.categoryList
      .filter(isTicked)
      .map((c) => idOf(c._categoryId))
      .join(', ');
    const subCategoryIds = tickedSubCategoryParents(this.categoryList);
    const reply = await this.ask(
      async () => {
        const answer = await GavlenAppRepository.getFilterList(categoryIds, subCategoryIds);
        if (answer.data) required(answer.data.filterList, 'filter_list');
        return answer;
      },
      { site: 'getFilterList()', className: CLASS_NAME, key: 'filters' },
    );
    if (!reply) return;
    runInAction(() => {
      this.choices.attributeList.clear();
      this.choices.filterList.clear();
    });
    const filters = reply.data?.filterList;
    if (!filters) return;
    runInAction(() => {
      this.choices.filterList.push(...filters);
      const ticked = new Set(
        this.choices.attributeListTemp.filter(isTicked).map((v) => v._attributeVariationId),
      );
      if (ticked.size === 0) return;
      for (const filter of this.choices.filterList) {
        for (const value of filter._attributeVariationList ?? []) {
          if (ticked.has(value._attributeVariationId)) value._isSelected.set(true);
        }
      }
    });
  }

  // The price range.

  /**
   * Sets the chosen range and the slider's bounds to the span of the categories with `ids` that
   * this visit lists; nothing when none of them is listed.
   */
  setLatestPriceRangeValueForSubCategory(ids: readonly string[]): void {
    const wanted = new Set(ids);
    const range = priceRangeOf(this.categoryList.filter((c) => wanted.has(idOf(c._categoryId))));
    if (!range) return;
    runInAction(() => {
      this.choices.changeStartValue.set(range.start);
      this.choices.changeEndValue.set(range.end);
    });
    this.setPriceRange();
  }

  /** The slider's bounds become the chosen range. */
  setPriceRange(): void {
    runInAction(() => {
      this.choices.startValue.set(this.choices.changeStartValue.get());
      this.choices.endValue.set(this.choices.changeEndValue.get());
    });
  }

  /** The slider's thumbs moved: both ends of the chosen range. */
  setChosenRange(start: number, end: number): void {
    runInAction(() => {
      this.choices.changeStartValue.set(start);
      this.choices.changeEndValue.set(end);
    });
  }

  /** The ids of the categories ticked now: the price range spans these, and only these. */
  protected recomputePriceRange(): void {
    this.setLatestPriceRangeValueForSubCategory(
      this.categoryList.filter(isTicked).map((c) => idOf(c._categoryId)),
    );
  }
}
