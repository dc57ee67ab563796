/*
 * Connects the category controller to the screen. The controller comes from the route's scope, and
 * the component observes it, so a change of rows, load state or status draws the body again. Taps
 * and retries go back to the controller; the page keeps no state itself.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import type { CategorySubcategoryList } from '../../../api/listings/category_model';
import { StateStatus } from '../../../api/models/common';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { AllCategoryController } from './all_category_controller';
import { AllCategoryRow } from './all_category_row';

/**
 * The index keeps keys distinct when an id is missing or occurs twice: two rows with id 3 at
 * places 0 and 4 get '3-0' and '3-4'.
 */
const rowKey = (category: CategorySubcategoryList, index: number) => `${category.categoryId ?? ''}-${index}`;
const Separator = () => <BuildDivider />;

/**
 * The page of "/allCategory": the marketplace's categories, each opening its product list. A failed
 * load shows its message and a retry; a load that brought none says "No category found".
 */
export const AllCategoryView = observer(function AllCategoryView() {
  const controller = useController(AllCategoryController);
  // Kept stable for as long as the controller is the same, so that memoised rows are not drawn
  // again with the page.
  const onTap = useCallback(
    (category: CategorySubcategoryList) => void controller.redirectToList(category),
    [controller],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CategorySubcategoryList>) => (
      <AllCategoryRow category={item} onTap={onTap} />
    ),
    [onTap],
  );
  // Copying reads the observable array during the render, which subscribes the page to it, and
  // gives the list a new array after a change made in place.
  const categories = controller.categories.slice();
  let body;
  // Rows come first: if a later load fails, categories already loaded stay on the screen.
  if (categories.length > 0) {
    body = (
      <FlashList
        data={categories}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ItemSeparatorComponent={Separator}
        testID="allCategory.list"
      />
    );
  } else if (controller.categoryLoad.isFailed) {
    body = (
      <LoadFailedView
        load={controller.categoryLoad}
        onRetry={() => controller.retry()}
        testID="allCategory.failed"
      />
    );
  } else if (controller.status.get() === StateStatus.failed) {
    // The status is failed after a broken load too, so this branch has to follow the check of the
    // load itself. What remains here is a load that brought no categories.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.empty} testID="allCategory.empty">
          No category found
        </AppText>
      </View>
    );
  } else {
    // With no rows and no failure there is nothing to say yet; the controller shows its loading
    // overlay meanwhile.
    body = null;
  }
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="allCategory.page">
      <CenterTitleAppBarSetting title="Categories" testID="allCategory.appBar" />
      <BuildDivider />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: Type.medium(16, Colors.darkText),
});
