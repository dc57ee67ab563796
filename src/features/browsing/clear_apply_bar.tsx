import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';

/**
 * The white bar of the filter and sort pages: "clear" (white, accent text) and "apply" (accent,
 * rounded, white text), of equal width and always enabled. Their ids are `<testID>.clear.button`
 * and `<testID>.apply.button`.
 */
export function ClearApplyBar({
  onClear,
  onApply,
  testID,
}: {
  onClear: () => void;
  onApply: () => void;
  testID: string;
}) {
  return (
    <View style={styles.bar} testID={`${testID}.bar`}>
      <Pressable
        style={[styles.button, styles.clear]}
        onPress={onClear}
        accessibilityRole="button"
        testID={`${testID}.clear.button`}
      >
        <AppText style={styles.clearText}>{toTranslate('clear')}</AppText>
      </Pressable>
      <Pressable
        style={[styles.button, styles.apply]}
        onPress={onApply}
        accessibilityRole="button"
        testID={`${testID}.apply.button`}
      >
        <AppText style={styles.applyText}>{toTranslate('apply')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10, padding: 10, backgroundColor: Colors.white },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: Colors.white },
  apply: { backgroundColor: Colors.accent, borderRadius: 10 },
  clearText: Type.semibold(16, Colors.accent),
  applyText: Type.semibold(16, Colors.white),
});
