import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { Attribute } from '../../../api/listings/get_product_details';
import { AttributeItemView, attributeCellLines } from '../shared/attribute_item_view';

/** The listing's attributes two to a row; nothing without attributes. */
export const AttributeGrid = observer(function AttributeGrid({
  attributes,
  testID,
}: {
  attributes: readonly Attribute[];
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  if (attributes.length === 0) return null;
  const cellWidth = (width - 40) / 2;
  const cellHeight = cellWidth / (height * 0.0045);
  return (
    <View style={styles.grid} testID={testID}>
      {attributes.map((attribute, i) => {
        const lines = attributeCellLines(i, attributes.length);
        return (
          <View key={attribute.attributeId ?? String(i)} style={{ width: cellWidth, height: cellHeight }}>
            <AttributeItemView
              attribute={attribute}
              left={lines.left}
              bottomColor={lines.bottom}
              rightColor={lines.right}
              testID={`${testID}.${i}`}
            />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
