/*
 * Draws the address part of a seller form over a `SellerAddressForm` that the caller owns. Typed
 * text goes straight into that object's text controllers, so this component keeps no state of its
 * own. Country and state are read-only here: their text comes from the form object, and a tap on
 * the state field goes to its `onTapStateField`, which opens the picker and writes the chosen name
 * back.
 */
import { Pressable, View } from 'react-native';

import type { TextEditingController } from '../../app/text_editing_controller';
import { R } from '../../app/translations';
import { Validator, type InputFormatter } from '../../ui/utils/validator';
import { AppTextField } from '../../ui/widgets/app_text_field';
import type { SellerAddressForm } from './seller_common';

/**
 * The address lines, the city, the fixed country, the state (a tap opens the state picker) and the
 * postcode of the business and payout forms; testIDs under `id`.
 */
export function SellerAddressFields({
  c,
  id,
  capitalize = false,
}: {
  /**
   * Must be the same object the page later reads the address from, since the fields write into its
   * controllers.
   */
  c: SellerAddressForm;
  /**
   * Prefix of the testIDs: "payout" gives "payout.address1" and "payout.state.tap".
   */
  id: string;
  /** Sentence capitals in the typed fields. */
  capitalize?: boolean;
}) {
  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, and React would remount the inputs and lose their focus.
  const field = (
    key: string,
    label: string,
    controller: TextEditingController,
    validator: (text: string) => string | undefined,
    inputFormatter?: readonly InputFormatter[],
  ) => (
    <AppTextField
      hint={label}
      labelText={label}
      keyboardType="text"
      inputAction="next"
      textCapitalization={capitalize ? 'sentences' : undefined}
      inputFormatter={inputFormatter}
      validator={validator}
      textEditingController={controller}
      testID={`${id}.${key}`}
    />
  );
  // The state field ignores pointer events so that the touch reaches the `Pressable` around it
  // instead of the text input.
  return (
    <>
      {field(
        'address1',
        R.strings.business_field_address1_field,
        c.addressLine1Controller,
        Validator.validAddressLine1,
      )}
      {field(
        'address2',
        R.strings.business_field_address2_field,
        c.addressLine2Controller,
        Validator.validAddressLine2,
      )}
      {field('city', R.strings.business_page_city_field, c.cityController, Validator.validateCity)}
      <AppTextField
        hint={R.strings.buisness_page_country_field}
        labelText={R.strings.buisness_page_country_field}
        keyboardType="text"
        isReadOnly
        textEditingController={c.countryController}
        testID={`${id}.country`}
      />
      <Pressable onPress={() => c.onTapStateField()} testID={`${id}.state.tap`}>
        <View pointerEvents="none">
          <AppTextField
            hint={R.strings.buisness_page_state_field}
            labelText={R.strings.buisness_page_state_field}
            keyboardType="text"
            isReadOnly
            suffixIconPath="assets/icons/ic_down_arrow.png"
            textEditingController={c.stateController}
            testID={`${id}.state`}
          />
        </View>
      </Pressable>
      {field(
        'zip',
        R.strings.buisness_page_zip_field,
        c.zipCodeController,
        Validator.validateZipCode,
        Validator.spaceFormatter,
      )}
    </>
  );
}
