import { memo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';
import { Colors, Type, alpha } from '../../app/theme';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { AppImage } from './app_image';
import { AppText } from '../../app/app_text';
import { ControlNames } from '../../app/control_names';

const MENU_WIDTH = 110;
const MENU_HEIGHT = 90;
const ENTRY_HEIGHT = 35;
const SCREEN_MARGIN = 8;

/** Where a pressed control sits on the screen: its top-left from the press, its size from layout. */
export function pressedFrame(e: GestureResponderEvent | undefined, layout: LayoutRectangle | undefined) {
  const native = e?.nativeEvent;
  return {
    x: native ? native.pageX - native.locationX : 0,
    y: native ? native.pageY - native.locationY : 0,
    width: layout?.width ?? 0,
    height: layout?.height ?? 0,
  };
}

/**
 * The top-left corner of a menu opened under a control at `anchor`: 15 to the left and 8 below it,
 * kept inside the screen.
 */
export function menuPosition(
  anchor: { x: number; y: number; height: number },
  screen: { width: number; height: number },
  menu = { width: MENU_WIDTH, height: MENU_HEIGHT },
): { left: number; top: number } {
  const left = Math.min(Math.max(anchor.x - 15, SCREEN_MARGIN), screen.width - menu.width - SCREEN_MARGIN);
  const top = Math.min(anchor.y + anchor.height + 8, screen.height - menu.height - SCREEN_MARGIN);
  return { left: Math.max(left, 0), top: Math.max(top, 0) };
}

function MenuEntry({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="menuitem" testID={testID}>
      <AppText style={styles.entryText} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The three-dot button of a listing page. A tap opens a menu of two entries under it, 110 × 90
 * whatever the texts; tapping an entry closes the menu and runs that entry's action.
 */
export const BuildPopUpMenu = memo(function BuildPopUpMenu({
  onFirst,
  onSecond,
  firstText,
  secondText,
  testID,
}: {
  onFirst: () => void;
  onSecond: () => void;
  firstText: string;
  secondText: string;
  testID?: string;
}) {
  const layout = useRef<LayoutRectangle | undefined>(undefined);
  const screen = useWindowDimensions();

  const open = (e?: GestureResponderEvent): OverlayHandle => {
    const position = menuPosition(pressedFrame(e, layout.current), screen);
    const menuId = testID && `${testID}.menu`;
    return Overlays.showDialog(
      (close) => {
        const choose = (action: () => void) => () => {
          close();
          action();
        };
        return (
          <View style={[styles.menu, position]} testID={menuId}>
            <MenuEntry text={firstText} onPress={choose(onFirst)} testID={menuId && `${menuId}.first`} />
            <View style={styles.divider} />
            <MenuEntry text={secondText} onPress={choose(onSecond)} testID={menuId && `${menuId}.second`} />
          </View>
        );
      },
      { barrierColor: Colors.transparent, barrierDismissible: true, backCloses: true },
    ).handle;
  };

  return (
    <Pressable
      style={styles.badge}
      onPress={open}
      onLayout={(e) => {
        layout.current = e.nativeEvent.layout;
      }}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={ControlNames.moreOptions}
      testID={testID}
    >
      <AppImage path="assets/icons/ic_more.png" width={15} height={15} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badge: {
    backgroundColor: alpha(Colors.black, 40),
    borderRadius: 20,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    height: MENU_HEIGHT,
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingVertical: (MENU_HEIGHT - 2 * ENTRY_HEIGHT - 1) / 2,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  entryText: Type.medium(14, Colors.darkText),
  divider: { height: 1, backgroundColor: alpha(Colors.black, 50) },
});
