/*
 * Calls the swipe's pan callbacks directly, without rendering the page.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { rightSwipe } from './become_seller_view';

/**
 * Only the two distances are filled in, as the callbacks read nothing else.
 */
const move = (dx: number) => ({ dx, dy: 0 }) as PanResponderGestureState;
const event = {} as GestureResponderEvent;

describe('the page swipe', () => {
  it('closes once per drag, however many move events pass the threshold', () => {
    const close = jest.fn();
    const swipe = rightSwipe(close);
    swipe.onPanResponderGrant?.(event, move(0));
    // With a threshold of 8, the 4 is ignored, 9 closes and the rest find the drag already spent.
    [4, 9, 20, 40, 80].forEach((dx) => swipe.onPanResponderMove?.(event, move(dx)));
    expect(close).toHaveBeenCalledTimes(1);

    // A new drag may close again; a drag to the left never does.
    swipe.onPanResponderGrant?.(event, move(0));
    [-20, -40].forEach((dx) => swipe.onPanResponderMove?.(event, move(dx)));
    swipe.onPanResponderMove?.(event, move(30));
    expect(close).toHaveBeenCalledTimes(2);
  });
});
