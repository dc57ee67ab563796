/*
 * Draws one category line with two separate press areas, one for ticking and one for opening. Both
 * report the row's position and change nothing themselves; the tick comes back through the
 * category's observable flag, which the row watches.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { CategoryList } from '../../../api/browsing/get_product_list';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Icon } from '../../../ui/widgets/icons';
import { TickBox } from '../../../ui/widgets/tick_box';

/**
 * A category of the filter: its checkbox ticks it (with its sub-categories); its name and, when it
 * has sub-categories, the forward arrow open its sub-category page.
 */
export const CategoryRow = observer(function CategoryRow({
  category,
  position,
  onTick,
  onOpen,
}: {
  /**
   * The same object the controller holds, not a copy, so a tick set there shows here.
   */
  category: CategoryList;
  /**
   * The index within the list as shown, which a search may have shortened, so it is not the place
   * in the full list.
   */
  position: number;
  onTick: (position: number) => void;
  onOpen: (position: number) => void;
}) {
  // Reading the box here subscribes this row, so a tick redraws it without the list passing new
  // props.
  const ticked = category._isSelected.get();
  // An absent list of sub-categories counts as an empty one. It decides about the arrow alone: the
  // name stays pressable and still calls onOpen.
  const hasSubCategories = (category._subCategory ?? []).length > 0;
  // A category without an id falls back on its position, so the ids of the parts stay usable.
  const id = `filter.category.${category._categoryId ?? position}`;
  return (
    <View style={styles.row} testID={id}>
      <Pressable
        onPress={() => onTick(position)}
        hitSlop={6}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={category._categoryName ?? ''}
        testID={`${id}.check`}
      >
        <TickBox ticked={ticked} />
      </Pressable>
      <Pressable style={styles.open} onPress={() => onOpen(position)} testID={`${id}.open`}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.name`}>
          {category._categoryName ?? ''}
        </AppText>
        {hasSubCategories && (
          <View style={styles.arrow} testID={`${id}.arrow`}>
            <Icon name="arrowBack" size={18} color={Colors.darkText} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...Type.regular(14, Colors.darkText), flex: 1 },
  // The back arrow's glyph, turned to point forward.
  arrow: { transform: [{ rotate: '180deg' }] },
});
