/*
 * Drives a real LoadState through failing, starting again and succeeding, and reads what
 * LoadFailedView draws from it. The view follows the state through its observer wrapper, so no new
 * props are passed after the first render. The failure's own message wins, and the generic
 * translation stands in when that message is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure, HandledFailure } from '../../api/errors';
import { StateStatus } from '../../api/models/common';
import { translation } from '../../app/translations';
import { LoadState } from '../utils/load_state';
import { LoadFailedView } from './load_failed_view';

beforeEach(() => {
  translation.clear();
  translation.set('something_went_wrong', 'Something went wrong');
  // The view labels its retry button with the back_to_home key, so the 'Try again' expected below
  // comes from here.
  translation.set('back_to_home', 'Try again');
});

it('shows nothing until the load fails, then its message and a retry, and goes once it succeeds', () => {
  const load = new LoadState();
  const onRetry = jest.fn();
  render(<LoadFailedView load={load} onRetry={onRetry} testID="failed" />);
  expect(screen.queryByTestId('failed')).toBeNull();

  act(() => load.fail(new ApiFailure('The list is unavailable')));
  expect(screen.getByTestId('failed.message')).toHaveTextContent('The list is unavailable');
  expect(screen.getByTestId('failed.retry')).toHaveTextContent('Try again');
  fireEvent.press(screen.getByTestId('failed.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);

  act(() => load.start());
  expect(screen.queryByTestId('failed')).toBeNull();
  act(() => load.succeed());
  expect(load.status.get()).toBe(StateStatus.success);
  expect(screen.queryByTestId('failed')).toBeNull();
});

it.each([
  ['a failure without a message', new ApiFailure('')],
  ['an error of the screen itself', new Error('The reply holds no "is_next"')],
  ['a failure already handled', new HandledFailure('maintenance')],
])('%s shows the generic message', (_name, error) => {
  const load = new LoadState();
  // Failing before the render needs no act, as no component is observing the state yet.
  load.fail(error);
  render(<LoadFailedView load={load} onRetry={() => undefined} testID="failed" />);
  expect(screen.getByTestId('failed.message')).toHaveTextContent('Something went wrong');
});
