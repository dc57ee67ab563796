/*
 * Lays out the wishlist page: a background, a title bar, a count line and the list content. The
 * controller found for the route supplies the rows, and is handed on to the content, so the count
 * and the cards come from the same list.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { WishListContent } from './wishlist_content';
import { WishListController } from './wishlist_controller';

/** The page of "/wishlist": the member's favourite listings, with their count above them. */
export const WishListView = observer(function WishListView() {
  const controller = useController(WishListController);
  // Reading the length inside `observer` draws the page again when a page of rows arrives or
  // `removeCard` takes one out. At zero the count line is left out.
  const count = controller.products.length;
  return (
    <View style={styles.page} testID="wishlist.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        <CenterTitleAppBarSetting title={toTranslate('wishlist_title')} testID="wishlist.appBar" />
        <BuildDivider />
        {count > 0 && (
          <AppText style={styles.count} testID="wishlist.count">
            {`${count} ${toTranslate('items')}`}
          </AppText>
        )}
        <View style={styles.page}>
          <WishListContent controller={controller} />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * `page` is used at three levels: each needs `flex: 1` to pass the height on, and the innermost
 * takes what the bar and the count leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  count: { ...Type.medium(14, Colors.darkText), marginHorizontal: 20, marginTop: 20 },
});
