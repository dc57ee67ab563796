// The card that both offer dialogs draw: a title with a close icon, the price and the note fields of
// a form, and the send button.
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText as Text } from '../../app/app_text';
import type { FormState } from '../../app/form_state';
import type { TextEditingController } from '../../app/text_editing_controller';
import { Colors, Type } from '../../app/theme';
import { R } from '../../app/translations';
import { Validator } from '../../ui/utils/validator';
import { AppButton } from '../../ui/widgets/app_buttons';
import { AppForm } from '../../ui/widgets/app_form';
import { AppTextField, type FieldValidator } from '../../ui/widgets/app_text_field';
import { Icon } from '../../ui/widgets/icons';
import { ControlNames } from '../../app/control_names';

/**
 * The form and both text controllers belong to the caller, so typed text outlives the card, and it
 * is for the caller to clear it.
 */
export interface OfferFormCardProps {
  title: string;
  form: FormState;
  price: TextEditingController;
  /**
   * The only validator the card takes: the note has none, so an empty note doesn't make the form
   * invalid.
   */
  priceValidator: FieldValidator;
  note: TextEditingController;
  sendLabel: string;
  /**
   * Called on each press of the send button, with no validation beforehand. The handler must run
   * `form.validate()` itself before it uses the price.
   */
  onSend(): void;
  onClose(): void;
  /** The card is `<testID>.dialog`, its fields `.price` and `.note`, its buttons `.send.button` and `.close.button`. */
  testID: string;
}

/**
 * Holds no state of its own: text goes into the controllers, and presses go straight to the
 * callbacks.
 */
export const OfferFormCard = observer(function OfferFormCard(props: OfferFormCardProps) {
  const { testID } = props;
  // Both fields must stay inside `AppForm`, which ties them to `props.form`; that is how the
  // caller's `validate()` reaches the price validator. The send button can sit outside because it
  // only calls back. The close icon is 22 points wide, and `hitSlop` widens its touch area by 8 on
  // each side, to 38.
  return (
    <View style={styles.card} testID={`${testID}.dialog`}>
      <View style={styles.header}>
        <Text style={Type.semibold(16, Colors.black)}>{props.title}</Text>
        <Pressable
          onPress={props.onClose}
          hitSlop={8}
          accessibilityLabel={ControlNames.close}
          testID={`${testID}.close.button`}
        >
          <Icon name="close" size={22} color={Colors.black} />
        </Pressable>
      </View>
      <AppForm form={props.form}>
        <AppTextField
          hint={R.strings.my_offer_write_offer}
          keyboardType="decimal"
          maxLines={1}
          inputFormatter={Validator.spaceDecimalFormatter}
          validator={props.priceValidator}
          textEditingController={props.price}
          testID={`${testID}.price`}
        />
        <AppTextField
          hint={R.strings.my_offer_write_note}
          keyboardType="text"
          maxLines={3}
          textEditingController={props.note}
          testID={`${testID}.note`}
        />
      </AppForm>
      <AppButton text={props.sendLabel} onPressed={props.onSend} testID={`${testID}.send.button`} />
    </View>
  );
});

/**
 * `space-between` holds the title at the left edge and the close icon at the right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 12 },
});
