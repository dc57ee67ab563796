import { observable, runInAction, type IObservableValue } from 'mobx';

import { BrowsingChoices } from '../../../app/models/browsing_choices';
import type { SortStatus } from '../../../app/models/sort_status';
import { Nav } from '../../../framework/nav';
import type { SortOutcome } from '../product_list/product_list_controller';
import { Controller } from '../../../framework/controllers';

/** The arguments of "/sortView": the search text and the choices of the product list that opened it. */
export interface SortArgs {
  searchText?: string;
  choices?: BrowsingChoices;
}

/**
 * The sort page of "/sortView": ticks one of its product list's sort options; Apply makes it the
 * sort in force and Clear goes back to the first option, and either closes the page with what the
 * list then reloads.
 */
export class SortController extends Controller {
  /** The search text of the product list that opened the page. */
  readonly searchText: IObservableValue<string> = observable.box('', { deep: false });
  /** The choices of the product list that opened the page. */
  readonly choices: BrowsingChoices;

  constructor(private readonly args: SortArgs = {}) {
    super();
    this.choices = args.choices ?? new BrowsingChoices();
  }

  override onReady(): void {
    const text = this.args.searchText;
    if (text !== undefined) runInAction(() => this.searchText.set(text));
  }

  /** The options, in order; at most one is ticked. */
  get options(): readonly SortStatus[] {
    return this.choices.sortList;
  }

  /** A tap on a row: that option alone is ticked; nothing is sent yet. */
  onTapOption(option: SortStatus): void {
    runInAction(() => {
      for (const each of this.choices.sortList) each.isSelected.set(each === option);
    });
  }

  private ticked(): SortStatus | undefined {
    return this.choices.sortList.find((option) => option.isSelected.get());
  }

  /** Apply: the ticked option becomes the sort in force and the list reloads from page 1. */
  applySort(): void {
    // A second tap while the page closes would close the product list too.
    if (this.closed) return;
    const ticked = this.ticked();
    if (!ticked) {
      Nav.back();
      return;
    }
    this.choices.selectedSortId = ticked.id.get();
    this.close('apply');
  }

  /**
   * Clear: back to the first option; the list reloads page 1 with the text its reloads use and
   * scrolls to its top. With nothing ticked it only closes.
   */
  clearSort(): void {
    if (this.closed) return;
    const ticked = this.ticked();
    if (!ticked) {
      Nav.back();
      return;
    }
    runInAction(() => {
      ticked.isSelected.set(false);
      this.choices.sortList[0]?.isSelected.set(true);
    });
    this.choices.selectedSortId = '1';
    this.close('clear');
  }

  private close(outcome: SortOutcome): void {
    Nav.back(outcome);
  }
}
