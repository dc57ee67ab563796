import { Pressable, StyleSheet } from 'react-native';
import { Glyph } from '../../../../app/glyph';

import { Colors } from '../../../../app/theme';

const TICK = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** The privacy pop-up's check box: 20 × 20 with rounded corners, teal when ticked, grey-edged when not. */
export function PolicyCheckBox({
  checked,
  onToggle,
  label,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  /** What a screen reader says: the text beside the box. */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.box, checked ? styles.ticked : styles.unticked]}
      onPress={onToggle}
      hitSlop={8}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      {checked && <Glyph path={TICK} width={16} height={16} color={Colors.white} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  unticked: { backgroundColor: Colors.white, borderColor: Colors.mutedGrey },
});
