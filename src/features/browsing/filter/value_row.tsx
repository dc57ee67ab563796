/*
 * Draws one attribute value as a checkbox row. It keeps no tick of its own: a tap passes the value
 * to onTap, and the row follows the value's observable tick.
 */
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import type { AttributeVariationList } from '../../../app/models/attribute_variation_list';
import { Colors, Type } from '../../../app/theme';
import { TickBox } from '../../../ui/widgets/tick_box';

/** A value of the open attribute: a tap anywhere on the row ticks or unticks the value it shows. */
export const ValueRow = observer(function ValueRow({
  value,
  position,
  onTap,
}: {
  value: AttributeVariationList;
  /**
   * Only names the row for tests when the value has no id, e.g. "filter.value.at0" for the first.
   */
  position: number;
  onTap: (value: AttributeVariationList) => void;
}) {
  // Reading the tick here ties it to this row's observer, so ticking one value leaves the other
  // rows alone.
  const ticked = value._isSelected.get();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(value)}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      testID={`filter.value.${value._attributeVariationId ?? `at${position}`}`}
    >
      <TickBox ticked={ticked} />
      <AppText style={styles.name}>{value._variationName ?? ''}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  name: { ...Type.regular(14, Colors.darkText), flex: 1 },
});
