/*
 * Draws one sort option and reports a tap with the option itself, leaving it to the controller to
 * move the tick.
 */
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import type { SortStatus } from '../../../app/models/sort_status';
import { Colors, Type } from '../../../app/theme';
import { TickBox } from '../../../ui/widgets/tick_box';

/** One sort option: its checkbox and its name; a tap ticks it alone. */
export const SortOptionRow = observer(function SortOptionRow({
  option,
  onTap,
}: {
  option: SortStatus;
  /**
   * Gets the same object it was given, since the controller finds the tapped option by identity.
   */
  onTap: (option: SortStatus) => void;
}) {
  // Read while rendering, so the row follows its own option: moving the tick from 3 to 2 redraws
  // those two rows.
  const ticked = option.isSelected.get();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(option)}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      testID={`sort.option.${option.id.get()}`}
    >
      <TickBox ticked={ticked} />
      <AppText style={styles.name}>{option.name}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  name: { ...Type.regular(15, Colors.darkText), flex: 1 },
});
