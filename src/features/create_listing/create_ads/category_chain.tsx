/*
 * Draws the category choice as a top drop-down followed by one drop-down per deeper level. The
 * lists live in the controller's categoryChain: a choice is reported to it, it changes its levels,
 * and this observer then draws the drop-downs that result. Only the entry picked in a drop-down is
 * held on this side.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { CategorySubcategoryList } from '../../../api/listings/category_model';
import { toTranslate } from '../../../app/translations';
import { DropDownField, SingleValueDropDownController } from '../../../ui/widgets/drop_down_field';
import type { CreateAdsController } from './create_ads_controller';
import type { WidgetModelList } from './listing_category_chain';

/**
 * Entries carry the position in the list as their value, not the category id, so a category
 * lacking an id can still be picked. The second category gets the value "1", which the change
 * handlers turn back into index 1 of the same list.
 */
function entriesOf(categories: readonly CategorySubcategoryList[]) {
  return categories.map((c, index) => ({ name: c.categoryName ?? '', value: String(index) }));
}

const LevelDropDown = observer(function LevelDropDown({
  level,
  index,
  controller,
}: {
  level: WidgetModelList;
  index: number;
  controller: CreateAdsController;
}) {
  // Made once per mount: the items are rebuilt on each render, and a controller rebuilt with them
  // would lose the entry picked.
  const dropDown = useMemo(() => new SingleValueDropDownController(), []);
  return (
    <DropDownField
      items={entriesOf(level.dropDownCategoryList)}
      hint={toTranslate('create_ads_subCat')}
      label={toTranslate('create_ads_subCat')}
      controller={dropDown}
      onChanged={(entry) =>
        controller.categoryChain.onLevelChosen(level.dropDownCategoryList[Number(entry.value)], index)
      }
      testID={`createAds.basic.level.${index}`}
    />
  );
});

/** The top-level category drop-down and one drop-down per further level of the chosen category. */
export const CategoryChain = observer(function CategoryChain({
  controller,
}: {
  controller: CreateAdsController;
}) {
  const top = useMemo(() => new SingleValueDropDownController(), []);
  const categories = controller.categoryChain.topCategories.slice();
  // With no top categories there is nothing to choose from, so no empty drop-down is drawn.
  if (categories.length === 0) return null;
  return (
    <View style={styles.chain}>
      <DropDownField
        items={entriesOf(categories)}
        hint={toTranslate('create_ad_Category_field')}
        label={toTranslate('create_ad_Category_field')}
        controller={top}
        onChanged={(entry) => {
          // The handler looks the record up in the copy its entries were built from, so value and
          // index belong together.
          const record = categories[Number(entry.value)];
          if (record) controller.categoryChain.onTopCategoryChosen(record);
        }}
        testID="createAds.basic.category"
      />
      {controller.categoryChain.categoryLevels.map((level, index) => (
        <LevelDropDown
          key={`${index}-${level.dropDownCategoryList.length}`}
          level={level}
          index={index}
          controller={controller}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ chain: { gap: 14 } });
