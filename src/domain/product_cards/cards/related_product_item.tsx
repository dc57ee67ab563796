/*
 * Lays related listings out in a horizontal FlashList, one RelatedCard a row, keyed by rowKey.
 * Each card also receives the full list, which its tap handler needs on the way back.
 */
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { ProductList } from '../../../api/browsing/get_product_list';
import { rowKey } from './card_layout';
import { RelatedCard } from './related_card';

/** The related listings of a listing page: a horizontal strip of cards, half the screen wide each. */
export const RelatedProductItem = observer(function RelatedProductItem({
  products,
  testIDPrefix = 'related',
}: {
  products: readonly ProductList[];
  testIDPrefix?: string;
}) {
  const { height } = useWindowDimensions();
  // Copying reads the rows during this observer's own draw, so if products is a MobX array, a
  // later change to it redraws the strip.
  const data = products.slice();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ProductList>) => (
      <RelatedCard card={item} list={products} testIDPrefix={testIDPrefix} />
    ),
    [products, testIDPrefix],
  );
  // The strip's height is fixed at 0.4 of the window, 320 of 800, which bounds the horizontal
  // list.
  return (
    <View style={[styles.relatedStrip, { height: height * 0.4 }]} testID={`${testIDPrefix}.strip`}>
      <FlashList
        horizontal
        data={data}
        renderItem={renderItem}
        keyExtractor={rowKey}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  relatedStrip: { marginTop: 8 },
});
