import { observable, runInAction, type IObservableValue } from 'mobx';

import { Config } from '../../../app/config';
import type { SortStatus } from '../../../app/models/sort_status';
import { ProcessValues } from '../../../app/process_values';
import { Nav } from '../../../framework/nav';
import { ProductListController } from '../product_list/product_list_controller';
import { Controller } from '../../../framework/controllers';

/** The arguments of "/sortView": the search text of the product list that opened it. */
export interface SortArgs {
  searchText?: string;
}

/**
 * The sort page of "/sortView": ticks one of the process-wide sort options; Apply makes it the sort
 * in force and reloads the registered product list, Clear goes back to the first option.
 */
export class SortController extends Controller {
  /** The search text of the product list that opened the page. */
  readonly searchText: IObservableValue<string> = observable.box('', { deep: false });

  constructor(private readonly args: SortArgs = {}) {
    super();
  }

  override onReady(): void {
    const text = this.args.searchText;
    if (text !== undefined) runInAction(() => this.searchText.set(text));
  }

  /** The options, in order; at most one is ticked. */
  get options(): readonly SortStatus[] {
    return Config.sortList;
  }

  /** A tap on a row: that option alone is ticked; nothing is sent yet. */
  onTapOption(option: SortStatus): void {
    runInAction(() => {
      for (const each of Config.sortList) each.isSelected.set(each === option);
    });
  }

  private ticked(): SortStatus | undefined {
    return Config.sortList.find((option) => option.isSelected.get());
  }

  /** Apply: the ticked option becomes the sort in force and the list reloads from page 1. */
  applySort(): void {
    // A second tap while the page closes would close the product list too.
    if (this.closed) return;
    const ticked = this.ticked();
    this.closePage();
    if (!ticked) return;
    ProcessValues.selectedSortId = ticked.id.get();
    void ProductListController.to()?.refreshList();
  }

  /**
   * Clear: back to the first option; the list reloads page 1 with the text its reloads use and
   * scrolls to its top. With nothing ticked it only closes.
   */
  clearSort(): void {
    if (this.closed) return;
    const ticked = this.ticked();
    this.closePage();
    if (!ticked) return;
    runInAction(() => {
      ticked.isSelected.set(false);
      Config.sortList[0]?.isSelected.set(true);
    });
    ProcessValues.selectedSortId = '1';
    const productList = ProductListController.to();
    if (productList) {
      void productList.getProductList(productList.reloadText, { keepRows: true });
    }
    Config.scrollController.current?.scrollToOffset({ offset: 0, animated: true });
  }

  private closePage(): void {
    Nav.back();
  }
}
