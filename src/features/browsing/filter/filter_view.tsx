import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GlobalAppBar } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { FilterController } from './filter_controller';
import { MainFilter } from './main_filter';
import { SubCategoryPage } from './sub_category_page';
import { useHardwareBack } from '../../../framework/use_back_press';

/**
 * The page of "/filterView": the main filter, or the sub-category page of one category. The back
 * arrow and the system back leave the sub-category page for the main filter, and the main filter
 * without applying anything.
 */
export const FilterView = observer(function FilterView() {
  const controller = useController(FilterController);

  const back = useCallback(() => {
    if (controller.willPopCallback()) Nav.back();
  }, [controller]);

  useHardwareBack(() => {
    back();
    return true;
  });

  return (
    <View style={styles.page} testID="filter.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <GlobalAppBar title={toTranslate('filter')} onBackTap={back} testID="filter.appBar" />
        <BuildDivider />
        {controller.isSubCategoryPage.get() ? (
          <SubCategoryPage controller={controller} />
        ) : (
          <MainFilter controller={controller} />
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
