import { computed, observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { CategorySubcategoryList } from '../../../api/listings/category_model';
import { StateStatus } from '../../../api/models/common';

import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { LoadState } from '../../../ui/utils/load_state';
import { BrowsingChoices } from '../../../app/models/browsing_choices';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

const CLASS_NAME = 'AllCategoryController';

/** The marketplace's categories on "/allCategory"; a tap opens the product list of one. */
export class AllCategoryController extends Controller {
  /** The categories, in the server's order. */
  readonly categories: IObservableArray<CategorySubcategoryList> = observable.array<CategorySubcategoryList>(
    [],
    { deep: false },
  );
  /** Initial while loading, success with rows, failed when the load failed or brought none. */
  readonly status = box<StateStatus>(StateStatus.initial);
  /** The load itself (not an empty list): once failed, the page shows its message and a retry. */
  readonly categoryLoad = new LoadState();
  /** The load itself failed. */
  readonly loadFailed = computed(() => this.categoryLoad.isFailed);

  /** A category's list is opening or open: a second tap opens nothing. */
  private openingList = false;

  override onReady(): void {
    void this.getCategoryList();
  }

  /** Loads the categories under the loading overlay. */
  async getCategoryList(): Promise<void> {
    runInAction(() => this.status.set(StateStatus.initial));
    const reply = await this.ask(() => GavlenAppRepository.getCategorySubcategoryList(1, ''), {
      site: 'getCategoryList',
      className: CLASS_NAME,
      load: this.categoryLoad,
      onFailure: () => runInAction(() => this.status.set(StateStatus.failed)),
    });
    const data = reply?.data;
    if (!data) return;
    runInAction(() => {
      this.categories.replace(data.categorySubcategoryList ?? []);
      this.status.set(this.categories.length > 0 ? StateStatus.success : StateStatus.failed);
    });
  }

  /** The retry of a failed load. */
  retry(): void {
    void this.getCategoryList();
  }

  /**
   * Opens the product list of `category` afresh: only that category ticked, no attribute values;
   * the price bounds and the sort choice stay. Until that list has closed, another tap does nothing
   * (it would remove the controller of the list that is opening).
   */
  async redirectToList(category: CategorySubcategoryList): Promise<unknown> {
    if (this.openingList) return undefined;
    this.openingList = true;
    try {
      const id = category.categoryId ?? '';
      return await Nav.toNamed('/productView', { ksCategoryId: id, ksChoices: BrowsingChoices.ticking(id) });
    } finally {
      this.openingList = false;
    }
  }
}
