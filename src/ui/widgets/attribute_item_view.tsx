import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Attribute } from '../../api/listings/get_product_details';
import { AppText } from '../../app/app_text';
import { Colors, Type, alpha } from '../../app/theme';

export const GRID_LINE = alpha(Colors.mutedGrey, 40);

/** Where cell `i` of `n` of the attribute grid draws its lines, and its left inset. */
export function attributeCellLines(i: number, n: number): { left: number; right: string; bottom: string } {
  const last = i === n - 1;
  return {
    left: i % 2 === 0 ? 0 : 15,
    right: i % 2 === 0 && !last ? GRID_LINE : Colors.transparent,
    bottom: last || n === 2 ? Colors.transparent : GRID_LINE,
  };
}

/** One cell of the attribute grid: the name at the left, the value at the right. */
export const AttributeItemView = memo(function AttributeItemView({
  attribute,
  left,
  bottomColor,
  rightColor,
  testID,
}: {
  attribute: Attribute;
  left: number;
  bottomColor: string;
  rightColor: string;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.cell,
        { paddingLeft: left, borderBottomColor: bottomColor, borderRightColor: rightColor },
      ]}
      testID={testID}
    >
      <AppText style={styles.name} numberOfLines={1}>
        {attribute.attributeName ?? ''}
      </AppText>
      <AppText style={styles.value} numberOfLines={1}>
        {attribute.attributeValue ?? ''}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  name: { ...Type.regular(12, Colors.mutedGrey), flexShrink: 1 },
  value: { ...Type.regular(12, Colors.darkText), flexShrink: 1, textAlign: 'right' },
});
