import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { Attribute } from '../../api/listings/get_product_details';
import { AttributeItemView, attributeCellLines } from './attribute_item_view';

/**
 * A listing's attributes two to a row; nothing without attributes. Each cell is half the grid wide
 * and as high as its width over `ratio` times the screen's height.
 */
export const AttributeGrid = observer(function AttributeGrid({
  attributes,
  width,
  ratio = 0.0045,
  testID,
}: {
  attributes: readonly Attribute[];
  /** The width the grid is laid out in; the screen's less the page's margins by default. */
  width?: number;
  ratio?: number;
  testID: string;
}) {
  const screen = useWindowDimensions();
  if (attributes.length === 0) return null;
  const cellWidth = (width ?? screen.width - 40) / 2;
  const cellHeight = cellWidth / (screen.height * ratio);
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
