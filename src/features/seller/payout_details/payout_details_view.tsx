/*
 * Lays out the payout details page: a title bar, then either the failed-load view with its retry
 * or the scrolling form. The page keeps no state of its own; it reads the controller's
 * observables, so the load result, the seller role and the filled slots decide which parts appear.
 * Typed text lives in the controller's text controllers, and the validators attached here belong
 * to the form that Next validates. The document slots stand outside that form, and the controller
 * checks them separately.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Settings } from '../../../app/settings';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Utils } from '../../../ui/utils/utils';
import { Validator } from '../../../ui/utils/validator';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { DropDownField } from '../../../ui/widgets/drop_down_field';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { SellerAddressFields } from '../seller_address_fields';
import { SellerFormBar } from '../seller_form_bar';
import { DobFieldsView } from './dob_fields_view';
import { DocumentSlotsView } from './document_slots_view';
import { HOLDER_TYPES, PayoutDetailsController } from './payout_details_controller';

/** The page of "/payoutDetails": the bank account payouts go to, with its documents. */
export const PayoutDetailsView = observer(function PayoutDetailsView() {
  // Reading the controller's observables inside this observer is what makes the page redraw when
  // the details arrive.
  const c = useController(PayoutDetailsController);
  // The role starts from the session and may change once the details load, so the address block
  // can appear or vanish after the first draw. It also picks the label of the main button; the
  // action is the same for both roles.
  const seller = c.isSeller.get();
  // Builds one text field with the settings the three bank fields share. It is called as a plain
  // function and not used as a component: a component created anew in each render would be
  // remounted every time, and the field being typed in would lose its focus. The options default
  // to a text keyboard, spaces allowed and "next" as the keyboard action; only the last field, the
  // sort code, asks for "done".
  const text = (
    key: string,
    label: string,
    controller: typeof c.holderNameController,
    validator: (t: string) => string | undefined,
    options: { number?: boolean; noSpaces?: boolean; done?: boolean } = {},
  ) => (
    <AppTextField
      hint={label}
      labelText={label}
      keyboardType={options.number ? 'number' : 'text'}
      inputAction={options.done ? 'done' : 'next'}
      inputFormatter={options.noSpaces ? Validator.spaceFormatter : undefined}
      validator={validator}
      textEditingController={controller}
      testID={`payoutDetails.${key}`}
    />
  );
  // The title bar stays in both branches, so the page keeps its heading when loading fails.
  // Replacing the form with the retry view loses no typed text, since the text is held by the
  // controller. Taps are handled while the keyboard is open, so pressing a button works at the
  // first touch instead of only closing the keyboard. The skip button depends on showsSkip and
  // disappears once an account number has been loaded.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="payoutDetails.page">
      <SellerFormBar
        title={R.strings.setting_payout_details}
        showsClear={c.showsClear}
        onClear={() => c.buildDeleteDialouge()}
        id="payoutDetails"
      />
      <BuildDivider />
      {c.load.isFailed ? (
        <LoadFailedView
          load={c.load}
          onRetry={() => void c.getPayoutDetailAPI()}
          testID="payoutDetails.failed"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <AppForm form={c.formKey}>
            <DropDownField
              items={HOLDER_TYPES}
              hint={R.strings.payout_detail_individual}
              label={R.strings.payout_detail_acc_holder}
              controller={c.holderType}
              testID="payoutDetails.holderType"
            />
            {!seller && (
              <View style={styles.block} testID="payoutDetails.address">
                <SellerAddressFields c={c.address} id="payoutDetails" />
              </View>
            )}
            <AppText style={styles.heading}>{R.strings.payout_detail_dob_title}</AppText>
            <DobFieldsView controller={c} />
            {text(
              'holderName',
              R.strings.payout_detail_acc_holder_name,
              c.holderNameController,
              Validator.validateAccountHolderName,
            )}
            {text(
              'accountNumber',
              R.strings.payout_detail_acc_num,
              c.accountNumberController,
              Validator.validateAccountNumber,
              {
                number: true,
                noSpaces: true,
              },
            )}
            {text(
              'sortCode',
              R.strings.payout_detail_sort_code,
              c.sortCodeController,
              Validator.validateSortCode,
              {
                noSpaces: true,
                done: true,
              },
            )}
          </AppForm>
          <AppText style={styles.heading}>{R.strings.payout_detail_upload}</AppText>
          <DocumentSlotsView controller={c} />
          <AppText style={styles.small}>
            {`${R.strings.payout_detail_agreement_line1} `}
            <AppText
              style={[styles.small, styles.link]}
              onPress={() => void Utils.launchUrlToWeb(Settings.payoutAgreementUrl)}
              testID="payoutDetails.agreement"
            >
              {R.strings.payout_detail_agreement_btn}
            </AppText>
            {` ${R.strings.payout_detail_agreement_line2}`}
          </AppText>
          <AppButton
            text={(seller ? R.strings.become_seller_submit : R.strings.buisness_page_next_btn).toUpperCase()}
            onPressed={() => c.onTapNext()}
            testID="payoutDetails.next"
          />
          {c.showsSkip && (
            <AppButton
              text={R.strings.create_skip_btns.toUpperCase()}
              isOutlined
              onPressed={() => c.onSkip()}
              testID="payoutDetails.skip"
            />
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * The bottom padding of 40 overrides the general 20 on that side, leaving more room under the last
 * button. The link style sets only colour and underline, as it is laid over the small text style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { padding: 20, gap: 12, paddingBottom: 40 },
  block: { gap: 12 },
  heading: Type.semibold(16, Colors.darkText),
  small: Type.regular(12, Colors.darkText),
  link: { color: Colors.accent, textDecorationLine: 'underline' },
});
