import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import type { CategoryList, SubCategory } from '../../../api/browsing/get_product_list';
import type { AttributeVariationList } from '../../../app/models/attribute_variation_list';
import { Logger } from '../../../app/logger';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Nav } from '../../../framework/nav';
import { keyboard } from '../../../platform/keyboard';
import type { Unsubscribe } from '../../../platform/interfaces';
import type { FilterOutcome } from '../product_list/product_list_controller';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { appliedIds, attributeValueIds, chosenPrice, distinct } from './filter_rules';
import {
  FILTER_CLASS_NAME as CLASS_NAME,
  FilterOptionsController,
  idOf,
  isTicked,
  matches,
  removeAll,
} from './filter_options_controller';

export type { FilterArgs } from './filter_options_controller';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });
const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/**
 * The product filter of "/filterView", one per visit: the categories and sub-categories to tick,
 * the attribute filters and their values, the price slider, and Apply and Clear, which close the
 * page with what the product list that opened it applies. The choices that outlive a visit are that
 * list's (`choices`); ticks are written there at once.
 */
export class FilterController extends FilterOptionsController {
  /** The page shows one category's sub-categories instead of the main filter. */
  readonly isSubCategoryPage = box(false);
  /** The right-hand panel shows the categories (set once the page is ready). */
  readonly isCategorySection = box(false);
  /** The right-hand panel shows the price range. */
  readonly isPriceSection = box(false);
  /** The sub-categories of the open category. */
  readonly subCategoryList = list<SubCategory>();
  /** Those of `subCategoryList` whose name holds the sub-category page's search text. */
  readonly subCategorySearchList = list<SubCategory>();
  /** The sub-category page's search text is not empty. */
  readonly isSubCategorySearch = box(false);
  readonly searchController = new TextEditingController();
  readonly subCategorySearchController = new TextEditingController();
  /** The category whose sub-categories are open. */
  readonly openCategoryId = box(0);
  /** The on-screen keyboard is up (the clear and apply bar hides). */
  readonly isKeyboardVisible = box(false);

  private stopKeyboard: Unsubscribe | undefined;

  /** Opens on the categories, loads them with their price bounds, and follows the keyboard. */
  override onReady(): void {
    if (this.args.subCategoryId !== undefined) {
      const id = this.args.subCategoryId;
      runInAction(() => this.subCategoryId.set(id));
    }
    runInAction(() => this.isCategorySection.set(true));
    void this.getProductList(this.subCategoryId.get());
    runInAction(() => {
      if (this.choices.attributeListTemp.length > 0) {
        this.clearAttributeMarks();
        this.isCategorySection.set(true);
        this.isPriceSection.set(false);
      } else if (this.choices.selectSubCategoryList.length > 0) {
        this.clearAttributeMarks();
      }
    });
    this.stopKeyboard = keyboard.subscribe((visible) => {
      if (!this.closed) runInAction(() => this.isKeyboardVisible.set(visible));
    });
  }

  override onClose(): void {
    super.onClose();
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
  }

  // Ticking.

  /**
   * Ticks or unticks the category at `position` of the shown list, and all of its sub-categories
   * with it; reloads the categories' bounds and the attribute filters.
   */
  onTapCategory(position: number): void {
    const category = this.shownCategoryList[position];
    if (!category) return;
    const id = idOf(category._categoryId);
    const subs = category._subCategory ?? [];
    let unticked = false;
    runInAction(() => {
      const now = !category._isSelected.get();
      category._isSelected.set(now);
      if (now) {
        this.choices.selectCategoryList.push(id);
        for (const sub of subs) {
          this.choices.selectSubCategoryList.push(idOf(sub._subCategoryId));
          sub._isSelected.set(true);
        }
      } else {
        unticked = true;
        removeAll(this.choices.selectCategoryList, id);
        for (const sub of subs) {
          const at = this.choices.selectSubCategoryList.indexOf(idOf(sub._subCategoryId));
          if (at < 0) continue;
          this.choices.selectSubCategoryList.splice(at, 1);
          sub._isSelected.set(false);
        }
      }
    });
    void this.getProductList(this.subCategoryId.get());
    this.recomputePriceRange();
    if (unticked && this.choices.selectCategoryList.length === 0)
      this.choices.selectSubCategoryList.splice(0);
    void this.getFilterList();
    // The pending product-list answer sets the slider's bounds anew.
    runInAction(() => {
      this.choices.startValue.set(0);
      this.choices.endValue.set(100);
    });
  }

