import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { BuildPopUpMenu, menuPosition } from './pop_up_menu';

beforeEach(() => {
  act(() => Overlays.closeAll());
});

describe('BuildPopUpMenu', () => {
  function renderMenu() {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    render(
      <OverlayHost>
        <Text>listing</Text>
        <BuildPopUpMenu
          onFirst={onFirst}
          onSecond={onSecond}
          firstText="Share"
          secondText="Report"
          testID="more"
        />
      </OverlayHost>,
    );
    return { onFirst, onSecond };
  }

  it('opens its two entries on a tap; an entry closes the menu and runs only its own action', () => {
    const { onFirst, onSecond } = renderMenu();
    expect(screen.queryByTestId('more.menu')).toBeNull();

    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByTestId('more.menu.first')).toHaveTextContent('Share');
    expect(screen.getByTestId('more.menu.second')).toHaveTextContent('Report');

    fireEvent.press(screen.getByTestId('more.menu.second'));
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onFirst).not.toHaveBeenCalled();
    expect(screen.queryByTestId('more.menu')).toBeNull();
  });

  it('keeps its size of 110 × 90 whatever the texts, and closes without a choice on a tap beside it', () => {
    const { onFirst, onSecond } = renderMenu();
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByTestId('more.menu')).toHaveStyle({ width: 110, height: 90 });
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.queryByTestId('more.menu')).toBeNull();
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).not.toHaveBeenCalled();
  });
});

describe('menuPosition', () => {
  const screenSize = { width: 400, height: 800 };
  it.each([
    ['under the button, 15 left and 8 down', { x: 100, y: 50, height: 30 }, { left: 85, top: 88 }],
    ['kept inside the right edge', { x: 380, y: 50, height: 30 }, { left: 282, top: 88 }],
    ['kept above the bottom edge', { x: 100, y: 780, height: 30 }, { left: 85, top: 702 }],
  ])('%s', (_, anchor, position) => {
    expect(menuPosition(anchor, screenSize)).toEqual(position);
  });
});
