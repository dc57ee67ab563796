import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../app/theme';
import { AppButton, AppSmallButton, GradientPainter } from './app_buttons';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  it.each([
    ['filled', {}, Colors.accent, { color: Colors.white, fontSize: 18 }],
    [
      'filled with an icon',
      { isIcon: true, icon: <Text>+</Text> },
      Colors.accent,
      { color: Colors.white, fontSize: 10 },
    ],
    ['outlined', { isOutlined: true }, Colors.transparent, { color: Colors.accent, fontSize: 18 }],
    [
      'outlined with an icon',
      { isOutlined: true, isIcon: true, icon: <Text>+</Text> },
      Colors.transparent,
      { color: Colors.accent, fontSize: 18 },
    ],
  ])('%s: fill and label', (_, flags, fill, label) => {
    render(<AppButton text="Save" testID="b" {...flags} />);
    expect(style('b').backgroundColor).toBe(fill);
    expect(style('b.label')).toMatchObject(label);
  });

  it('runs its action on a tap, and does nothing without one', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<AppButton text="Save" onPressed={onPressed} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<AppButton text="Save" testID="b" />);
    expect(() => fireEvent.press(screen.getByTestId('b'))).not.toThrow();
  });
});

describe('AppSmallButton', () => {
  it.each([
    ['nothing', {}, Colors.accent],
    ['only a border colour', { borderColor: Colors.accent }, Colors.white],
    ['a fill colour and a border colour', { fillColor: Colors.red, borderColor: Colors.accent }, Colors.red],
  ])('given %s is filled %s', (_, colours, fill) => {
    render(<AppSmallButton text="Track" testID="s" {...colours} />);
    expect(style('s').backgroundColor).toBe(fill);
  });
});

describe('GradientPainter', () => {
  it('rings the rectangle: the outer outline with radius 26, the inner one inset by 2 with radius 24', () => {
    const path = new GradientPainter().getPath(200, 100);
    expect(path).toMatch(/^M26 0 H174 A26 26 0 0 1 200 26 /);
    expect(path).toContain('M26 2 H174 A24 24 0 0 1 198 26');
  });
});
