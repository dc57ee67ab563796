import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';
import type { CategoryList } from '../../../../api/browsing/home_data_model';
import { onTapCategory } from '../home_actions';
import { CategoryPicture } from './category_picture';
import { useRouteScope } from '../../../../framework/controllers';

/** A cell of the category grid: the picture and the name under it; a tap opens its listings. */
export const CategoryItemView = memo(function CategoryItemView({
  category,
  width,
}: {
  category: CategoryList;
  width: number;
}) {
  const page = useRouteScope();
  const screen = useWindowDimensions();
  const side = screen.width * 0.2;
  return (
    <Pressable
      style={[styles.cell, { width, height: width / 0.7 }]}
      onPress={() => void onTapCategory(category, page)}
      accessibilityRole="button"
      testID={`home.category.${category.categoryId}`}
    >
      <CategoryPicture category={category} side={Math.min(side, width)} />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {category.categoryName ?? ''}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  name: { ...Type.regular(12, Colors.darkText), marginTop: 10 },
});
