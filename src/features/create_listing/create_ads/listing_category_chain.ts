import { observable, runInAction, type IObservableValue } from 'mobx';

import { CategorySubcategoryList } from '../../../api/listings/category_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { Controller } from '../../../framework/controllers';
import { logFailure } from '../../../ui/utils/screen_helpers';

const CLASS = 'CreateAdsController';

/** One drop-down of the category chain below the top level. */
export class WidgetModelList {
  readonly selectedCategory: IObservableValue<CategorySubcategoryList | undefined> = observable.box(
    undefined,
    {
      deep: false,
    },
  );

  constructor(readonly dropDownCategoryList: readonly CategorySubcategoryList[]) {}

  toString(): string {
    return `WidgetModelList{dropDownCategoryList: ${String(this.dropDownCategoryList)}, selectedCategory: ${String(this.selectedCategory.get())}}`;
  }
}

/**
 * The wizard's category chain (basic details): the top category and the drop-downs below it, one
 * level loaded as the one above is chosen. It works for the wizard's page `owner`.
 */
export class ListingCategoryChain {
  readonly topCategories = observable.array<CategorySubcategoryList>([], { deep: false });
  readonly selectedTopCategory = observable.box<CategorySubcategoryList | undefined>(undefined, {
    deep: false,
  });
  topCategoryId = '';
  readonly categoryLevels = observable.array<WidgetModelList>([], { deep: false });
  chosenLevelIds: string[] = [];

  constructor(private readonly owner: Controller) {}

  /** The chosen top category and levels, taken from the drop-downs shown (a restored draft's without). */
  takeChosen(): { topCategoryId: string; chosenLevelIds: readonly string[] } {
    if (this.categoryLevels.length > 0) {
      this.chosenLevelIds = this.categoryLevels
        .map((level) => level.selectedCategory.get()?.categoryId)
        .filter((id): id is string => id !== undefined);
    }
    return { topCategoryId: this.topCategoryId, chosenLevelIds: this.chosenLevelIds };
  }

  /** Loads the categories below `id` ('' the top level); false when it failed. */
  async getCategorySubCategoryNthLevel(id: string): Promise<boolean> {
    const reply = await this.owner.ask(() => GavlenAppRepository.getCategorySubCategoryNthLevel(id), {
      site: 'getCategorySubCategoryNthLevel',
      className: CLASS,
      overlay: false,
    });
    if (!reply) return false;
    const categories = reply.data?.categorySubcategoryList;
    if (!reply.data) return true;
    runInAction(() => {
      if (id === '') {
        // A reply without its list keeps the choices already shown.
        if (categories) this.topCategories.replace(categories);
        return;
      }
      if (!categories || categories.length === 0) return;
      this.categoryLevels.push(new WidgetModelList(categories));
    });
    return true;
  }

  onTopCategoryChosen(record: CategorySubcategoryList): void {
    const id = record.categoryId ?? '';
    runInAction(() => this.selectedTopCategory.set(record));
    if (this.topCategoryId !== '') {
      if (this.topCategoryId === id) return;
      runInAction(() => this.categoryLevels.clear());
    }
    this.topCategoryId = id;
    void this.getCategorySubCategoryNthLevel(id);
  }

  onLevelChosen(record: CategorySubcategoryList | undefined, n: number): void {
    try {
      if (!record || record.isSelected.get()) return;
      const level = this.categoryLevels[n];
      if (!level) return;
      runInAction(() => {
        level.selectedCategory.set(record);
        for (const each of level.dropDownCategoryList) {
          each.isSelected.set(each.categoryId === record.categoryId);
        }
        if (this.categoryLevels.length > n + 1) this.categoryLevels.splice(n + 1);
      });
      void this.getCategorySubCategoryNthLevel(record.categoryId ?? '');
    } catch (error) {
      logFailure(error, 'onItemChange', CLASS);
    }
  }
}
