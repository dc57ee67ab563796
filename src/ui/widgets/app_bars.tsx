import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colors, Type } from '../../app/theme';
import { Nav } from '../../framework/nav';
import { useBackPress } from '../../framework/use_back_press';
import { AppText } from '../../app/app_text';
import { Icon } from './icons';
import { ControlNames } from '../../app/control_names';

/** The standard height of an app bar. */
export const APP_BAR_HEIGHT = 56;

/** The back arrow of the centred app bar: one page back. */
export function centerTitleBack(): void {
  Nav.back();
}

function CentredTitleBar({
  title,
  leading,
  action,
  titleLines = 1,
  testID,
}: {
  title: string;
  leading: ReactNode;
  action?: ReactNode;
  titleLines?: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const side = width * 0.15;
  return (
    <View style={[styles.bar, titleLines > 1 && styles.tallBar]} testID={testID}>
      <View style={[styles.leading, { width: side }]}>{leading}</View>
      <AppText style={styles.title} numberOfLines={titleLines} testID={testID && `${testID}.title`}>
        {title}
      </AppText>
      <View style={[styles.action, { minWidth: side }]}>{action}</View>
    </View>
  );
}

function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const press = useBackPress(onPress);
  return (
    <Pressable
      accessibilityLabel={ControlNames.back}
      style={styles.back}
      onPress={press}
      hitSlop={8}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name="arrowBack" color={Colors.darkText} />
    </Pressable>
  );
}

/**
 * A transparent app bar without shadow: the back arrow (unless `isBackArrow` is false, which leaves
 * the leading area empty), the centred title and one action control at the right end.
 */
export const CenterTitleAppBarSetting = memo(function CenterTitleAppBarSetting({
  title,
  isBackArrow = true,
  onBack = centerTitleBack,
  action,
  titleLines,
  testID,
}: {
  title: string;
  isBackArrow?: boolean;
  /** What the arrow does; by default `centerTitleBack`. */
  onBack?: () => void;
  action?: ReactNode;
  /** Lines the title may take (one by default); a title of two lines makes the bar taller. */
  titleLines?: number;
  testID?: string;
}) {
  return (
    <CentredTitleBar
      title={title}
      leading={isBackArrow ? <BackArrow onPress={onBack} testID={testID && `${testID}.back`} /> : null}
      action={action}
      titleLines={titleLines}
      testID={testID}
    />
  );
});

/** The same bar with no action; the arrow runs `onBackTap`, or goes back one screen. */
export function GlobalAppBar({
  title,
  onBackTap,
  testID,
}: {
  title: string;
  onBackTap?: () => void;
  testID?: string;
}) {
  return (
    <CentredTitleBar
      title={title}
      leading={<BackArrow onPress={onBackTap ?? (() => Nav.back())} testID={testID && `${testID}.back`} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.transparent,
    elevation: 0,
  },
  tallBar: { height: undefined, minHeight: APP_BAR_HEIGHT, paddingVertical: 4 },
  leading: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { ...Type.bold(18, Colors.darkText), flex: 1, textAlign: 'center' },
  action: { height: APP_BAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  back: { padding: 8 },
});
