/*
 * Draws a category as one pressable line, with the same round shape for the picture and for the
 * logo that replaces it. The row holds no state: it hands its category back through the callback,
 * so the page can share one handler between rows. Its size follows the window's height.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import type { CategorySubcategoryList } from '../../../api/listings/category_model';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { BuildImageProfilePlaceHolder } from '../../../ui/widgets/placeholders';

const APP_LOGO = 'assets/images/app_logo.png';

/** One category: its round picture (the app logo when it has none) and its name; a tap opens its list. */
export const AllCategoryRow = memo(function AllCategoryRow({
  category,
  onTap,
}: {
  category: CategorySubcategoryList;
  /**
   * Must stay the same function between renders, or the memo around this row saves nothing.
   */
  onTap: (category: CategorySubcategoryList) => void;
}) {
  const { height } = useWindowDimensions();
  const side = height * 0.05;
  // Half the side as radius makes a circle: a window 800 high gives a side of 40 and a radius of
  // 20.
  const round = { width: side, height: side, borderRadius: side / 2 };
  // The ids of the picture, the logo and the name are built on this one, so category 3 has its
  // name under 'allCategory.row.3.name'.
  const testID = `allCategory.row.${category.categoryId ?? ''}`;
  return (
    <Pressable style={styles.row} onPress={() => onTap(category)} accessibilityRole="button" testID={testID}>
      <NetworkImage
        url={category.smallImageUrl}
        style={round}
        loader={<ActivityIndicator size="small" color={Colors.accent} />}
        fallback={
          <View style={[round, styles.clip]} testID={`${testID}.logo`}>
            <BuildImageProfilePlaceHolder width={side} height={side} path={APP_LOGO} />
          </View>
        }
        testID={`${testID}.picture`}
      />
      <AppText style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
        {category.categoryName ?? ''}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingHorizontal: 20, paddingVertical: 12 },
  clip: { overflow: 'hidden' },
  name: { ...Type.medium(15, Colors.darkText), flex: 1 },
});
