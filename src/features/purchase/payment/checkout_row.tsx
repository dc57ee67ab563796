import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';

/** A label at the left (seven tenths) and its value right-aligned at the right (three tenths). */
export function CheckoutRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...Type.regular(14, Colors.darkText), flex: 7 },
  value: { ...Type.medium(14, Colors.darkText), flex: 3, textAlign: 'right' },
});
