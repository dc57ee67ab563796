// The make-an-offer dialog: the offered price, a note for the seller and the send button.
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText as Text } from '../../../app/app_text';
import { Config } from '../../../app/config';
import type { TextEditingController } from '../../../app/text_editing_controller';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { Icon } from '../../../ui/widgets/icons';

/** What the dialog needs of the listing page's controller. */
export interface MakeOfferActions {
  readonly offerPriceController: TextEditingController;
  readonly offerNoteController: TextEditingController;
  sendOffer(dialog?: OverlayHandle): void;
  closeMakeOffer(dialog?: OverlayHandle): void;
}

export const MakeOfferDialog = observer(function MakeOfferDialog({
  actions,
  handle,
}: {
  actions: MakeOfferActions;
  handle?: OverlayHandle;
}) {
  return (
    <View style={styles.card} testID="makeOffer.dialog">
      <View style={styles.header}>
        <Text style={Type.semibold(16, Colors.black)}>{R.strings.ads_make_an_offer}</Text>
        <Pressable onPress={() => actions.closeMakeOffer(handle)} hitSlop={8} testID="makeOffer.close.button">
          <Icon name="close" size={22} color={Colors.black} />
        </Pressable>
      </View>
      <AppForm form={Config.makeAnOfferKey}>
        <AppTextField
          hint={R.strings.my_offer_write_offer}
          keyboardType="decimal"
          maxLines={1}
          inputFormatter={Validator.spaceDecimalFormatter}
          validator={Validator.validOffer}
          textEditingController={actions.offerPriceController}
          testID="makeOffer.price"
        />
        <AppTextField
          hint={R.strings.my_offer_write_note}
          keyboardType="text"
          textEditingController={actions.offerNoteController}
          testID="makeOffer.note"
        />
      </AppForm>
      <AppButton
        text={R.strings.send_btn.toUpperCase()}
        onPressed={() => actions.sendOffer(handle)}
        testID="makeOffer.send.button"
      />
    </View>
  );
});

/** Opens the dialog; its buttons close it by its own handle. */
export function showMakeOfferDialog(actions: MakeOfferActions): OverlayHandle {
  // The dialog is drawn after it is opened, so its handle is known by then.
  const opened = Overlays.showDialog(() => <MakeOfferDialog actions={actions} handle={opened.handle} />, {
    backCloses: false,
    barrierDismissible: false,
  });
  return opened.handle;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 12 },
});
