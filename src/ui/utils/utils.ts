import { createElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Snackbars, type SnackbarSpec } from '../../framework/snackbars';
import { Config } from '../../app/config';
import { Colors, Fonts } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { badge } from '../../platform/badge';
import { Icon } from '../widgets/icons';

function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

// Error and success bars: white texts on the accent colour, which turns into the dark text colour
// from the middle to the right edge.
function statusBar(title: string, message: string, icon: 'removeCircleOutline' | 'checkCircleOutline') {
  return {
    title: toTranslate(title),
    message: toTranslate(message),
    titleStyle: { color: Colors.white, fontSize: 22, fontFamily: Fonts.regular },
    messageStyle: { color: Colors.white, fontSize: 12, fontFamily: Fonts.regular },
    icon: createElement(Icon, { name: icon, size: 32, color: Colors.white }),
    backgroundColors: [Colors.accent, Colors.accent, Colors.darkText],
    gradientStops: [0, 0.5, 1],
    margin: 20,
    padding: { horizontal: 20, vertical: 18 },
    radius: 8,
    durationMs: 3000,
    edge: 'bottom' as const,
  };
}

const styles = StyleSheet.create({
  logoBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30, borderRadius: 15 },
});

/** Snackbar builders, closing every snackbar, and the launcher badge. */
export class Utils {
  /** The error bar for a key or a finished text (not shown: hand it to `Snackbars.show`). */
  static errorSnackBar(message: string): SnackbarSpec {
    debugLog(`[Error] ${message}`);
    return {
      ...statusBar('Error', message, 'removeCircleOutline'),
      dismissDirection: 'down',
      testID: 'snackbar.error',
    };
  }

  /** The success bar for a key or a finished text. */
  static successSnackBar(message: string): SnackbarSpec {
    debugLog(`[Success] ${message}`);
    return {
      ...statusBar('Success', message, 'checkCircleOutline'),
      dismissDirection: 'horizontal',
      testID: 'snackbar.success',
    };
  }

  /** The bar announcing a push message in the foreground; a tap runs `onTap`. */
  static notificationSnackBar(body: string, onTap: () => void, title: string): SnackbarSpec {
    debugLog(`[${title}] ${body}`);
    return {
      title,
      message: body,
      titleStyle: { color: Colors.darkText, fontSize: 15, fontFamily: Fonts.regular },
      messageStyle: { color: Colors.mutedGrey, fontSize: 15, fontFamily: Fonts.regular },
      icon: createElement(
        View,
        { style: styles.logoBox },
        createElement(Image, {
          source: require('../../../assets/images/img_app_logo.png'),
          style: styles.logo,
          resizeMode: 'contain',
        }),
      ),
      backgroundColors: [Colors.white],
      margin: 10,
      padding: { horizontal: 18, vertical: 15 },
      radius: 10,
      durationMs: 5000,
      edge: 'top',
      dismissDirection: 'up',
      onTap,
      testID: 'snackbar.notification',
    };
  }

  /** Cancels every bar, the one on screen included. */
  static closeAllSnackBar(): void {
    Snackbars.closeAll();
  }

  /** Sets the launcher icon's badge to `Config.badgeCount` (0 shows none). */
  static updateBadgeCount(): void {
    badge.setCount(Config.badgeCount.get()).catch(() => undefined);
  }
}
