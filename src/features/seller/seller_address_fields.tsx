import { Pressable, View } from 'react-native';

import type { TextEditingController } from '../../app/text_editing_controller';
import { R } from '../../app/translations';
import { Validator } from '../../ui/utils/validator';
import { AppTextField } from '../../ui/widgets/app_text_field';

/** What the address fields of the seller forms edit. */
export interface SellerAddress {
  addressLine1Controller: TextEditingController;
  addressLine2Controller: TextEditingController;
  cityController: TextEditingController;
  countryController: TextEditingController;
  stateController: TextEditingController;
  onTapStateField(): void;
}

/**
 * The address lines, the city, the fixed country and the state (a tap opens the state picker) of the
 * business and payout forms; testIDs under `id`.
 */
export function SellerAddressFields({
  c,
  id,
  capitalize = false,
}: {
  c: SellerAddress;
  id: string;
  /** Sentence capitals in the typed fields. */
  capitalize?: boolean;
}) {
  const field = (
    key: string,
    label: string,
    controller: TextEditingController,
    validator: (text: string) => string | undefined,
  ) => (
    <AppTextField
      hint={label}
      labelText={label}
      keyboardType="text"
      inputAction="next"
      textCapitalization={capitalize ? 'sentences' : undefined}
      validator={validator}
      textEditingController={controller}
      testID={`${id}.${key}`}
    />
  );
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
    </>
  );
}
