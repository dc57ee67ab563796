/*
 * Draws one switch row from the state its caller passes in and reports taps through a callback.
 * The row never flips itself: the text and the switch both follow isOn, so they change only once
 * the caller passes a new value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppImage } from '../../../ui/widgets/app_image';
import { BuildDivider } from '../../../ui/widgets/placeholders';

/** A labelled switch row; only the state text and the switch at the right react to taps. */
export const OnOffSwitchView = memo(function OnOffSwitchView({
  label,
  icon,
  isOn,
  onTap,
  testID,
}: {
  label: string;
  icon: string;
  isOn: boolean;
  /**
   * Called with no new value, so the caller works out the next state. The Pressable is the one
   * that calls it: the Switch inside ignores touches, which keeps a tap on it from moving the
   * thumb before isOn changes.
   */
  onTap: () => void;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <AppImage path={icon} width={24} height={24} />
        <AppText style={styles.label}>{label}</AppText>
        <Pressable
          style={styles.state}
          onPress={onTap}
          accessibilityRole="switch"
          accessibilityState={{ checked: isOn }}
          testID={`${testID}.switch`}
        >
          <AppText style={styles.stateText} testID={`${testID}.state`}>
            {isOn ? R.strings.security_on : R.strings.security_off}
          </AppText>
          <View pointerEvents="none">
            <Switch value={isOn} trackColor={{ true: Colors.accent, false: Colors.mutedGrey }} />
          </View>
        </Pressable>
      </View>
      <BuildDivider />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  label: { ...Type.medium(15, Colors.darkText), flex: 1 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stateText: Type.medium(14, Colors.darkText),
});
