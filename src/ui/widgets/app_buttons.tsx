import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { AppStyles, Colors, Type, alpha } from '../../app/theme';
import { Nav } from '../../framework/nav';
import { useBackPress } from '../../framework/use_back_press';
import { AppImage } from './app_image';
import { AppText } from '../../app/app_text';
import { Icon } from './icons';
import { ControlNames } from '../../app/control_names';

/**
 * The app's wide button: 50 high, filled with the accent colour and a white label, or outlined
 * (transparent, accent label). With `isIcon` the icon comes before the label; a filled button with
 * an icon has a smaller label. Without `onPressed` a tap does nothing.
 */
export const AppButton = memo(function AppButton({
  onPressed,
  text,
  isOutlined = false,
  isIcon = false,
  icon,
  testID,
}: {
  onPressed?: () => void;
  text: string;
  isOutlined?: boolean;
  isIcon?: boolean;
  icon?: ReactNode;
  testID?: string;
}) {
  const label: TextStyle = isOutlined
    ? styles.outlinedLabel
    : isIcon
      ? styles.filledIconLabel
      : styles.filledLabel;
  return (
    <Pressable
      style={[styles.appButton, isOutlined ? styles.outlined : styles.filled]}
      onPress={onPressed}
      accessibilityRole="button"
      testID={testID}
    >
      {isIcon && icon}
      {isIcon && <View style={styles.iconGap} />}
      <AppText style={[label, styles.fittingLabel]} testID={testID && `${testID}.label`}>
        {text}
      </AppText>
    </Pressable>
  );
});

/**
 * A small raised button with a centred label. Its fill is `fillColor`, else the accent colour, or
 * white when only a border colour is given.
 */
export const AppSmallButton = memo(function AppSmallButton({
  onPressed,
  text,
  horizontalPadding = 15,
  fillColor,
  borderColor,
  textStyle,
  elevation = 2,
  testID,
}: {
  onPressed?: () => void;
  text: string;
  horizontalPadding?: number;
  fillColor?: string;
  borderColor?: string;
  textStyle?: TextStyle;
  elevation?: number;
  testID?: string;
}) {
  const fill = fillColor ?? (borderColor !== undefined ? Colors.white : Colors.accent);
  return (
    <Pressable
      style={[
        styles.smallButton,
        {
          backgroundColor: fill,
          borderColor: borderColor ?? Colors.transparent,
          paddingHorizontal: horizontalPadding,
          elevation,
        },
      ]}
      onPress={onPressed}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={[styles.smallLabel, textStyle]}>{text}</AppText>
    </Pressable>
  );
});

/**
 * Paints a ring `strokeWidth` wide along a rounded rectangle of the control's size (corners of
 * `radius` outside), filled with a vertical gradient from the first colour to the second.
 */
export class GradientPainter {
  constructor(
    readonly strokeWidth = 2,
    readonly radius = 26,
    readonly colors: readonly [string, string] = [Colors.accent, '#18FFFF'],
  ) {}

  /** The ring as an even-odd SVG path: the outer rounded rectangle, then the inset one. */
  getPath(width: number, height: number): string {
    const s = this.strokeWidth;
    return `${roundedRect(0, 0, width, height, this.radius)} ${roundedRect(
      s,
      s,
      width - 2 * s,
      height - 2 * s,
      Math.max(0, this.radius - s),
    )}`;
  }
}

