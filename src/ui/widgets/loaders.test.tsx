/*
 * Checks the web form of the ball loader, whose balls are a string of markup and not components,
 * by parsing that string back into one style record per ball. Platform.OS is switched to web for
 * the tests, and a stubbed navigation context stands for a page that is not on screen.
 */
import type { ContextType } from 'react';
import { Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { BallSpinFadeLoader, webBallsMarkup } from './loaders';

/** A page's navigation that is focused or not, with no focus changes to tell. */
function pageNavigation(focused: boolean): ContextType<typeof NavigationContext> {
  return {
    isFocused: () => focused,
    addListener: () => () => undefined,
  } as unknown as ContextType<typeof NavigationContext>;
}

/** The web loader's box and its balls' inline styles, read from the box's markup. */
function webBalls(): { className?: string; balls: Record<string, string>[] } {
  const box = screen.UNSAFE_root.findByProps({ role: 'progressbar' });
  const props = box.props as { className?: string; dangerouslySetInnerHTML: { __html: string } };
  // Matches come in markup order, so balls[i] is ball i. Splitting on ':' gives clean pairs
  // because no value written there holds a colon.
  const balls = [...props.dangerouslySetInnerHTML.__html.matchAll(/style="([^"]*)"/g)].map((match) =>
    Object.fromEntries(match[1].split(';').map((rule) => rule.split(':') as [string, string])),
  );
  return { className: props.className, balls };
}

describe('the ball loader on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('runs one keyframe loop per ball, each an eighth of a turn behind the one before', () => {
    render(<BallSpinFadeLoader colors={['red', 'blue']} width={40} testID="spinner" />);
    const { className, balls } = webBalls();
    expect(balls).toHaveLength(8);
    // Ball i is (1 - i/8) of a turn ahead of the loop's start, as the animated form draws it.
    expect(balls.map((ball) => ball['animation-delay'])).toEqual([
      '0ms',
      '-875ms',
      '-750ms',
      '-625ms',
      '-500ms',
      '-375ms',
      '-250ms',
      '-125ms',
    ]);
    expect(balls.map((ball) => ball['background-color'])).toEqual([
      'red',
      'blue',
      'red',
      'blue',
      'red',
      'blue',
      'red',
      'blue',
    ]);
    expect(className).toBeUndefined();
    // In a box of 40 a ball is 40 / 5 = 8 wide and its centre circles at (40 - 8) / 2 = 16. Ball 0
    // has angle 0, so left is 20 - 4 + 0 = 16 and top is 20 - 4 - 16 = 0.
    expect(balls[0]).toMatchObject({ width: '8px', height: '8px', left: '16px', top: '0px' });
  });

  it('stands still on a page that is not on screen', () => {
    render(
      <NavigationContext.Provider value={pageNavigation(false)}>
        <BallSpinFadeLoader colors={['red']} width={40} testID="spinner" />
      </NavigationContext.Provider>,
    );
    expect(webBalls().className).toBe('app-balls-paused');
  });

  it('writes only a colour into the markup', () => {
    // Quotes, '<' and '=' fail cssColour's pattern, so the even balls get transparent; the odd
    // ones keep the rgba value, whose brackets, commas, dot and spaces pass.
    const markup = webBallsMarkup(['"><img src=x onerror=alert(1)>', 'rgba(0, 0, 0, 0.5)'], 40, 40);
    expect(markup).not.toContain('<img');
    expect(markup).toContain('background-color:transparent');
    expect(markup).toContain('background-color:rgba(0, 0, 0, 0.5)');
  });
});
