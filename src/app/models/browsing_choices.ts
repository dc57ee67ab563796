import { createRef } from 'react';
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import type { AttributeVariationList } from './attribute_variation_list';
import type { FilterList } from './filter_list';
import { SortStatus } from './sort_status';
import { toTranslate } from '../translations';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });
const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

function makeSortList(): IObservableArray<SortStatus> {
  return observable.array(
    [
      new SortStatus('1', toTranslate('relevant')),
      new SortStatus('2', toTranslate('by_price_high_low')),
      new SortStatus('3', toTranslate('by_price_low_high')),
      new SortStatus('4', toTranslate('newest_first')),
      new SortStatus('5', toTranslate('oldest_first')),
    ],
    { deep: false },
  );
}

/**
 * The filter's and sort's choices of one product list, with the price bounds: made by whoever
 * opens the list, owned by that list, and handed to its filter and sort pages. Two lists on the
 * stack each have their own. A fresh one has no ticks, the slider's bounds at 0 and 100 and the
 * first sort option ("1") selected.
 */
export class BrowsingChoices {
  readonly filterList = list<FilterList>();
  readonly attributeList = list<AttributeVariationList>();
  readonly attributeSearchList = list<AttributeVariationList>();
  readonly attributeListTemp = list<AttributeVariationList>();
  /** Ids (decimal texts) of the ticked categories. */
  readonly selectCategoryList: string[] = [];
  /** Ids of the ticked sub-categories; an id may stand more than once. */
  readonly selectSubCategoryList: string[] = [];
  /** Ids of the categories whose sub-categories are ticked on the sub-category page, one per tick. */
  readonly setPriceRangeSelectCategoryList: string[] = [];
  /** The category and sub-category ids that the filter's apply collected. */
  paramPassCategoryId: number[] = [];
  paramPassSubCategoryId: number[] = [];
  /** The price slider's bounds (0 and 100 are the reset values) and the range chosen on it. */
  readonly startValue = box(0);
  readonly endValue = box(100);
  readonly changeStartValue = box(0);
  readonly changeEndValue = box(100);
  /** Named from the texts when the list opens. */
  readonly sortList = makeSortList();
  /** The sort in force, sent with every page. */
  selectedSortId = '1';
  /** The list's scroll position, which the sort page moves. */
  readonly scrollController = createRef<{
    scrollToOffset(params: { offset: number; animated?: boolean }): void;
  }>();

  constructor() {
    this.sortList[0]?.isSelected.set(true);
  }

  /** A fresh list's choices with the category (and sub-category) ticked that the opener names. */
  static ticking(categoryId?: string, subCategoryId?: string): BrowsingChoices {
    const choices = new BrowsingChoices();
    if (categoryId !== undefined) choices.selectCategoryList.push(categoryId);
    if (subCategoryId !== undefined) choices.selectSubCategoryList.push(subCategoryId);
    return choices;
  }

  /** Every sort option unselected, then the first one selected; the sort in force becomes "1". */
  resetSort(): void {
    runInAction(() => {
      for (const option of this.sortList) option.isSelected.set(false);
      this.sortList[0]?.isSelected.set(true);
    });
    this.selectedSortId = '1';
  }

  /** No ticked category or sub-category, no attribute values and no loaded attribute filters. */
  resetSelection(): void {
    runInAction(() => {
      this.selectCategoryList.splice(0);
      this.selectSubCategoryList.splice(0);
      this.attributeList.clear();
      this.attributeListTemp.clear();
      this.attributeSearchList.clear();
      this.filterList.clear();
    });
  }

  /** The slider's bounds back at 0 and 100, and no selection. */
  resetFilter(): void {
    runInAction(() => {
      this.startValue.set(0);
      this.endValue.set(100);
    });
    this.resetSelection();
  }
}
