/*
 * Renders one pressable menu entry with a separator line under it. It keeps no state: the parent
 * passes the translated label and the callbacks, and the optional ones decide whether a long press
 * or a gear exists.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { AppImage, NO_IMAGE } from '../../../ui/widgets/app_image';
import { AppAssets } from '../../../ui/widgets/app_assets';
import { Icon } from '../../../ui/widgets/icons';
import { ControlNames } from '../../../app/control_names';

/** One row of the menu: the icon, the label and a line under it; the seller dashboard adds a gear. */
export const SettingsRow = memo(function SettingsRow({
  icon,
  label,
  onTap,
  onLongPress,
  onGear,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  /** The gear at the far end; only the seller dashboard row has one. */
  onGear?: () => void;
  testID: string;
}) {
  // Read from a hook so that the separator follows a window resize or rotation; at a width of 400
  // the line is 352 wide.
  const { width } = useWindowDimensions();
  // An icon path that the asset lookup does not resolve falls back to NO_IMAGE, and the row keeps
  // its label and its tap.
  const path = AppAssets.resolve(icon) ? icon : NO_IMAGE;
  return (
    <Pressable onPress={onTap} onLongPress={onLongPress} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        <AppImage path={path} width={25} height={25} />
        <AppText style={styles.label} testID={`${testID}.label`}>
          {label}
        </AppText>
        {onGear && (
          <Pressable
            onPress={onGear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={ControlNames.payoutSchedule}
            testID={`${testID}.gear`}
          >
            <Icon name="settings" color={Colors.darkText} />
          </Pressable>
        )}
      </View>
      <View style={[styles.line, { width: width * 0.88 }]} />
    </Pressable>
  );
});

/**
 * The label's flex of 1 takes the free width and so pushes the gear to the far end, while flex-end
 * leaves the line's 12 percent gap at the start.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 16 },
  label: { ...Type.medium(15, Colors.darkText), flex: 1 },
  line: { alignSelf: 'flex-end', height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
});
