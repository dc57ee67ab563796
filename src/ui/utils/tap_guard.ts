import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far the pointer may travel between press-in and release for the press to count as a tap. */
const TAP_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : undefined;
}

/** True when the press from `start` to `end` travelled further than a tap does. */
export function travelledTooFar(start: Point | undefined, end: Point | undefined): boolean {
  if (!start || !end) return false;
  return Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP;
}

/**
 * Press handlers for a row that can also be swiped: `onTap` runs for a tap only. In the web build a
 * swipe of the row does not cancel the row's press, so the release at the end of a swipe would
 * otherwise count as a tap on the row as well.
 */
export function useTapNotDrag(onTap: () => void): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
} {
  const start = useRef<Point | undefined>(undefined);
  return {
    onPressIn: (event) => {
      start.current = pointOf(event);
    },
    onPress: (event) => {
      const from = start.current;
      start.current = undefined;
      if (travelledTooFar(from, pointOf(event))) return;
      onTap();
    },
  };
}
