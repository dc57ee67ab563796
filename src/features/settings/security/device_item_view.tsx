/*
 * Lays out one device row from the values it is given and keeps no state. The name takes the free
 * width, which pushes the button to the right edge. What a tap does is up to the caller, so the
 * same row serves this device and the others.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Icon } from '../../../ui/widgets/icons';

/** A signed-in device: a phone icon, its name, and the sign-out button, which alone reacts to taps. */
export const DeviceItemView = memo(function DeviceItemView({
  name,
  onTap,
  testID,
}: {
  name: string;
  onTap: () => void;
  /**
   * Base for the ids inside the row: "security.current" gives "security.current.name" and
   * "security.current.logout".
   */
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon name="phone" color={Colors.darkText} />
      <AppText style={styles.name} testID={`${testID}.name`}>
        {name}
      </AppText>
      <Pressable style={styles.button} onPress={onTap} accessibilityRole="button" testID={`${testID}.logout`}>
        <AppText style={styles.buttonText}>{R.strings.security_logout}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  name: { ...Type.medium(15, Colors.darkText), flex: 1 },
  button: { backgroundColor: Colors.accent, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  buttonText: Type.medium(12, Colors.white),
});
