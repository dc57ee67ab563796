import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../app/app_text';
import type { FormState } from '../../app/form_state';
import type { TextEditingController } from '../../app/text_editing_controller';
import { Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppButton } from './app_buttons';
import { AppForm } from './app_form';
import { AppTextField, type FieldValidator } from './app_text_field';
import { Icon } from './icons';
import { ControlNames } from '../../app/control_names';

const ID = 'transactionFilter';

/** The date-range sheet: two read-only date fields, checked only when the opener validates its form. */
export function TransactionFilterSheet(props: {
  formKey: FormState;
  fromDateController: TextEditingController;
  toDateController: TextEditingController;
  onFromTap: () => void;
  onToTap: () => void;
  fromValidator?: FieldValidator;
  toValidator?: FieldValidator;
  onApply: () => void;
  onClear: () => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.sheet} testID={ID}>
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <AppText style={styles.title}>{toTranslate('transaction_page_filter_by')}</AppText>
        <Pressable
          style={styles.side}
          onPress={props.onClose}
          hitSlop={8}
          accessibilityLabel={ControlNames.close}
          testID={`${ID}.close`}
        >
          <Icon name="close" size={22} color={Colors.darkText} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <AppForm form={props.formKey}>
        <View style={styles.headingRow}>
          <AppText style={styles.heading} numberOfLines={1}>
            {toTranslate('transaction_page_data_range')}
          </AppText>
          <Pressable onPress={props.onClear} testID={`${ID}.clear`}>
            <AppText style={styles.link}>{toTranslate('clearall_text')}</AppText>
          </Pressable>
        </View>
        <View style={styles.fields}>
          <View style={styles.field}>
            <AppTextField
              hint={toTranslate('transaction_date_hint_from')}
              labelText={toTranslate('transaction_date_hint_from')}
              keyboardType="datetime"
              isReadOnly
              isReadWithColor
              onTap={props.onFromTap}
              suffixIconPath="assets/icons/ic_color_calender.png"
              onSuffixIconTap={props.onFromTap}
              validator={props.fromValidator}
              textEditingController={props.fromDateController}
              testID={`${ID}.from`}
            />
          </View>
          <View style={styles.field}>
            <AppTextField
              hint={toTranslate('transaction_date_hint_to')}
              labelText={toTranslate('transaction_date_hint_to')}
              keyboardType="datetime"
              isReadOnly
              isReadWithColor
              onTap={props.onToTap}
              suffixIconPath="assets/icons/ic_color_calender.png"
              onSuffixIconTap={props.onToTap}
              validator={props.toValidator}
              textEditingController={props.toDateController}
              testID={`${ID}.to`}
            />
          </View>
        </View>
      </AppForm>
      <View style={styles.apply}>
        <AppButton
          text={toTranslate('transaction_page_date_range_apply')}
          onPressed={props.onApply}
          testID={`${ID}.apply`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  side: { width: 30, alignItems: 'flex-end' },
  title: { ...Type.bold(17, Colors.darkText), flex: 1, textAlign: 'center' },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  headingRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  heading: { ...Type.medium(15, Colors.darkText), flex: 1 },
  link: { ...Type.medium(13, Colors.accent), textDecorationLine: 'underline' },
  fields: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  field: { flex: 1 },
  apply: { paddingHorizontal: 40, paddingTop: 20 },
});
