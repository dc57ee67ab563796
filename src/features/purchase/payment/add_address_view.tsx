/*
 * Renders the address form of the payment flow, for a new address and for an edited one alike. It
 * holds no state of its own: the text controllers, the home or office choice and the default tick
 * all live in the payment controller, so whatever that controller puts in them is what appears. As
 * an observer it redraws when the choice or the tick changes, and saving is handed to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppImage } from '../../../ui/widgets/app_image';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import type { PaymentController } from './payment_controller';

/**
 * Prefix of every test id below, for example payment.addressForm.city.
 */
const ID = 'payment.addressForm';

/** The form that adds a saved address or edits one, in place of a step's list. */
export const AddAddressView = observer(function AddAddressView({
  controller: c,
}: {
  /**
   * Passed in by the parent rather than looked up, so the form works on the same instance as the
   * step around it.
   */
  controller: PaymentController;
}) {
  // Read once per render and used by both choices, so exactly one is marked: with false, the
  // office button is checked and the home button is not.
  const home = c.isHomeAddress.get();
  // One element placed three times below. React elements are immutable descriptions, so reusing it
  // is allowed, and a change here alters all three headings.
  const section = <AppText style={styles.section}>{toTranslate('payment_conatct_details')}</AppText>;
  // Taps on buttons work while the keyboard is open, because handled taps are let through instead
  // of only dismissing it. Country and state cannot be typed; a tap on the state field or its
  // arrow asks the controller for a choice, while country has no tap handler. The two address
  // lines and country carry no validator. validateState is handed over as a bare function, so it
  // has to work without being called on the controller. The button below only calls onSaveTap, so
  // running the form's validators is up to the controller.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID={ID}>
      <AppForm form={c.addressForm}>
        {section}
        <AppTextField
          hint={toTranslate('name')}
          labelText={toTranslate('name')}
          keyboardType="name"
          textCapitalization="sentences"
          textEditingController={c.nameController}
          validator={Validator.validName}
          testID={`${ID}.name`}
        />
        <AppTextField
          hint={toTranslate('payment_mob_no')}
          labelText={toTranslate('payment_mob_no')}
          keyboardType="number"
          maxLines={1}
          textEditingController={c.mobileController}
          validator={Validator.validNumber}
          testID={`${ID}.mobile`}
        />
        {section}
        <AppTextField
          hint={toTranslate('business_field_address1_field')}
          labelText={toTranslate('business_field_address1_field')}
          keyboardType="text"
          textEditingController={c.addressLine1Controller}
          testID={`${ID}.line1`}
        />
        <AppTextField
          hint={toTranslate('business_field_address2_field')}
          labelText={toTranslate('business_field_address2_field')}
          keyboardType="text"
          textEditingController={c.addressLine2Controller}
          testID={`${ID}.line2`}
        />
        <AppTextField
          hint={toTranslate('business_page_city_field')}
          labelText={toTranslate('business_page_city_field')}
          keyboardType="text"
          textEditingController={c.cityController}
          validator={Validator.validateCity}
          testID={`${ID}.city`}
        />
        <AppTextField
          hint={toTranslate('buisness_page_country_field')}
          labelText={toTranslate('buisness_page_country_field')}
          keyboardType="text"
          isReadOnly
          textEditingController={c.countryController}
          testID={`${ID}.country`}
        />
        <AppTextField
          hint={toTranslate('buisness_page_state_field')}
          labelText={toTranslate('payment_state')}
          keyboardType="text"
          isReadOnly
          onTap={() => c.onStateTap()}
          suffixIconPath="assets/icons/ic_down_arrow.png"
          onSuffixIconTap={() => c.onStateTap()}
          validator={c.validateState}
          textEditingController={c.stateController}
          testID={`${ID}.state`}
        />
        <AppTextField
          hint={toTranslate('buisness_page_zip_field')}
          labelText={toTranslate('buisness_page_zip_field')}
          keyboardType="text"
          inputFormatter={Validator.spaceFormatter}
          textEditingController={c.postcodeController}
          validator={Validator.validateZipCode}
          inputAction="done"
          testID={`${ID}.postcode`}
        />
      </AppForm>
      {section}
      <View style={styles.choices}>
        {([true, false] as const).map((isHome) => (
          <Pressable
            key={isHome ? 'home' : 'office'}
            onPress={() => c.setHomeAddress(isHome)}
            style={[styles.choice, home === isHome && styles.chosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: home === isHome }}
            testID={`${ID}.${isHome ? 'home' : 'office'}`}
          >
            <AppText style={[styles.choiceText, home === isHome && styles.chosenText]}>
              {toTranslate(isHome ? 'payment_home' : 'payment_office')}
            </AppText>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={styles.tick}
        onPress={() => c.toggleMakeDefault()}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: c.isMakeDefault.get() }}
        testID={`${ID}.makeDefault`}
      >
        <AppImage
          path={
            c.isMakeDefault.get()
              ? 'assets/icons/ic_checkbox_selected.png'
              : 'assets/icons/ic_checkbox_unselected.png'
          }
          width={22}
          height={22}
        />
        <AppText style={styles.tickText}>{toTranslate('make_default_address')}</AppText>
      </Pressable>
      <AppButton
        text={toTranslate('next_button').toUpperCase()}
        onPressed={() => c.onSaveTap()}
        testID={`${ID}.save`}
      />
    </ScrollView>
  );
});

/**
 * The chosen styles come second in their style arrays, so they override the border and text
 * colours of the plain ones; a false entry in such an array is ignored.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  section: Type.bold(16, Colors.darkText),
  choices: { flexDirection: 'row', gap: 12 },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: alpha(Colors.mutedGrey, 40),
  },
  chosen: { borderColor: Colors.accent, backgroundColor: alpha(Colors.accent, 10) },
  choiceText: Type.medium(14, Colors.darkText),
  chosenText: { color: Colors.accent },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tickText: Type.regular(14, Colors.darkText),
});
