import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';

/** An entry of the filter's menu: on the accent colour with white text while it is the open one. */
export function FilterMenuEntry({
  label,
  open,
  onTap,
  testID,
}: {
  label: string;
  open: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.entry, open && styles.open]}
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={open}
      testID={testID}
    >
      <AppText style={[styles.label, open && styles.openLabel]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 14, paddingVertical: 16 },
  open: { backgroundColor: Colors.accent },
  label: Type.medium(14, Colors.darkText),
  openLabel: { color: Colors.white },
});
