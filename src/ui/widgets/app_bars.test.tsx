import { StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppServices } from '../../app/app_services';
import { ProcessValues } from '../../app/process_values';
import { Nav } from '../../framework/nav';
import { CenterTitleAppBarSetting } from './app_bars';
import { GlobalViews } from './global_views';

jest.mock('../../framework/nav', () => ({ Nav: { back: jest.fn() } }));

const toTabShell = jest.spyOn(AppServices, 'toTabShell');

afterEach(() => {
  ProcessValues.isProfileCompletion = false;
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

  it.each([
    [true, 'replaces the stack with the tab shell', () => expect(toTabShell).toHaveBeenCalledTimes(1)],
    [false, 'goes back one screen', () => expect(Nav.back).toHaveBeenCalledTimes(1)],
  ])('with the profile-completion flag %p, back %s', (flag, _, check) => {
    ProcessValues.isProfileCompletion = flag;
    render(<CenterTitleAppBarSetting title="Profile" testID="bar" />);
    fireEvent.press(screen.getByTestId('bar.back'));
    check();
    expect(flag ? Nav.back : toTabShell).not.toHaveBeenCalled();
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
