// The update-offer dialog: a new price and note for one of the member's own offers.
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText as Text } from '../../../app/app_text';
import { Config } from '../../../app/config';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { Icon } from '../../../ui/widgets/icons';

/** What the dialog needs of the listing page's controller. */
export interface UpdateOfferActions {
  onUpdateTap(index: number, dialog?: OverlayHandle): void;
  closeUpdateOffer(dialog?: OverlayHandle): void;
}

export const UpdateOfferDialog = observer(function UpdateOfferDialog({
  actions,
  index,
  handle,
}: {
  actions: UpdateOfferActions;
  /** The offer's row in the page's offers list. */
  index: number;
  handle?: OverlayHandle;
}) {
  return (
    <View style={styles.card} testID="updateOffer.dialog">
      <View style={styles.header}>
        <Text style={Type.semibold(16, Colors.black)}>{R.strings.my_offer_update}</Text>
        <Pressable
          onPress={() => actions.closeUpdateOffer(handle)}
          hitSlop={8}
          testID="updateOffer.close.button"
        >
          <Icon name="close" size={22} color={Colors.black} />
        </Pressable>
      </View>
      <AppForm form={Config.makeAnOfferUpdate}>
        <AppTextField
          hint={R.strings.my_offer_write_offer}
          keyboardType="decimal"
          maxLines={1}
          inputFormatter={Validator.spaceDecimalFormatter}
          validator={Validator.validatePrice}
          textEditingController={Config.price}
          testID="updateOffer.price"
        />
        <AppTextField
          hint={R.strings.my_offer_write_note}
          keyboardType="text"
          textEditingController={Config.details}
          testID="updateOffer.note"
        />
      </AppForm>
      <AppButton
        text={R.strings.my_offer_send_btn}
        onPressed={() => actions.onUpdateTap(index, handle)}
        testID="updateOffer.send.button"
      />
    </View>
  );
});

/** Opens the dialog; its buttons close it by its own handle. */
export function showUpdateOfferDialog(actions: UpdateOfferActions, index: number): OverlayHandle {
  // The dialog is drawn after it is opened, so its handle is known by then.
  const opened = Overlays.showDialog(
    () => <UpdateOfferDialog actions={actions} index={index} handle={opened.handle} />,
    {
      backCloses: false,
      barrierDismissible: false,
    },
  );
  return opened.handle;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 12 },
});
