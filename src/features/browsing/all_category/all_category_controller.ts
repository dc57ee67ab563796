import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { CategorySubcategoryList } from '../../../api/listings/category_model';
import { StateStatus } from '../../../api/models/common';
import { Config } from '../../../app/config';
import { ProcessValues } from '../../../app/process_values';
import { Controller, Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { resetFilterSelection } from '../browsing_state';
import { ProductListController } from '../product_list/product_list_controller';
import { closingOverlay, logFailure } from '../screen_helpers';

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
  /** The load itself failed (not an empty list): the page offers a retry. */
  readonly loadFailed = box(false);

  override onReady(): void {
    void this.getCategoryList();
  }

  /** Loads the categories under the loading overlay. */
  async getCategoryList(): Promise<void> {
    runInAction(() => {
      this.status.set(StateStatus.initial);
      this.loadFailed.set(false);
    });
    const overlay = DialogueHelper.showLoading();
    try {
      const reply = await this.alive(
        closingOverlay(overlay, GavlenAppRepository.getCategorySubcategoryList(1, '')),
      );
      const data = reply.data;
      if (!data) return;
      runInAction(() => {
        this.categories.replace(data.categorySubcategoryList ?? []);
        this.status.set(this.categories.length > 0 ? StateStatus.success : StateStatus.failed);
      });
    } catch (error) {
      runInAction(() => {
        this.status.set(StateStatus.failed);
        this.loadFailed.set(true);
      });
      logFailure(error, 'getCategoryList', CLASS_NAME);
    }
  }

  /** The retry of a failed load. */
  retry(): void {
    void this.getCategoryList();
  }

  /**
   * Opens the product list of `category` afresh: only that category ticked, no attribute values;
   * the price bounds and the sort choice stay.
   */
  redirectToList(category: CategorySubcategoryList): Promise<unknown> {
    ProcessValues.isWishListFromHome = false;
    resetFilterSelection();
    const id = category.categoryId ?? '';
    Config.selectCategoryList.push(id);
    Controllers.delete(ProductListController);
    return Nav.toNamed('/productView', { ksCategoryId: id });
  }
}
