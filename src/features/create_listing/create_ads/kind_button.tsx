/*
 * Draws a toggle-like button whose look and accessibility state both follow `filled`, which the
 * caller owns and changes in answer to `onTap`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';

/** A kind of add-on plans: filled while its plans are shown, outlined otherwise. */
export function KindButton({
  text,
  filled,
  onTap,
  testID,
}: {
  text: string;
  filled: boolean;
  onTap: () => void;
  testID: string;
}) {
  // The filled style comes second, adding its background to the base one; the border has the same
  // accent colour and merges into it, so the text must turn white to stay readable.
  return (
    <Pressable
      style={[styles.kind, filled ? styles.kindFilled : undefined]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: filled }}
      testID={testID}
    >
      <AppText style={[styles.kindText, { color: filled ? Colors.white : Colors.accent }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  kind: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  kindFilled: { backgroundColor: Colors.accent },
  kindText: Type.medium(13),
});
