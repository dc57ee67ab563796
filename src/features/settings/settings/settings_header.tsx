/*
 * Draws one bold heading above a group of menu rows from a label that is already translated,
 * memoized so that unchanged props skip a re-render.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';

/** A group's header of the menu, in bold. */
export const SettingsHeader = memo(function SettingsHeader({
  label,
  testID,
}: {
  label: string;
  testID: string;
}) {
  return (
    <AppText style={styles.header} testID={testID}>
      {label}
    </AppText>
  );
});

const styles = StyleSheet.create({
  header: { ...Type.bold(17, Colors.darkText), paddingHorizontal: 20, paddingTop: 20, paddingBottom: 6 },
});
