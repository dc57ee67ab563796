import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';

/** A labelled line of the order sheet and the summary: the title left, the value right, a rule below. */
export function BuildRowTitleValue({
  title,
  value,
  testID,
}: {
  title: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.value} testID={testID && `${testID}.value`}>
          {value}
        </AppText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 5 },
  row: { flexDirection: 'row', paddingBottom: 5 },
  title: { ...Type.regular(13, Colors.mutedGrey), flex: 6 },
  value: { ...Type.medium(13, Colors.darkText), flex: 7, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
});
