/*
 * Chooses one of five displays for the shipping step from the controller's observable state: form,
 * failure with retry, address list, blank area or invitation. The checks run in a fixed order and
 * the first match returns, so each later branch can rely on the earlier ones having failed. Retry
 * and the add button only call the controller, whose state changes then pick the next display.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { StateStatus } from '../../../api/models/common';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { AddAddressView } from './add_address_view';
import { AddressListTile } from './address_list_tile';
import type { PaymentController } from './payment_controller';

/** Step 0: the shipping addresses, the form in their place, or the invitation to add the first one. */
export const ShippingView = observer(function ShippingView({
  controller,
}: {
  controller: PaymentController;
}) {
  // The form comes first, so it covers the list even when addresses are already loaded.
  if (controller.isAddAddress.get()) return <AddAddressView controller={controller} />;
  // A failure takes the page only while there is nothing to show; with addresses present, a failed
  // reload leaves the list in place.
  if (controller.addressList.length === 0 && controller.addressLoad.isFailed)
    return (
      <LoadFailedView
        load={controller.addressLoad}
        onRetry={() => void controller.getAddressList()}
        testID="payment.shipping.failed"
      />
    );
  if (controller.addressList.length > 0)
    return <AddressListTile controller={controller} title={toTranslate('shipping_address')} />;
  // An empty list means "no addresses" only after a successful load. Until then the area stays
  // blank, so the invitation does not flash up while the answer is on its way.
  if (controller.addressStatus.get() !== StateStatus.success)
    return <View style={styles.blank} testID="payment.shipping.blank" />;
  return (
    <View style={styles.card} testID="payment.shipping.empty">
      <AppText style={styles.title}>{toTranslate('payment_choose_address')}</AppText>
      <AppButton
        text={`+ ${toTranslate('payment_add_adress')}`.toUpperCase()}
        onPressed={() => controller.openNewAddressForm()}
        testID="payment.shipping.addFirst"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1 },
  card: {
    margin: 20,
    padding: 20,
    gap: 16,
    borderRadius: 10,
    backgroundColor: Colors.white,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { ...Type.bold(16, Colors.darkText), textAlign: 'center' },
});
