// The snackbars that the start-up and the push service may show before any later page has loaded:
// the error and success bars and the banner of a push message in the foreground, and the launcher
// badge. `Utils` offers the same builders to the pages.
import { createElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { SnackbarSpec } from '../../framework/snackbars';
import { Config } from '../../app/config';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { badge } from '../../platform/badge';
import { Glyph, STATUS_GLYPHS } from '../../app/glyph';

function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

// Error and success bars: white texts on the accent colour, which turns into the dark text colour
// from the middle to the right edge.
function statusBar(title: string, message: string, icon: keyof typeof STATUS_GLYPHS) {
  return {
    title: toTranslate(title),
    message: toTranslate(message),
    titleStyle: Type.regular(22, Colors.white),
    messageStyle: Type.regular(12, Colors.white),
    icon: createElement(Glyph, { path: STATUS_GLYPHS[icon], width: 32, height: 32, color: Colors.white }),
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

/** The error bar for a key or a finished text (not shown: hand it to `Snackbars.show`). */
export function errorSnackBar(message: string): SnackbarSpec {
  debugLog(`[Error] ${message}`);
  return {
    ...statusBar('Error', message, 'removeCircleOutline'),
    dismissDirection: 'down',
    testID: 'snackbar.error',
  };
}

/** The success bar for a key or a finished text. */
export function successSnackBar(message: string): SnackbarSpec {
  debugLog(`[Success] ${message}`);
  return {
    ...statusBar('Success', message, 'checkCircleOutline'),
    dismissDirection: 'horizontal',
    testID: 'snackbar.success',
  };
}

/** The bar announcing a push message in the foreground; a tap runs `onTap`. */
export function notificationSnackBar(body: string, onTap: () => void, title: string): SnackbarSpec {
  debugLog(`[${title}] ${body}`);
  return {
    title,
    message: body,
    titleStyle: Type.regular(15, Colors.darkText),
    messageStyle: Type.regular(15, Colors.mutedGrey),
    // A long push must not grow the bar over the page's app bar.
    titleLines: 2,
    messageLines: 3,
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

/** Sets the launcher icon's badge to `Config.badgeCount` (0 shows none). */
export function updateBadgeCount(): void {
  badge.setCount(Config.badgeCount.get()).catch(() => undefined);
}
