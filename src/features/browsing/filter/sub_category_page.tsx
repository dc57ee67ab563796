/*
 * Draws the sub-categories of one category under a search field. The controller holds the state:
 * its search flag picks which of its two lists is shown, typed text goes back to it, and a tapped
 * row hands its entry to it. As an observer the page renders again when the flag or the drawn list
 * changes.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { StateStatus } from '../../../api/models/common';
import type { SubCategory } from '../../../api/browsing/get_product_list';
import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { NoDataFound } from '../../../ui/widgets/empty_states';
import type { FilterController } from './filter_controller';
import { PANEL_PADDING } from './filter_layout';
import { FilterSearchField } from './filter_search_field';
import { SubCategoryRow } from './sub_category_row';

// A search without hits shows the failed empty state.
const NO_HITS = observable.box(StateStatus.failed);

/**
 * The index keeps keys distinct for entries that share an id or have none: two without an id at 0
 * and 1 get ":0" and ":1".
 */
const keyOf = (sub: SubCategory, index: number) => `${sub._subCategoryId ?? ''}:${index}`;

/**
 * The sub-category page of one category: its search field (with a clear icon while it holds a
 * text) and the sub-categories, or those matching the search.
 */
export const SubCategoryPage = observer(function SubCategoryPage({
  controller,
}: {
  controller: FilterController;
}) {
  const searching = controller.isSubCategorySearch.get();
  // Copying reads the list during render, so MobX tracks its entries, and it gives FlashList a new
  // array reference; a list changed in place would otherwise look the same to it.
  const data = (searching ? controller.subCategorySearchList : controller.subCategoryList).slice();
  // Keeps its identity while the controller stays the same, so renderItem does too and typing does
  // not hand the list a new renderer.
  const onTap = useCallback((sub: SubCategory) => controller.onTapSubCategory(sub), [controller]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SubCategory>) => (
      <SubCategoryRow subCategory={item} position={index} onTap={onTap} />
    ),
    [onTap],
  );
  return (
    <View style={styles.page} testID="filter.subCategories">
      <View style={styles.search}>
        <FilterSearchField
          field={controller.subCategorySearchController}
          onChanged={(text) => controller.onSearchTextChanged(text)}
          onClear={searching ? () => controller.clearSubCategorySearch() : undefined}
          testID="filter.subSearch"
        />
      </View>
      {searching && data.length === 0 ? (
        <NoDataFound
          state={NO_HITS}
          title={toTranslate('search_result_not_found')}
          testID="filter.subSearch.noHits"
        />
      ) : (
        <FlashList
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          testID="filter.subCategories.list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  search: { padding: PANEL_PADDING },
});
