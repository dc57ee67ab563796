/*
 * Picks what fills the space beside the menu from two section flags on the controller. The price
 * section is tested first and stands alone; otherwise one search field serves both kinds of rows,
 * and whatever is not the category section counts as an open attribute.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors } from '../../../app/theme';
import { CategoryRows } from './category_rows';
import type { FilterController } from './filter_controller';
import { PANEL_PADDING } from './filter_layout';
import { FilterSearchField } from './filter_search_field';
import { PriceRangeView } from './price_range_view';
import { ValueRows } from './value_rows';

/**
 * The filter's right-hand panel: the price range, or the search field over the category rows (the
 * category section) or the open attribute's value rows.
 */
export const FilterPanel = observer(function FilterPanel({ controller }: { controller: FilterController }) {
  // The search field unmounts here, but its text lives in the controller's `searchController`, not
  // in the field.
  if (controller.isPriceSection.get()) {
    return (
      <View style={styles.panel}>
        <PriceRangeView controller={controller} />
      </View>
    );
  }
  // `onChanged` passes no text on, because the field has stored it in `searchController` before
  // calling.
  return (
    <View style={styles.panel}>
      <FilterSearchField
        field={controller.searchController}
        onChanged={() => controller.onChanged()}
        testID="filter.search"
      />
      <View style={styles.rows}>
        {controller.isCategorySection.get() ? (
          <CategoryRows controller={controller} />
        ) : (
          <ValueRows controller={controller} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white, padding: PANEL_PADDING, paddingBottom: 0 },
  rows: { flex: 1, marginTop: 8 },
});
