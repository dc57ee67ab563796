import type { ContextType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { BallSpinFadeLoader } from './loaders';

/** A page's navigation that is focused or not, with no focus changes to tell. */
function pageNavigation(focused: boolean): ContextType<typeof NavigationContext> {
  return {
    isFocused: () => focused,
    addListener: () => () => undefined,
  } as unknown as ContextType<typeof NavigationContext>;
}

function ballStyles(): Record<string, unknown>[] {
  const box = screen.getByTestId('spinner');
  return (box.children as unknown as { props: { style: unknown } }[]).map(
    (ball) => StyleSheet.flatten(ball.props.style) as Record<string, unknown>,
  );
}

describe('the ball loader on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('runs one keyframe loop per ball, each an eighth of a turn behind the one before', () => {
    render(<BallSpinFadeLoader colors={['red', 'blue']} width={40} testID="spinner" />);
    const balls = ballStyles();
    expect(balls).toHaveLength(8);
    // Ball i is (1 - i/8) of a turn ahead of the loop's start, as the animated form draws it.
    expect(balls.map((ball) => ball.animationDelay)).toEqual([
      '0ms',
      '-875ms',
      '-750ms',
      '-625ms',
      '-500ms',
      '-375ms',
      '-250ms',
      '-125ms',
    ]);
    expect(balls.map((ball) => ball.backgroundColor)).toEqual([
      'red',
      'blue',
      'red',
      'blue',
      'red',
      'blue',
      'red',
      'blue',
    ]);
    expect(balls.every((ball) => ball.animationPlayState === undefined)).toBe(true);
    expect(balls[0]).toMatchObject({
      width: 8,
      height: 8,
      left: 16,
      top: 0,
      animationIterationCount: 'infinite',
    });
  });

  it('stands still on a page that is not on screen', () => {
    render(
      <NavigationContext.Provider value={pageNavigation(false)}>
        <BallSpinFadeLoader colors={['red']} width={40} testID="spinner" />
      </NavigationContext.Provider>,
    );
    expect(ballStyles().every((ball) => ball.animationPlayState === 'paused')).toBe(true);
  });
});
