/*
 * Lists the open attribute's values, taken from the controller's search list, and sends each tap
 * back to the controller.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { AttributeVariationList } from '../../../app/models/attribute_variation_list';
import type { FilterController } from './filter_controller';
import { BAR_ROOM } from './filter_layout';
import { ValueRow } from './value_row';

/**
 * The index tells apart values with the same id or with none.
 */
const keyOf = (value: AttributeVariationList, index: number) =>
  `${value._attributeVariationId ?? ''}:${index}`;

/** The open attribute's values that match the search text. */
export const ValueRows = observer(function ValueRows({ controller }: { controller: FilterController }) {
  // The copy makes MobX track the entries and gives FlashList a new reference to compare after
  // each change.
  const data = controller.choices.attributeSearchList.slice();
  const onTap = useCallback((value: AttributeVariationList) => controller.onTapValue(value), [controller]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AttributeVariationList>) => (
      <ValueRow value={item} position={index} onTap={onTap} />
    ),
    [onTap],
  );
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="filter.values"
    />
  );
});

/**
 * Room below the last value, so it can scroll clear of the bar that MainFilter lays over the
 * columns.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: BAR_ROOM },
});
