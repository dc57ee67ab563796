/*
 * Shows the form for a new card over state held by `ManageCardController`: the text of each field,
 * the form key and the recognised brand all live there, not in the sheet. Typed text passes
 * through the formatters, then `onCardNumberChanged` lets the controller follow the number, and
 * the brand it keeps comes back as the icon in that field. The validators of `CardUtils` are
 * attached to the number, expiry and CVV fields; the holder's name has none. The add button hands
 * over to `addCardButtonTapped`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { Icon } from '../../../ui/widgets/icons';
import { CARD_GLYPHS } from '../purchase_assets';
import { CardMonthInputFormatter, CardNumberInputFormatter, CardUtils, digitsFormatter } from './card_utils';
import type { ManageCardController } from './manage_card_controller';
import { ControlNames } from '../../../app/control_names';

/**
 * The order matters: the digit filter first drops the blanks put in by the previous grouping, then
 * the digits are grouped afresh. "4242  42424" becomes "424242424", then "4242  4242  4". Grouping
 * first would count the old blanks as characters of a group.
 */
const NUMBER_FORMATTERS = [digitsFormatter(16), CardNumberInputFormatter];
/**
 * The limit counts digits, not the slash: "0427" shows as "04/27". `validateDate` needs that slash
 * to find the year; without it the year stays -1 and is refused.
 */
const EXPIRY_FORMATTERS = [digitsFormatter(4), CardMonthInputFormatter];
// Four digits too: some brands print a four-digit code.
const CVV_FORMATTERS = [digitsFormatter(4)];

/** The add-card sheet of the saved-cards page. */
export const AddCardSheet = observer(function AddCardSheet({
  controller,
  onClose,
}: {
  controller: ManageCardController;
  /**
   * Called here by the close icon only; the add button does not call it, so closing after a card
   * is added is up to the controller or the opener.
   */
  onClose: () => void;
}) {
  // Either a brand picture or a glyph name, never both, which is why the number field tests for
  // `picture` before choosing its source. Reading `cardType` during render lets the icon follow
  // the number as it is typed.
  const icon = CardUtils.getCardIcon(controller.cardType.get());
  return (
    <View style={styles.sheet} testID="manageCard.sheet">
      <View style={styles.title}>
        <AppText style={styles.heading}>{toTranslate('add_new_card_btn')}</AppText>
        <Pressable
          onPress={() => {
            // The typed card details belong to the controller and would outlive the sheet, so they
            // are cleared before it closes.
            controller.clearFields();
            onClose();
          }}
          accessibilityLabel={ControlNames.close}
          testID="manageCard.sheet.close"
        >
          <Icon name="close" width={22} height={22} color={Colors.darkText} />
        </Pressable>
      </View>
      <AppForm form={controller.formKey}>
        <AppTextField
          labelText="Card number"
          hint="What number is written on card?"
          keyboardType="number"
          textEditingController={controller.cardNumberController}
          inputFormatter={NUMBER_FORMATTERS}
          onChanged={(text) => controller.onCardNumberChanged(text)}
          validator={(text) => CardUtils.validateCardNum(text)}
          suffixIconPath={'picture' in icon ? `assets/images/${icon.picture}` : CARD_GLYPHS[icon.glyph]}
          testID="manageCard.sheet.number"
        />
        <AppTextField
          labelText={toTranslate('add_card_name_hint')}
          hint={toTranslate('add_card_name_hint')}
          keyboardType="text"
          textEditingController={controller.holderNameController}
          testID="manageCard.sheet.name"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextField
              labelText={toTranslate('add_card_date_hint')}
              hint={toTranslate('add_card_date_hint')}
              keyboardType="datetime"
              textEditingController={controller.expiryDateController}
              inputFormatter={EXPIRY_FORMATTERS}
              validator={(text) => CardUtils.validateDate(text)}
              testID="manageCard.sheet.expiry"
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              labelText={toTranslate('add_card_cvv_hint')}
              hint={toTranslate('add_card_cvv_hint')}
              keyboardType="number"
              isPwd
              textEditingController={controller.cvvController}
              inputFormatter={CVV_FORMATTERS}
              validator={(text) => CardUtils.validateCVV(text)}
              testID="manageCard.sheet.cvv"
            />
          </View>
        </View>
      </AppForm>
      <AppText style={styles.paragraph}>{toTranslate('add_card_paragraph')}</AppText>
      <AppButton
        text={toTranslate('add_new_card_btn')}
        onPressed={() => void controller.addCardButtonTapped()}
        testID="manageCard.sheet.add"
      />
    </View>
  );
});

/**
 * The two `half` boxes share the width of `pair` equally, keeping expiry and CVV side by side
 * whatever their labels.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12, backgroundColor: Colors.white },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { ...Type.bold(16, Colors.darkText) },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  paragraph: { ...Type.regular(12, Colors.mutedGrey) },
});
