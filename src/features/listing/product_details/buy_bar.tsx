import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { AppStyles, Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { openMakeOffer } from './listing_page_actions';
import type { ListingPageController } from './product_details_controller';
import { moneyText } from '../../../ui/utils/money';

/** The bar at the bottom: the total, make an offer and buy now; empty on the offers tab and for a blocked or priceless listing. */
export const BuyBar = observer(function BuyBar({
  controller,
  testID,
}: {
  controller: ListingPageController;
  testID: string;
}) {
  const record = controller.record;
  if (
    !record ||
    controller.isOfferTabSelected.get() ||
    record.totalPrice === undefined ||
    record.totalPrice === null ||
    record.isBlock === 1
  ) {
    return <View style={styles.hidden} testID={`${testID}.hidden`} />;
  }
  return (
    <View style={styles.bar} testID={testID}>
      <AppText
        style={[Type.semibold(16, Colors.darkText), styles.price]}
        numberOfLines={1}
        testID={`${testID}.total`}
      >
        {moneyText(record.totalPrice)}
      </AppText>
      <Pressable
        style={[AppStyles.whiteButton, styles.button]}
        onPress={() => openMakeOffer(controller)}
        accessibilityRole="button"
        testID={`${testID}.makeOffer`}
      >
        <AppText style={Type.medium(14, Colors.accent)} numberOfLines={1}>
          {R.strings.ads_make_an_offer}
        </AppText>
      </Pressable>
      <Pressable
        style={[AppStyles.primaryColorButton, styles.button]}
        onPress={() => void controller.buyNowTap()}
        accessibilityRole="button"
        testID={`${testID}.buyNow`}
      >
        <AppText style={Type.medium(14, Colors.white)} numberOfLines={1}>
          {R.strings.ads_buy_now}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { height: 0 },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  price: { flex: 30 },
  button: { flex: 35, height: 46, alignItems: 'center', justifyContent: 'center' },
});
