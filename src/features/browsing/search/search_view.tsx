/*
 * Switches the search tab between two layouts on one observable flag of its controller: the plain
 * search with its history, or seller mode with the sellers found. The field row is drawn in both
 * and gets the same controller as the list below it, so they work on shared state. Entering and
 * leaving seller mode go through controller methods, and the observer wrapper turns the flag's
 * change into a new render.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../app/translations';
import { useOwnedController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting, GlobalAppBar } from '../../../ui/widgets/app_bars';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { AppSearchController } from './search_controller';
import { SearchFieldRow } from './search_field_row';
import { SearchHistoryList } from './search_history_list';
import { SIDE_MARGIN, SellerResultsList } from './seller_results_list';

/**
 * The search tab. Its controller is the registered one (a new one when none is), kept with the tab
 * shell's route; made while the shell shows this tab, it loads the history at once (otherwise the
 * shell's tab tap does).
 */
export const SearchView = observer(function SearchView() {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // The focus is read inside the factory, so loadAtStart holds its value at the moment a
  // controller is made. Without a navigation context, `?? true` makes a new controller load at
  // once.
  const controller = useOwnedController(
    AppSearchController,
    () => new AppSearchController({ loadAtStart: navigation?.isFocused() ?? true }),
    route?.key,
  );
  const sellerMode = controller.isSellerSearch.get();
  const title = toTranslate('search_page_title');
  return (
    <View style={styles.page} testID="search.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        {sellerMode ? (
          <GlobalAppBar title={title} onBackTap={() => controller.leaveSellerMode()} testID="search.appBar" />
        ) : (
          <CenterTitleAppBarSetting title={title} isBackArrow={false} testID="search.appBar" />
        )}
        <BuildDivider />
        <View style={styles.column}>
          <SearchFieldRow controller={controller} />
          {sellerMode ? (
            <SellerResultsList controller={controller} />
          ) : (
            <>
              <View style={styles.sellerButton}>
                <AppSmallButton
                  text={toTranslate('search_seller_title')}
                  onPressed={() => controller.enterSellerMode()}
                  testID="search.sellerMode"
                />
              </View>
              <SearchHistoryList controller={controller} />
            </>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * SellerResultsList subtracts SIDE_MARGIN twice from the window width to count its columns, so the
 * column here must use the same constant. At width 390 a card is 78 wide and 360 remains:
 * floor(364 / 82) gives 4 columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, marginHorizontal: SIDE_MARGIN },
  sellerButton: { alignItems: 'flex-end', marginTop: 10 },
});
