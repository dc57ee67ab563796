import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  BlockListPageState,
  LoadingCardPageState,
  LoadingNotificationPageState,
  LoadingTransactionPageState,
  MyAdsPageState,
} from './shimmer_placeholders';

const slotMargins = () =>
  screen.getAllByTestId('p.slot').map((slot) => {
    const style = StyleSheet.flatten(slot.props.style) ?? {};
    return [style.marginTop ?? 0, style.marginHorizontal ?? 0];
  });

it.each<[string, ReactElement, number]>([
  ['transactions', <LoadingTransactionPageState testID="p" />, 20],
  ['notifications', <LoadingNotificationPageState testID="p" />, 20],
  ['block list', <BlockListPageState testID="p" />, 10],
  ['listing grid', <MyAdsPageState testID="p" />, 10],
  ['saved cards', <LoadingCardPageState count={15} kind={1} testID="p" />, 15],
])('the %s placeholder draws %p rows', (_, page, rows) => {
  render(page);
  expect(screen.getAllByTestId('p.row')).toHaveLength(rows);
});

it.each([
  [
    1,
    [
      [15, 15],
      [30, 15],
      [30, 15],
    ],
  ],
  [
    2,
    [
      [0, 15],
      [15, 15],
      [15, 15],
    ],
  ],
])('card rows of kind %p sit at these top and side margins', (kind, margins) => {
  render(<LoadingCardPageState count={3} kind={kind} testID="p" />);
  expect(slotMargins()).toEqual(margins);
});

it('draws the block list like rounded card rows without side margins', () => {
  render(<BlockListPageState testID="p" />);
  expect(slotMargins().slice(0, 2)).toEqual([
    [0, 0],
    [15, 0],
  ]);
});
