/*
 * Lets the member pick how often payouts are made and submits the choice. One index links
 * everything: it selects the label, the description and the word in WORDS, so the three lists must
 * keep the same order. A tap on a row stores the index in the settings controller, the observer
 * redraws the radio icons, and submitting turns the index into its word and passes it on with the
 * sheet's handle.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import type { SettingsController } from './settings_controller';
import { ControlNames } from '../../../app/control_names';

/**
 * These are the words that get submitted, separate from the translated labels. Reordering them
 * alone would show one schedule and send another.
 */
const WORDS = ['daily', 'weekly', 'monthly'] as const;

/** The word the back end understands for a choice; any other index is "daily". */
export function getSelectedTime(index: number): string {
  // Reading outside the tuple gives undefined, which falls back: 1 gives "weekly", while 3 or -1
  // gives "daily".
  return WORDS[index] ?? 'daily';
}

/** Opens the payout schedule sheet over the settings menu. */
export function openPayoutSchedule(controller: SettingsController): void {
  // The handle exists only once showSheet has returned, so the content gets a function that reads
  // it later. Reading the constant directly would throw if the sheet were rendered during that
  // call.
  const { handle } = Overlays.showSheet(
    (close) => <PayOutSchedule controller={controller} handle={() => handle} close={() => close()} />,
    {},
  );
}

/** The sheet's content: its choice lives in the settings controller, so closing keeps it. */
const PayOutSchedule = observer(function PayOutSchedule({
  controller: c,
  handle,
  close,
}: {
  controller: SettingsController;
  /**
   * Meant for event handlers, as in the submit button, and not for use while rendering.
   */
  handle: () => OverlayHandle;
  close: () => void;
}) {
  // Index of the row whose description is open, or undefined for none. A single value means at
  // most one is open: with 0 open, tapping the icon of row 2 moves it there, and tapping that icon
  // again closes it. It is local, so it starts closed each time the sheet opens.
  const [tip, setTip] = useState<number | undefined>(undefined);
  // Each label is also its row's React key, so the three texts must differ.
  const labels = [R.strings.payout_Daily, R.strings.payout_weekly, R.strings.payout_monthly];
  const descriptions = [R.strings.daily_sub, R.strings.werekly_sub, R.strings.monthly_sub];
  const selected = c.selectedPayoutIndex.get();
  return (
    <View style={styles.sheet} testID="payoutSchedule.sheet">
      <View style={styles.title}>
        <AppText style={styles.heading}>{`   ${R.strings.Payout_schedule}`}</AppText>
        <Pressable onPress={close} accessibilityLabel={ControlNames.close} testID="payoutSchedule.close">
          <Icon name="close" color={Colors.darkText} />
        </Pressable>
      </View>
      <AppText style={styles.sub}>{R.strings.manage_payout_sub}</AppText>
      {labels.map((label, index) => (
        <View key={label}>
          <View style={styles.row}>
            <Pressable
              style={styles.choice}
              onPress={() => c.selectPayoutIndex(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected === index }}
              testID={`payoutSchedule.row.${index}`}
            >
              <Icon name={selected === index ? 'radioChecked' : 'radioUnchecked'} color={Colors.accent} />
              <AppText style={styles.label}>{label}</AppText>
            </Pressable>
            <Pressable
              onPress={() => setTip(tip === index ? undefined : index)}
              accessibilityLabel={ControlNames.information}
              testID={`payoutSchedule.row.${index}.info`}
            >
              <Icon name="description" size={18} color={Colors.mutedGrey} />
            </Pressable>
          </View>
          {tip === index && (
            <AppText style={styles.tip} testID={`payoutSchedule.row.${index}.tip`}>
              {descriptions[index]}
            </AppText>
          )}
        </View>
      ))}
      <AppButton
        text={R.strings.submit_btn}
        onPressed={() => void c.managePayoutTimeSchedule(handle(), getSelectedTime(selected))}
        testID="payoutSchedule.submit"
      />
    </View>
  );
});

/**
 * The choice stretches over the row's free width, so a tap anywhere left of the information icon
 * selects it.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: Type.semibold(18, Colors.darkText),
  sub: { ...Type.regular(13, Colors.darkText), textAlign: 'center' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  label: Type.regular(14, Colors.darkText),
  tip: {
    ...Type.regular(12, Colors.darkText),
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 8,
    maxWidth: 500,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
  },
});
