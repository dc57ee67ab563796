/*
 * Draws the text field of the search tab and, in seller mode, a clear icon and a filter button
 * around it. The row keeps no state of its own: text and mode are read from the controller while
 * rendering, and `observer` draws the row again when an observable it read changes. Input goes the
 * other way, each change being written to the controller's text field first and the search logic
 * told afterwards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppTextInput } from '../../../app/app_text';
import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Icon } from '../../../ui/widgets/icons';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import type { AppSearchController } from './search_controller';
import { ControlNames } from '../../../app/control_names';

/**
 * Shared by the field's box, the input inside it and the square filter button, so a change here
 * keeps all three level.
 */
const HEIGHT = 50;

/**
 * The search field, shared by both modes: submitting it searches products or sellers. In seller
 * mode typing searches by itself, a clear icon empties the field, and the filter button beside it
 * opens the seller filter.
 */
export const SearchFieldRow = observer(function SearchFieldRow({
  controller,
}: {
  controller: AppSearchController;
}) {
  const field = controller.searchTextController;
  const sellerMode = controller.isSellerSearch.get();
  // The text is stored before the controller hears of the change, because its delayed search reads
  // the stored text when the timer fires, not the argument passed here. In product mode a change
  // is just stored and nothing is asked until submit. In seller mode "ann" cancels a waiting
  // search and starts none, while "ann_" has four characters and starts the 500 ms wait.
  const onChangeText = (text: string) => {
    field.setText(text);
    if (sellerMode) controller.onSellerTextChanged(text);
  };
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <View style={styles.icon}>
          <Icon name="search" size={22} color={Colors.mutedGrey} />
        </View>
        <AppTextInput
          style={styles.input}
          value={field.text}
          onChangeText={onChangeText}
          placeholder={toTranslate(sellerMode ? 'enter_name_hint_text' : 'search_field_hint_text')}
          placeholderTextColor={Colors.mutedGrey}
          autoCapitalize="sentences"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void controller.onSubmit()}
          testID="search.input"
        />
        {sellerMode && controller.hasSellerText.get() && (
          <Pressable
            onPress={() => void controller.clearSellerText()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={ControlNames.clear}
            testID="search.clear"
          >
            <Icon name="close" size={20} color={Colors.mutedGrey} />
          </Pressable>
        )}
      </View>
      {sellerMode && (
        <Pressable
          style={styles.filter}
          onPress={() => void controller.openSellerFilter()}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.filter}
          testID="search.filter"
        >
          <Glyph path={BROWSING_GLYPHS.filter} size={24} color={Colors.darkText} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The field takes the width the filter button leaves, so in product mode, where that button is
 * absent, it fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 15 },
  field: {
    flex: 1,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: Colors.white,
  },
  icon: { flexShrink: 0 },
  input: { flex: 1, height: HEIGHT, fontSize: 14, color: Colors.darkText },
  filter: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
