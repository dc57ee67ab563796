/*
 * Draws the billing step from the controller's boxes and redraws when one it has read changes.
 * While the shipping address is reused it shows that address with its own Next; otherwise it shows
 * the address form, a failed load with a retry, or the list to pick from, in that order of
 * preference. It keeps no state itself: the tick box and the buttons act on the controller, which
 * decides the next step.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { AddAddressView } from './add_address_view';
import { AddressBlock } from './address_block';
import { AddressListTile } from './address_list_tile';
import type { PaymentController } from './payment_controller';
import { SameAsShippingBox } from './same_as_shipping_box';

/** Step 1: the shipping address reused as the billing address, or the billing addresses to pick from. */
export const BillingView = observer(function BillingView({
  controller: c,
}: {
  controller: PaymentController;
}) {
  if (!c.isSameAsShipping.get()) {
    if (c.isAddAddress.get()) return <AddAddressView controller={c} />;
    // The list is emptied when a load starts, so a failure normally finds it empty; testing for
    // failure here keeps it from being shown as having no addresses.
    if (c.addressList.length === 0 && c.addressLoad.isFailed)
      return (
        <LoadFailedView
          load={c.addressLoad}
          onRetry={() => void c.getAddressList()}
          testID="payment.billing.failed"
        />
      );
    return <AddressListTile controller={c} title={toTranslate('payment_billing')} />;
  }
  // These texts are the copy made by the shipping step's Next. billingIsHome is a plain field and
  // would not cause a redraw by itself; shippingNext sets it in the same action as the boxes, so
  // the redraw they cause sees the new value.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="payment.billing.same">
      <View style={styles.card}>
        <AppText style={styles.title}>{toTranslate('payment_billing')}</AppText>
        <SameAsShippingBox controller={c} />
        <AddressBlock
          address={{
            name: c.billingName.get(),
            line1: c.billingAddressLine1.get(),
            line2: c.billingAddressLine2.get(),
            city: c.billingCity.get(),
            state: c.billingState.get(),
            country: c.billingCountry.get(),
            postcode: c.billingPostcode.get(),
          }}
          isHome={c.billingIsHome}
          testID="payment.billing.same.address"
        />
      </View>
      <AppButton
        text={toTranslate('next_button').toUpperCase()}
        onPressed={() => c.sameAsShippingNext()}
        testID="payment.billing.next"
      />
    </ScrollView>
  );
});

/**
 * The card's shadow is given twice because elevation draws it on Android, while the opacity,
 * radius and offset serve iOS.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  card: {
    padding: 16,
    gap: 8,
    borderRadius: 10,
    backgroundColor: Colors.white,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: Type.bold(16, Colors.darkText),
});
