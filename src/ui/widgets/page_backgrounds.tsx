import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colors } from '../../app/theme';
import { AppImage } from './asset_image';

const APP_BACKGROUND = 'assets/icons/ic_app_bg.png';

/**
 * The page of the sign-in and sign-up screens: the artwork at the top, the logo over it, and from
 * 18 % of the screen height down a white sheet with the background picture and the content.
 */
export function CommonFullPageBg({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  const logoHeight = height * 0.07;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.artwork, { height: height * 0.21 }]}>
        <AppImage path="assets/icons/ic_bg_signup.png" width={width} height={height * 0.21} fit="cover" />
      </View>
      <View style={[styles.logo, { top: height * 0.075, height: logoHeight }]} pointerEvents="none">
        <AppImage path="assets/svg/ic_signup_logo.svg" height={logoHeight} width={logoHeight * 3} />
      </View>
      <View style={[styles.sheet, { top: height * 0.18 }]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AppImage path={APP_BACKGROUND} width="100%" height="100%" fit="fill" />
        </View>
        {children}
      </View>
    </View>
  );
}

/** The background picture stretched over all the space it is given. */
export function BuildImgBg({ testID }: { testID?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <AppImage path={APP_BACKGROUND} width="100%" height="100%" fit="fill" />
    </View>
  );
}

export const buildImgBg = () => <BuildImgBg />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  artwork: { position: 'absolute', top: 0, left: 0, right: 0 },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderWidth: 2,
    borderColor: Colors.accent,
    overflow: 'hidden',
  },
});
