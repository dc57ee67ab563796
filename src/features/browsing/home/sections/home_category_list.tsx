import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';
import { toTranslate } from '../../../../app/translations';
import { openAllCategories } from '../home_actions';
import type { HomeController } from '../home_controller';
import { CategoryItemView } from './category_item_view';
import { sectionTitleStyle } from './section_title';
import { useRouteScope } from '../../../../framework/controllers';

/** The category grid shows at most this many cells. */
export const MAX_HOME_CATEGORIES = 12;
const CATEGORY_COLUMNS = 4;

/** The header with "see_all", and up to twelve categories in four columns. */
export const HomeCategoryList = observer(function HomeCategoryList({
  controller,
}: {
  controller: HomeController;
}) {
  const page = useRouteScope();
  const { width } = useWindowDimensions();
  const categories = controller.homeCategories.slice(0, MAX_HOME_CATEGORIES);
  if (controller.homeCategories.length === 0) return null;
  const cellWidth = (width - 40 - 10 * (CATEGORY_COLUMNS - 1)) / CATEGORY_COLUMNS;
  return (
    <View testID="home.category">
      <View style={styles.head}>
        <AppText style={sectionTitleStyle} testID="home.category.title">
          {toTranslate('home_category_title')}
        </AppText>
        <Pressable onPress={() => void openAllCategories(page)} hitSlop={8} testID="home.category.seeAll">
          <AppText style={styles.seeAll}>{toTranslate('see_all')}</AppText>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {categories.map((category, index) => (
          <CategoryItemView
            key={`${category.categoryId ?? 'c'}-${index}`}
            category={category}
            width={cellWidth}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 15,
  },
  seeAll: Type.medium(14, Colors.accent),
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, paddingHorizontal: 20 },
});
