import { observable, runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react-native';
import { StateStatus } from '../../api/models/common';
import { NoDataFound } from './empty_states';

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('NoDataFound', () => {
  it.each(StateStatus.values.filter((s) => s !== StateStatus.failed))('shows nothing while %s', (state) => {
    render(<NoDataFound state={observable.box(state)} title="Nothing here" testID="empty" />);
    expect(screen.queryByTestId('empty.title')).toBeNull();
    expect(screen.queryByTestId('empty.image')).toBeNull();
  });

  it('shows the picture, title and subtitle once the state turns failed, and hides them again', () => {
    const state = observable.box(StateStatus.loading);
    render(<NoDataFound state={state} title="Order details" subTitle="Order not found" testID="empty" />);
    act(() => runInAction(() => state.set(StateStatus.failed)));
    expect(screen.UNSAFE_getByProps({ testID: 'empty.image' }).props.path).toBe(
      'assets/images/no_data_found.png',
    );
    expect(screen.getByTestId('empty.title')).toHaveTextContent('Order details');
    expect(screen.getByTestId('empty.subTitle')).toHaveTextContent('Order not found');

    act(() => runInAction(() => state.set(StateStatus.update)));
    expect(screen.queryByTestId('empty.title')).toBeNull();
  });

  it('keeps an empty subtitle line when none is given', () => {
    render(<NoDataFound state={observable.box(StateStatus.failed)} title="No results" testID="empty" />);
    expect(screen.getByTestId('empty.subTitle')).toHaveTextContent('');
  });
});
