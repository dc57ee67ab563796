import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { Attribute } from '../../../api/listings/get_product_details';
import { AttributeItemView, attributeCellLines } from '../shared/attribute_item_view';

/** The seller's page's attributes two to a row, each cell as wide as its height times the screen's; nothing without attributes. */
export const AdsAttributeGrid = observer(function AdsAttributeGrid({
  attributes,
  width,
  testID,
}: {
  attributes: readonly Attribute[];
  /** The width the grid is laid out in. */
  width: number;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  if (attributes.length === 0) return null;
  const cellWidth = width / 2;
  const cellHeight = cellWidth / (height * 0.004);
  return (
    <View style={styles.grid} testID={testID}>
      {attributes.map((attribute, i) => {
        const lines = attributeCellLines(i, attributes.length);
        return (
          <View key={`${attribute.attributeId ?? ''}-${i}`} style={{ width: cellWidth, height: cellHeight }}>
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
