import { StyleSheet, View } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';

/** The small red count over an icon's top-right corner; `right` sets how far it stands out. */
export function CountBadge({ text, right, testID }: { text: string; right: number; testID?: string }) {
  return (
    <View style={[styles.badge, { right }]} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: Type.medium(9, Colors.white),
});
