import { StyleSheet, View } from 'react-native';

import { R } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { applyFormatters, Validator, type InputFormatter } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { validAmount } from './earnings_rules';
import type { MyEarningsController } from './my_earnings_controller';

/**
 * The amount field's formatters: what is typed is held to an amount with two decimals, but a pasted
 * text the formatters would refuse whole ("0.001") stays, for the field's message to refuse it.
 */
export const WITHDRAW_FORMATTERS: readonly InputFormatter[] = [
  (previous, next) => {
    const formatted = applyFormatters(Validator.spaceDecimalFormatterForWithdraw, previous, next);
    const pasted = next.text.length - previous.text.length > 1;
    return pasted && formatted.text === previous.text ? next : formatted;
  },
];

/** The withdrawal dialog: one amount, checked against the available balance; its close icon leaves it. */
export function openWithdrawDialog(c: MyEarningsController): void {
  // A withdrawal whose outcome is not known yet is checked first; nothing else is sent meanwhile.
  if (!c.mayWithdraw()) return;
  c.amountController.clear();
  const handle = DialogueHelper.showAppDialogue(
    '',
    R.strings.earnings_save.toUpperCase(),
    () => {
      if (!c.withdrawFormKey.validate()) return;
      Overlays.close(handle);
      void c.transferAmount(c.amountController.text.trim());
    },
    <View style={styles.content}>
      <AppForm form={c.withdrawFormKey}>
        <AppTextField
          hint={R.strings.earnings_add_amount}
          labelText={R.strings.earnings_add_amount}
          keyboardType="decimal"
          inputFormatter={WITHDRAW_FORMATTERS}
          validator={(text) => validAmount(text, c.summary.get().availableBalance)}
          textEditingController={c.amountController}
          testID="myEarnings.withdrawDialog.amount"
        />
      </AppForm>
    </View>,
    R.strings.earnings_withdraw_amount,
    {
      onClose: () => {
        Overlays.close(handle);
        c.amountController.clear();
      },
    },
  );
}

const styles = StyleSheet.create({ content: { alignSelf: 'stretch' } });