  /** Opens the sub-category page of the category at `position`; nothing for one without any. */
  onCheckBoxClick(position: number): void {
    const category = this.shownCategoryList[position];
    const subs = category?._subCategory ?? [];
    if (!category || subs.length === 0) return;
    runInAction(() => {
      // The search of another category's page would list that category's sub-categories here.
      this.clearSubCategorySearch();
      this.isSubCategoryPage.set(true);
      this.subCategoryList.replace(subs);
      this.openCategoryId.set(category._categoryId ?? 0);
      for (const sub of subs) {
        if (this.choices.selectSubCategoryList.includes(idOf(sub._subCategoryId))) sub._isSelected.set(true);
      }
    });
  }

  /**
   * Ticks or unticks a sub-category of the open category. Its category is ticked while one of its
   * sub-categories is; the category joins `this.choices.selectCategoryList` when the page is left.
   */
  onTapSubCategory(sub: SubCategory): void {
    runInAction(() => {
      sub._isSelected.set(!sub._isSelected.get());
      const firstTicked = this.subCategoryList.find(isTicked);
      if (!firstTicked) {
        const open = this.openCategory();
        open?._isSelected.set(false);
        removeAll(this.choices.setPriceRangeSelectCategoryList, String(this.openCategoryId.get()));
      } else {
        const holder = this.categoryList.find((c) =>
          (c._subCategory ?? []).some((s) => s._subCategoryId === firstTicked._subCategoryId),
        );
        if (holder) {
          holder._isSelected.set(true);
          this.choices.setPriceRangeSelectCategoryList.push(idOf(holder._categoryId));
        }
      }
      const subId = idOf(sub._subCategoryId);
      if (sub._isSelected.get()) this.choices.selectSubCategoryList.push(subId);
      else removeAll(this.choices.selectSubCategoryList, subId);
    });
    this.recomputePriceRange();
    void this.getFilterList();
  }

  /** Ticks or unticks a value, and every record of the same value kept from earlier attribute loads. */
  onTapValue(value: AttributeVariationList): void {
    runInAction(() => {
      const now = !value._isSelected.get();
      value._isSelected.set(now);
      for (const record of this.choices.attributeListTemp) {
        if (record._attributeVariationId === value._attributeVariationId) record._isSelected.set(now);
      }
    });
  }

  private openCategory(): CategoryList | undefined {
    const id = this.openCategoryId.get();
    return this.categoryList.find((c) => c._categoryId === id);
  }

  /**
   * The back arrow and the system back: true on the main filter (the page closes, nothing is
   * applied); on the sub-category page, back to the main filter, settling the open category's tick.
   */
  willPopCallback(): boolean {
    // A page already on its way out is not popped a second time.
    if (this.closed) return false;
    if (!this.isSubCategoryPage.get()) return true;
    runInAction(() => this.isSubCategoryPage.set(false));
    try {
      const id = String(this.openCategoryId.get());
      const open = this.openCategory();
      if (this.subCategoryList.some(isTicked)) {
        if (!this.choices.selectCategoryList.includes(id)) {
          this.choices.selectCategoryList.push(id);
          void this.getFilterList();
        }
        runInAction(() => open?._isSelected.set(true));
      } else if (this.choices.selectCategoryList.includes(id)) {
        removeAll(this.choices.selectCategoryList, id);
        runInAction(() => open?._isSelected.set(false));
        void this.getFilterList();
      }
    } catch (error) {
      logFailure(error, 'willPopCallback()', CLASS_NAME);
    }
    return false;
  }

  // Searching and the menu.

  /** The main search field changed: narrows the categories, or the open attribute's values. */
  onChanged(): void {
    const text = this.searchController.text;
    runInAction(() => {
      if (this.isCategorySection.get()) {
        this.shownCategoryList.replace(
          text === '' ? this.categoryList : this.categoryList.filter((c) => matches(c._categoryName, text)),
        );
      } else {
        this.choices.attributeSearchList.replace(
          text === ''
            ? this.choices.attributeList
            : this.choices.attributeList.filter((v) => matches(v._variationName, text)),
        );
      }
    });
  }

