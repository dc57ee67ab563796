/*
 * Wraps a row in a swipeable that uncovers a delete button at its right side. The swipe itself
 * deletes nothing: onDelete runs only when the uncovered button is pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '../../../app/theme';
import { useGestureKit } from '../../../framework/gesture_kit';
import { Glyph } from '../../../app/glyph';
import { NOTIFICATION_GLYPHS } from '../notification_glyphs';
import { ControlNames } from '../../../app/control_names';

/** Share of the row's width that its delete action takes. */
const ACTION_SHARE = 0.191;

/** A row that, swiped from its end side, shows one delete action. */
export function NotificationSwipeRow({
  children,
  onDelete,
  testID,
}: {
  children: ReactNode;
  onDelete: () => void;
  testID: string;
}) {
  const kit = useGestureKit();
  const { width } = useWindowDimensions();
  // Without a gesture kit the children are drawn bare, so the row stays readable and tappable but
  // has no delete action.
  if (!kit) return <>{children}</>;
  const { Swipeable } = kit;
  return (
    <Swipeable
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={(_progress, _drag, swipeable) => (
        <Pressable
          style={[styles.action, { width: width * ACTION_SHARE }]}
          onPress={() => {
            // The row slides shut first, because the controller removes it only after the back end
            // confirms; after a failed delete it is still there, already closed.
            swipeable.close();
            onDelete();
          }}
          accessibilityLabel={ControlNames.delete}
          testID={`${testID}.delete`}
        >
          <Glyph path={NOTIFICATION_GLYPHS.trash} size={26} color={Colors.white} />
        </Pressable>
      )}
      testID={`${testID}.swipe`}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
});
