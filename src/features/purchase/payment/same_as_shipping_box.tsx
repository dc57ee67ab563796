/*
 * Draws a tick box whose whole row, label included, toggles whether billing uses the shipping
 * address. The flag lives in the controller: a press only calls its toggle, and the observer
 * redraws the row when the flag changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppImage } from '../../../ui/widgets/app_image';
import type { PaymentController } from './payment_controller';

/** The billing step's tick box: the billing address is the shipping address. */
export const SameAsShippingBox = observer(function SameAsShippingBox({
  controller,
}: {
  controller: PaymentController;
}) {
  // One read feeds both the icon and the accessibility state, so a screen reader and the picture
  // agree within each render.
  const on = controller.isSameAsShipping.get();
  return (
    <Pressable
      style={styles.row}
      onPress={() => controller.toggleSameAsShipping()}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      testID="payment.billing.sameAsShipping"
    >
      <AppImage
        path={on ? 'assets/icons/ic_checkbox_selected.png' : 'assets/icons/ic_checkbox_unselected.png'}
        width={22}
        height={22}
      />
      <AppText style={styles.label}>{toTranslate('payment_make_billing_add')}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  label: { ...Type.regular(14, Colors.darkText), flexShrink: 1 },
});
