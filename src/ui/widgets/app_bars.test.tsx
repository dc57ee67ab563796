import { StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../framework/nav';
import { CenterTitleAppBarSetting } from './app_bars';
import { GlobalViews } from './global_views';

jest.mock('../../framework/nav', () => ({ Nav: { back: jest.fn(), offAllNamed: jest.fn() } }));

afterEach(() => {
  jest.clearAllMocks();
});

describe('CenterTitleAppBarSetting', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('on a page that is focused: %p, the back arrow runs its handler %s times', (focused, runs) => {
    const onBack = jest.fn();
    const navigation = { isFocused: () => focused } as never;
    render(
      <NavigationContext.Provider value={navigation}>
        <CenterTitleAppBarSetting title="Profile" onBack={onBack} testID="bar" />
      </NavigationContext.Provider>,
    );
    // A page that is closing is no longer focused: a second tap must not close the page below.
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(onBack).toHaveBeenCalledTimes(runs);
  });

  it('back goes one screen back', () => {
    render(<CenterTitleAppBarSetting title="Profile" testID="bar" />);
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('leaves the leading area empty without the back arrow, and centres the title', () => {
    render(<CenterTitleAppBarSetting title="Settings" isBackArrow={false} testID="bar" />);
    expect(screen.queryByTestId('bar.back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bar.title').props.style).textAlign).toBe('center');
  });
});

describe('GlobalViews.appBar', () => {
  it('runs onBackTap when given, else goes back', () => {
    const onBackTap = jest.fn();
    const { rerender } = render(GlobalViews.appBar('Order details', { onBackTap, testID: 'bar' }));
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(onBackTap).toHaveBeenCalledTimes(1);
    rerender(GlobalViews.appBar('Order details', { testID: 'bar' }));
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