  /** The sub-category page's search field changed. */
  onSearchTextChanged(text: string): void {
    runInAction(() => {
      if (text === '') {
        this.isSubCategorySearch.set(false);
        return;
      }
      this.isSubCategorySearch.set(true);
      this.subCategorySearchList.replace(
        this.subCategoryList.filter((s) => matches(s._subCategoryName, text)),
      );
    });
  }

  /** The clear icon of the sub-category page's search field. */
  clearSubCategorySearch(): void {
    runInAction(() => {
      this.isSubCategorySearch.set(false);
      this.subCategorySearchController.clear();
      this.subCategorySearchList.clear();
    });
  }

  /** Opens the attribute at `position` of `this.choices.filterList`: its values are listed and kept. */
  onFilterTap(position: number): void {
    const filter = this.choices.filterList[position];
    if (!filter) return;
    runInAction(() => {
      this.clearAttributeMarks();
      filter._isSelected.set(true);
      this.isCategorySection.set(false);
      this.isPriceSection.set(false);
      this.choices.attributeSearchList.clear();
      this.choices.attributeList.clear();
      const values = filter._attributeVariationList ?? [];
      this.choices.attributeList.push(...values);
      this.choices.attributeListTemp.push(...values);
      this.choices.attributeSearchList.push(...values);
      this.searchController.clear();
    });
    this.onChanged();
  }

  /** The menu's "Category" entry. */
  openCategorySection(): void {
    runInAction(() => {
      this.isCategorySection.set(true);
      this.isPriceSection.set(false);
      this.choices.attributeList.clear();
      this.choices.attributeSearchList.clear();
      this.clearAttributeMarks();
      this.searchController.clear();
    });
    this.onChanged();
  }

  /** The menu's "Price Range" entry; the search text stays. */
  openPriceSection(): void {
    runInAction(() => {
      this.isPriceSection.set(true);
      this.isCategorySection.set(false);
      this.choices.attributeList.clear();
      this.choices.attributeSearchList.clear();
      this.clearAttributeMarks();
    });
  }

  private clearAttributeMarks(): void {
    for (const filter of this.choices.filterList) filter._isSelected.set(false);
  }

  // Apply and clear.

  /**
   * Collects the ticked categories, sub-categories, values and the slider's range, and closes the
   * page with them: the product list that opened it applies them and reloads from page 1.
   */
  applyFilter(): void {
    // A second tap while the page closes would close the product list too.
    if (this.closed) return;
    const price = chosenPrice(
      { start: this.choices.startValue.get(), end: this.choices.endValue.get() },
      { start: this.choices.changeStartValue.get(), end: this.choices.changeEndValue.get() },
    );
    const outcome: FilterOutcome = {
      kind: 'apply',
      ...this.appliedCategories(),
      attributeValueIds: attributeValueIds(this.choices.attributeListTemp),
      fromPrice: price.from,
      toPrice: price.to,
    };
    Nav.back(outcome);
  }

  /**
   * The ticked categories and sub-categories; none when no categories have loaded (still on their
   * way, or their load failed): nothing was there to untick, so the list keeps its own category.
   */
  private appliedCategories(): { categoryIds?: string; subCategoryIds?: string } {
    if (this.categoryList.length === 0) return {};
    const { categoryIds, subCategoryIds } = appliedIds(this.categoryList);
    this.choices.paramPassCategoryId = categoryIds;
    this.choices.paramPassSubCategoryId = subCategoryIds;
    Logger.logPrint(
      `Config.paramPassCategoryId=====>${categoryIds.join(', ')} Config.paramPassSubCategoryId=====>${subCategoryIds.join(', ')}`,
      { className: CLASS_NAME },
    );
    return {
      categoryIds: distinct(categoryIds).join(', '),
      subCategoryIds: distinct(subCategoryIds).join(', '),
    };
  }

  /**
   * Clear: closes the page asking the product list to drop every choice, return to the category it
   * was opened with and reload from page 1.
   */
  sortData(): void {
    if (this.closed) return;
    const outcome: FilterOutcome = { kind: 'clear' };
    Nav.back(outcome);
  }

  private closePage(): void {
    Nav.back();
  }
}
