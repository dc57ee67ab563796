/*
 * Shows a time stamp, converted for the device, above a text in an outlined card.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { CommonCard } from './common_card';

/**
 * Gives '' for a missing or empty stamp without trying to convert it.
 */
function timeLine(stamp: string | undefined): string {
  if (!stamp) return '';
  try {
    return DateAndTime.convertToDeviceForOrder(stamp);
  } catch {
    // A stamp that cannot be converted leaves the time line blank, so one bad value does not break
    // the page's rendering.
    return '';
  }
}

/** An outlined card of a time line (local time) and a text under it. */
export function DateAndTextCard({ time, text, testID }: { time?: string; text?: string; testID?: string }) {
  return (
    <CommonCard bordered testID={testID}>
      <AppText style={styles.time}>{timeLine(time)}</AppText>
      <AppText style={styles.text} testID={testID && `${testID}.text`}>
        {text ?? ''}
      </AppText>
    </CommonCard>
  );
}

/**
 * Exported so that other views can format a stamp with the same fallbacks.
 */
export { timeLine };

const styles = StyleSheet.create({
  time: Type.regular(12, Colors.mutedGrey),
  text: { ...Type.medium(13, Colors.darkText), marginTop: 4 },
});