function roundedRect(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return [
    `M${x + r} ${y}`,
    `H${x + w - r}`,
    `A${r} ${r} 0 0 1 ${x + w} ${y + r}`,
    `V${y + h - r}`,
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** Its child, centred in a gradient ring (at least 88 × 48); a tap anywhere runs `onPressed`. */
export function UnicornOutlineButton({
  painter,
  children,
  onPressed,
  style,
  testID,
}: {
  painter?: GradientPainter;
  children?: ReactNode;
  onPressed?: () => void;
  /** The ring's own box (a round avatar's ring gives its square size here). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A painter of its own for each button unless one is given.
  const [ownPainter] = useState(() => new GradientPainter());
  const ring = painter ?? ownPainter;
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      style={[styles.unicorn, { borderRadius: ring.radius }, style]}
      onPress={onPressed}
      // Without an action it is a frame only, not a control a screen reader stops at.
      disabled={onPressed === undefined}
      accessible={onPressed !== undefined}
      android_ripple={{ borderless: false }}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      testID={testID}
    >
      {size.width > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id="ring" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={ring.colors[0]} />
              <Stop offset="1" stopColor={ring.colors[1]} />
            </LinearGradient>
          </Defs>
          <Path d={ring.getPath(size.width, size.height)} fill="url(#ring)" fillRule="evenodd" />
        </Svg>
      )}
      {children}
    </Pressable>
  );
}

/** An icon box and a label box side by side; a tap on either runs `onTap`. */
export function BuildBtnWithIcon({
  onTap,
  icon,
  text,
  alignment = 'start',
  testID,
}: {
  onTap?: () => void;
  icon: ReactNode;
  text: string;
  alignment?: 'start' | 'center' | 'end';
  testID?: string;
}) {
  const justify = alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';
  return (
    <View style={[styles.row, { justifyContent: justify }]} testID={testID}>
      <Pressable
        style={[AppStyles.earningsDecorationBlackBtn(), styles.btnIcon]}
        onPress={onTap}
        accessibilityLabel={text}
        testID={testID && `${testID}.icon`}
      >
        {icon}
      </Pressable>
      <Pressable
        style={[AppStyles.earningsDecorationPrimaryBtn(), styles.btnText]}
        onPress={onTap}
        testID={testID && `${testID}.text`}
      >
        <AppText style={styles.btnLabel}>{text}</AppText>
      </Pressable>
    </View>
  );
}

/** An outlined box with a 30 × 30 picture in the middle. */
export function SocialButton({
  path,
  label,
  onTap,
  testID,
}: {
  path: string;
  /** What a screen reader says for the picture. */
  label: string;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      style={styles.social}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
    >
      <AppImage path={path} width={30} height={30} />
    </Pressable>
  );
}

/** Google and Facebook sign-in, side by side and of equal width. */
export function SocialLoginButtons({
  onGoogle,
  onFacebook,
  testID,
}: {
  onGoogle?: () => void;
  onFacebook?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.socialRow} testID={testID}>
      <SocialButton
        path="assets/icons/ic_google.png"
        label={ControlNames.google}
        onTap={onGoogle}
        testID={testID && `${testID}.google`}
      />
      <SocialButton
        path="assets/icons/ic_fb.png"
        label={ControlNames.facebook}
        onTap={onFacebook}
        testID={testID && `${testID}.facebook`}
      />
    </View>
  );
}

const goBack = () => Nav.back();

/** An icon button with the back arrow; a tap goes back one screen. */
export function BuildBackButton({ testID }: { testID?: string }) {
  const back = useBackPress(goBack);
  return (
    <Pressable
      style={styles.backButton}
      onPress={back}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={ControlNames.back}
      testID={testID}
    >
      <Icon name="arrowBack" color={Colors.darkText} />
    </Pressable>
  );
}

export const buildBackButton = () => <BuildBackButton />;

const styles = StyleSheet.create({
  appButton: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.accent },
  outlined: { backgroundColor: Colors.transparent },
  filledLabel: Type.semibold(18, Colors.white),
  filledIconLabel: Type.semibold(10, Colors.white),
  outlinedLabel: Type.semibold(18, Colors.accent),
  iconGap: { width: 5 },
  // A button narrower than its text wraps the text inside it.
  fittingLabel: { flexShrink: 1, textAlign: 'center' },
  smallButton: {
    borderRadius: 5,
    borderWidth: 1,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLabel: { ...Type.semibold(12, Colors.white), textAlign: 'center' },
  unicorn: {
    minWidth: 88,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  btnIcon: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  btnText: { paddingHorizontal: 10, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  btnLabel: Type.semibold(10, Colors.white),
  socialRow: { flexDirection: 'row', gap: 20 },
  social: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: alpha(Colors.mutedGrey, 30),
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
