/*
 * Lists the saved addresses for the payment step that is current and marks the one chosen for it.
 * The step decides the test ids, which mark is read from an address and whether the billing extras
 * appear. Rows are mapped inside the observer's render, so changes to an address's observable
 * marks redraw them, and every press goes to the controller, mostly by row index.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { AddressBlock } from './address_block';
import { addressText, isChosen, stepOf } from './address_rules';
import type { PaymentController } from './payment_controller';
import { SameAsShippingBox } from './same_as_shipping_box';
import { ControlNames } from '../../../app/control_names';

/** The saved addresses of one step: its title, the rows with their marks, an add button and Next. */
export const AddressListTile = observer(function AddressListTile({
  controller,
  title,
}: {
  controller: PaymentController;
  title: string;
}) {
  // Taken from the controller on each render, so the same component serves another step as soon as
  // the current one changes.
  const step = stepOf(controller.currentStep.get());
  const id = `payment.${step}`;
  // Dividers go before every row but the first, so three addresses get two. An address without an
  // id falls back to its position as key, such as i0. Remove and Edit are blocked only in the
  // billing step, for an address that is also the default shipping one.
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`${id}.list`}>
      <AppText style={styles.title}>{title}</AppText>
      {step === 'billing' && (
        <>
          <View style={styles.divider} />
          <SameAsShippingBox controller={controller} />
          <View style={styles.divider} />
        </>
      )}
      {controller.addressList.map((address, index) => (
        <Fragment key={address.userAddressId ?? `i${index}`}>
          {index > 0 && <View style={styles.divider} />}
          <View style={styles.row}>
            <Pressable
              onPress={() => controller.pickAddress(index)}
              hitSlop={8}
              accessibilityRole="radio"
              accessibilityState={{ checked: isChosen(address, step) }}
              accessibilityLabel={address.fullAddress ?? ControlNames.select}
              testID={`${id}.address.${index}.mark`}
            >
              {isChosen(address, step) ? (
                <AppImage path="assets/icons/ic_checkbox_selected.png" width={22} height={22} />
              ) : (
                <View style={styles.circle} />
              )}
            </Pressable>
            <AddressBlock
              address={addressText(address)}
              isHome={address.addressType === 1}
              buttons={{
                // The index must match the controller's list order, which holds because the rows
                // are mapped from it unsorted. A missing id is sent as an empty string.
                onRemove: () => void controller.removeAddress(String(address.userAddressId ?? ''), index),
                onEdit: () => controller.onEditTap(index),
              }}
              buttonsDisabled={step === 'billing' && address.isDefaultShipping.get()}
              testID={`${id}.address.${index}`}
            />
          </View>
        </Fragment>
      ))}
      <AppButton
        text={`+ ${toTranslate('payment_add_new_add')}`}
        onPressed={() => controller.onAddTap()}
        isOutlined
        testID={`${id}.add`}
      />
      <AppButton
        text={toTranslate('next_button').toUpperCase()}
        onPressed={() => controller.onListNext()}
        testID={`${id}.next`}
      />
    </ScrollView>
  );
});

/**
 * The empty circle has the size of the ticked image, 22 by 22, so a row does not shift when its
 * mark changes; a radius of 11 makes it round.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  title: Type.bold(17, Colors.darkText),
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: Colors.mutedGrey },
});
