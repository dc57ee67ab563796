/*
 * Draws one pressable menu entry whose fill and text colour follow the entry's observable
 * selection. The row changes no state itself: a press hands the entry to onTap, and the new look
 * comes when the owner sets isSelected.
 */
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import type { FilterMenuModel } from './seller_filter_models';

/** One entry of the filter's menu: filled with the accent colour while selected. */
export const FilterMenuRow = observer(function FilterMenuRow({
  entry,
  index,
  onTap,
}: {
  entry: FilterMenuModel;
  index: number;
  onTap: (entry: FilterMenuModel) => void;
}) {
  // Reading the box during the observer's render subscribes this row to it, so selecting another
  // entry repaints the rows whose value changed.
  const selected = entry.isSelected.get();
  return (
    <Pressable
      style={[styles.row, selected && styles.selected]}
      onPress={() => onTap(entry)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`sellerFilter.menu.${index}`}
    >
      <AppText style={[styles.title, selected && styles.selectedTitle]}>{entry.title}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 60, alignSelf: 'stretch', padding: 10, backgroundColor: Colors.transparent },
  selected: { backgroundColor: Colors.accent },
  title: Type.medium(14, Colors.darkText),
  selectedTitle: { color: Colors.white },
});
