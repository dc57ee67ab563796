/*
 * Feeds the filter controller's shown categories to a recycled list and passes taps back by
 * position. The failure view replaces the list when there is nothing loaded to fall back on; its
 * retry repeats the load with the current sub-category id.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { CategoryList } from '../../../api/browsing/get_product_list';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { CategoryRow } from './category_row';
import type { FilterController } from './filter_controller';
import { BAR_ROOM } from './filter_layout';

/**
 * The index is added because ids may be missing or repeated: id 9 in second place gives '9:1'.
 */
const keyOf = (category: CategoryList, index: number) => `${category._categoryId ?? ''}:${index}`;

/**
 * The categories listed in the panel (all, or those matching the search); none shows nothing. A
 * failed load with no categories to list says so with a retry.
 */
export const CategoryRows = observer(function CategoryRows({ controller }: { controller: FilterController }) {
  // The copy is read from the observable array during the render, so a search or a load redraws
  // the list with a new array.
  const data = controller.shownCategoryList.slice();
  // Positions refer to the shown list, so the controller must look them up there and not in
  // categoryList.
  const onTick = useCallback((position: number) => controller.onTapCategory(position), [controller]);
  const onOpen = useCallback((position: number) => controller.onCheckBoxClick(position), [controller]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CategoryList>) => (
      <CategoryRow category={item} position={index} onTick={onTick} onOpen={onOpen} />
    ),
    [onTick, onOpen],
  );
  // The full list is tested, not the shown one: a search without a match must leave the list empty
  // and not report a failed load.
  if (controller.categoryLoad.isFailed && controller.categoryList.length === 0)
    return (
      <LoadFailedView
        load={controller.categoryLoad}
        onRetry={() => void controller.getProductList(controller.subCategoryId.get())}
        testID="filter.categories.failed"
      />
    );
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="filter.categories"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: BAR_ROOM },
});
