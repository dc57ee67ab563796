/*
 * Draws one sub-category as a checkbox row. The row keeps no state: the tick lives on the entry,
 * and a tap only hands that entry to onTap.
 */
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { SubCategory } from '../../../api/browsing/get_product_list';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { TickBox } from '../../../ui/widgets/tick_box';

/** A sub-category of the open category: a tap anywhere on the row ticks or unticks it. */
export const SubCategoryRow = observer(function SubCategoryRow({
  subCategory,
  position,
  onTap,
}: {
  subCategory: SubCategory;
  /**
   * Only names the row for tests when the entry has no id, e.g. "filter.subCategory.at3" at
   * position 3.
   */
  position: number;
  onTap: (subCategory: SubCategory) => void;
}) {
  // Read inside the row's own observer, so that a changed tick redraws this row without the list
  // rendering again.
  const ticked = subCategory._isSelected.get();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(subCategory)}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      testID={`filter.subCategory.${subCategory._subCategoryId ?? `at${position}`}`}
    >
      <TickBox ticked={ticked} />
      <AppText style={styles.name}>{subCategory._subCategoryName ?? ''}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 20 },
  name: { ...Type.regular(14, Colors.darkText), flex: 1 },
});
