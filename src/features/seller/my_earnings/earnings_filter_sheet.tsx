import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import type { MyEarningsController } from './my_earnings_controller';

/** The date-range filter of the withdrawals. */
export function openEarningsFilter(c: MyEarningsController): void {
  Overlays.showSheet((close) => <EarningsFilterSheet controller={c} close={() => close()} />, {});
}

const EarningsFilterSheet = observer(function EarningsFilterSheet({
  controller: c,
  close,
}: {
  controller: MyEarningsController;
  close: () => void;
}) {
  const dateBox = (which: 'From' | 'To', label: string) => (
    <Pressable
      style={styles.date}
      onPress={() => void c.selectFromToDate(which)}
      testID={`myEarnings.filterSheet.${which.toLowerCase()}`}
    >
      <Icon name="calendar" size={18} color={Colors.darkText} />
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.sheet} testID="myEarnings.filterSheet">
      <View style={styles.top}>
        <Pressable
          onPress={() => {
            close();
            c.onClearTap();
          }}
          testID="myEarnings.filterSheet.clear"
        >
          <AppText style={styles.link}>{R.strings.clearall_text}</AppText>
        </Pressable>
        <Pressable
          onPress={() => {
            c.onCloseTap();
            close();
          }}
          testID="myEarnings.filterSheet.close"
        >
          <Icon name="close" color={Colors.darkText} />
        </Pressable>
      </View>
      <View style={styles.dates}>
        {dateBox('From', c.fromLabel.get())}
        {dateBox('To', c.toLabel.get())}
      </View>
      <AppButton
        text={R.strings.apply_button}
        onPressed={() => {
          if (c.onApplyTap()) close();
        }}
        testID="myEarnings.filterSheet.apply"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { ...Type.semibold(14, Colors.darkText), textDecorationLine: 'underline' },
  dates: { flexDirection: 'row', gap: 12 },
  date: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
  },
  text: Type.regular(14, Colors.darkText),
});
