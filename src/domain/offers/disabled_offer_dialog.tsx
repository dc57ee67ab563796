// The read-only make-an-offer dialog: the seller allows no further offers on this listing.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText as Text } from '../../app/app_text';
import { TextEditingController } from '../../app/text_editing_controller';
import { Colors, Type } from '../../app/theme';
import { R } from '../../app/translations';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { AppButton } from '../../ui/widgets/app_buttons';
import { AppTextField } from '../../ui/widgets/app_text_field';
import { Icon } from '../../ui/widgets/icons';
import { ControlNames } from '../../app/control_names';

/** The make-an-offer card with empty read-only fields, a send button that does nothing, and why. */
export function DisabledOfferDialog({ onClose }: { onClose: () => void }) {
  // Fields of its own, empty: nothing typed elsewhere shows here.
  const [price] = useState(() => new TextEditingController());
  // The function form builds the controller once, on the first render, and later renders get the
  // same one back. Calling the constructor directly in the argument would make a new controller on
  // each render and throw it away. Price and note need one each, or they would share their text.
  const [note] = useState(() => new TextEditingController());
  return (
    <View style={styles.card} testID="disabledOffer.dialog">
      <View style={styles.header}>
        <Text style={Type.semibold(16, Colors.black)}>{R.strings.ads_make_an_offer}</Text>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityLabel={ControlNames.close}
          testID="disabledOffer.close.button"
        >
          <Icon name="close" size={22} color={Colors.black} />
        </Pressable>
      </View>
      <AppTextField
        hint={R.strings.my_offer_write_offer}
        keyboardType="number"
        isReadOnly
        textEditingController={price}
        testID="disabledOffer.price"
      />
      <AppTextField
        hint={R.strings.my_offer_write_note}
        keyboardType="text"
        maxLines={3}
        isReadOnly
        textEditingController={note}
        testID="disabledOffer.note"
      />
      <Text style={Type.medium(12, Colors.red)} testID="disabledOffer.error">
        {R.strings.make_offer_error}
      </Text>
      <AppButton
        text={R.strings.send_btn.toUpperCase()}
        onPressed={() => undefined}
        testID="disabledOffer.send.button"
      />
    </View>
  );
}

/** Opens the read-only dialog; its close icon closes it. */
export function showDisabledOfferDialog(): OverlayHandle {
  // The wrapper drops the press event that the icon passes on, so close runs without an argument.
  // The back button and a tap outside are both turned off, which leaves the icon as the user's way
  // out; the caller can use the returned handle.
  return Overlays.showDialog((close) => <DisabledOfferDialog onClose={() => close()} />, {
    backCloses: false,
    barrierDismissible: false,
  }).handle;
}

/**
 * Space between the card's children comes from its gap, so the fields and the button carry no
 * margins. In the header, space-between pushes the title and the close icon to opposite edges.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 12 },
});
