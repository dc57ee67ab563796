// A small menu of entries opened over the control that was pressed; an entry closes it first.
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { Overlays } from '../../framework/overlays';
import { menuPosition, pressedFrame } from './pop_up_menu';

export interface MenuEntry {
  key: string;
  text: string;
  action: () => void;
}

const MENU_WIDTH = 120;

export function EntriesMenuButton({
  entries,
  entryHeight,
  children,
  testID,
}: {
  /** Read when the menu opens. */
  entries: () => readonly MenuEntry[];
  entryHeight: number;
  children: ReactNode;
  testID: string;
}) {
  const layout = useRef<LayoutRectangle | undefined>(undefined);
  const screen = useWindowDimensions();
  const open = (e: GestureResponderEvent) => {
    const list = entries();
    const position = menuPosition(pressedFrame(e, layout.current), screen, {
      width: MENU_WIDTH,
      height: entryHeight * list.length,
    });
    Overlays.showDialog(
      (close) => (
        <View style={[styles.menu, position]} testID={`${testID}.menu`}>
          {list.map((entry) => (
            <Pressable
              key={entry.key}
              style={[styles.entry, { height: entryHeight }]}
              onPress={() => {
                close();
                entry.action();
              }}
              accessibilityRole="menuitem"
              testID={`${testID}.menu.${entry.key}`}
            >
              <AppText style={styles.text} numberOfLines={1}>
                {entry.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      ),
      { barrierColor: Colors.transparent, barrierDismissible: true, backCloses: true },
    );
  };
  return (
    <Pressable
      onPress={open}
      onLayout={(e) => {
        layout.current = e.nativeEvent.layout;
      }}
      hitSlop={8}
      accessibilityRole="button"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 8,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { justifyContent: 'center', paddingHorizontal: 12 },
  text: Type.medium(14, Colors.darkText),
});
