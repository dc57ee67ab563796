/*
 * Checks that the handlers from useTapNotDrag run the callback for a tap and hold it back when the
 * press ends far from where it began.
 */
import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useTapNotDrag } from './tap_guard';

function Row({ onTap }: { onTap: () => void }) {
  const press = useTapNotDrag(onTap);
  return <Pressable {...press} testID="row" />;
}

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('useTapNotDrag', () => {
  // A shift of 6 on both axes still counts as a tap, while 50 down or 200 across does not. Without
  // positions there is no distance to judge, and the tap goes through.
  test.each([
    ['a tap in place', at(300, 40), at(300, 40), 1],
    ['a tap that wobbles a little', at(300, 40), at(306, 46), 1],
    ['a swipe along the row', at(400, 40), at(200, 40), 0],
    ['a drag down the list', at(300, 40), at(300, 90), 0],
    ['a press without positions', undefined, undefined, 1],
  ])('%s', (_name, pressIn, press, taps) => {
    const onTap = jest.fn();
    render(<Row onTap={onTap} />);
    fireEvent(screen.getByTestId('row'), 'pressIn', pressIn);
    fireEvent(screen.getByTestId('row'), 'press', press);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // The second press starts at 200; measured from the swipe's old start at 400 it would be lost.
  test('a swipe does not spoil the next tap', () => {
    const onTap = jest.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId('row');
    fireEvent(row, 'pressIn', at(400, 40));
    fireEvent(row, 'press', at(200, 40));
    fireEvent(row, 'pressIn', at(200, 40));
    fireEvent(row, 'press', at(200, 40));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
