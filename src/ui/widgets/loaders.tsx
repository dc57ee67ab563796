import { createElement, memo, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Colors } from '../../app/theme';
import { usePageShown } from '../../framework/page_shown';

const NAVY = '#101B49';
const DEEP_TEAL = '#0D859E';
const BALLS = 8;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A value running from 0 to 1 over `duration` ms, again and again, while the caller is drawn on the
 * page on screen: a loader on a hidden tab or a covered page stands still, since on the web each of
 * its frames is work for the page's one thread.
 */
export function useLoopProgress(duration: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return undefined;
    // Not an interaction: a loop holds its handle for as long as it runs, and on the web (no native
    // driver, so interactions by default) it would hold back everything waiting for interactions to
    // end, such as the lists' drawing of the rows around their viewport.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration, shown]);
  return progress;
}

/** Where ball i of a loader's `side` square sits, and its size and colour. */
function ballPlace(i: number, side: number, width: number, height: number, colors: readonly string[]) {
  const ball = side / 5;
  const radius = (side - ball) / 2;
  const angle = (2 * Math.PI * i) / BALLS;
  return {
    position: 'absolute' as const,
    width: ball,
    height: ball,
    borderRadius: ball / 2,
    backgroundColor: colors[i % colors.length],
    left: width / 2 - ball / 2 + radius * Math.sin(angle),
    top: height / 2 - ball / 2 - radius * Math.cos(angle),
  };
}

const LOOP_MS = 1000;

/** A ball loader's colours (ball i takes colour i, cycling) and its box. */
interface BallLoaderProps {
  colors: readonly string[];
  width: number;
  height: number;
  testID?: string;
}

/**
 * The web's balls: a style sheet's keyframes, which the browser runs off the page's one thread (a
 * loop of animated values would make each frame work for it, for every loader on screen). Ball i
 * starts i/8 of a turn behind the first one; a loader on a hidden tab or a covered page stands still.
 * The balls are written as the box's own markup: a screen of pictures that load shows dozens of
 * loaders at once, and each ball as a component of its own would be built, styled and taken down
 * again as each picture comes.
 */
const BALL_CLASS = 'app-ball';
const PAUSED_CLASS = 'app-balls-paused';
let ballSheetAdded = false;

function addBallSheet(): void {
  if (ballSheetAdded || typeof document === 'undefined') return;
  ballSheetAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent =
    '@keyframes app-ball-fade{0%{opacity:1;transform:scale(1)}50%{opacity:.3;transform:scale(.4)}' +
    '100%{opacity:1;transform:scale(1)}}' +
    `.${BALL_CLASS}{position:absolute;animation:app-ball-fade ${LOOP_MS}ms linear infinite}` +
    `.${PAUSED_CLASS}>.${BALL_CLASS}{animation-play-state:paused}`;
  document.head.appendChild(sheet);
}

/** A colour as it may stand in a style attribute (a name, #hex or a functional notation), else none. */
function cssColour(colour: string | undefined): string {
  return colour !== undefined && /^[#\w(),.%\s-]+$/.test(colour) ? colour : 'transparent';
}

/** The markup of a web loader's eight balls in a `width` × `height` box. */
export function webBallsMarkup(colors: readonly string[], width: number, height: number): string {
  const side = Math.min(width, height);
  let markup = '';
  for (let i = 0; i < BALLS; i++) {
    const ball = ballPlace(i, side, width, height, colors);
    const delay = -(((BALLS - i) % BALLS) * LOOP_MS) / BALLS;
    markup +=
      `<div class="${BALL_CLASS}" style="left:${ball.left}px;top:${ball.top}px;width:${ball.width}px;` +
      `height:${ball.height}px;border-radius:${ball.borderRadius}px;` +
      `background-color:${cssColour(ball.backgroundColor)};animation-delay:${delay}ms"></div>`;
  }
  return markup;
}

/** A react-native-web view's own box: the balls' container takes its place in the layout as one. */
const WEB_BOX = {
  boxSizing: 'border-box',
  display: 'flex',
  flexShrink: 0,
  position: 'relative',
  minWidth: 0,
  minHeight: 0,
} as const;

const WebBallSpinFadeLoader = memo(function WebBallSpinFadeLoader({
  colors,
  width,
  height,
  testID,
}: BallLoaderProps) {
  const shown = usePageShown();
  addBallSheet();
  return createElement('div', {
    className: shown ? undefined : PAUSED_CLASS,
    style: { ...WEB_BOX, width, height },
    role: 'progressbar',
    'data-testid': testID,
    dangerouslySetInnerHTML: { __html: webBallsMarkup(colors, width, height) },
  });
});

/**
 * Eight balls on a circle that shrink and fade one after the other, so the fading seems to spin.
 * Ball i takes colour i of `colors` (cycling). Drawn in a `width` × `height` box (a square by default).
 */
export const BallSpinFadeLoader = memo(function BallSpinFadeLoader({
  colors,
  width,
  height = width,
  testID,
}: {
  colors: readonly string[];
  width: number;
  height?: number;
  testID?: string;
}) {
  if (Platform.OS === 'web') {
    return <WebBallSpinFadeLoader colors={colors} width={width} height={height} testID={testID} />;
  }
  return <AnimatedBallSpinFadeLoader colors={colors} width={width} height={height} testID={testID} />;
});

function AnimatedBallSpinFadeLoader({ colors, width, height, testID }: BallLoaderProps) {
  const progress = useLoopProgress(LOOP_MS);
  const side = Math.min(width, height);
  return (
    <View style={{ width, height }} testID={testID} accessibilityRole="progressbar">
      {Array.from({ length: BALLS }, (_, i) => {
        // Ball i runs i/8 of a turn behind the first one.
        const phase = Animated.modulo(Animated.add(progress, 1 - i / BALLS), 1);
        const scale = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.4, 1] });
        const opacity = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 1] });
        return (
          <Animated.View
            key={i}
            style={{ ...ballPlace(i, side, width, height, colors), opacity, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

/** The small loader: a 10 × 10 spinner in the accent colours, with `padding` around it. */
export function BuildLoader({ padding, testID }: { padding: number; testID?: string }) {
  return (
    <View style={{ padding }} testID={testID}>
      <BallSpinFadeLoader colors={[Colors.accent, DEEP_TEAL]} width={10} />
    </View>
  );
}

/** The loader shown while a seller's photo loads: a 20 × 20 spinner with `padding` around it. */
export function BuildSellerPhotoLoaderPlaceHolder({ padding, testID }: { padding: number; testID?: string }) {
  return (
    <View style={{ padding }} testID={testID}>
      <BallSpinFadeLoader colors={[Colors.accent, DEEP_TEAL]} width={20} />
    </View>
  );
}

/** Shown at the end of a paged list while its next page loads. */
export function BuildMoreDataLoader({ testID }: { testID?: string }) {
  return (
    <View style={styles.moreData} testID={testID}>
      <BallSpinFadeLoader colors={[Colors.white, Colors.accent]} width={45} />
    </View>
  );
}

export const MoreDataLoader = BuildMoreDataLoader;

/**
 * The spinner of the blocking progress overlay and the video page: a quarter of the screen width by
 * a fifth of its height, centred on a transparent 50 × 50 place (it reaches beyond it).
 */
export function CustomProgressIndicatorWidget({ testID }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.progressPlace} testID={testID}>
      <BallSpinFadeLoader colors={[NAVY, Colors.accent]} width={width * 0.25} height={height * 0.2} />
    </View>
  );
}

/**
 * The loading picture of network images: a spinning circle in the accent colour, 8 in from the
 * edges of the place it is given (at least 1 % of the screen height square).
 */
export function BuildLoaderPlaceHolder({ testID }: { testID?: string }) {
  const { height } = useWindowDimensions();
  const side = height * 0.01;
  return (
    <View style={[styles.placeHolder, { minWidth: side, minHeight: side }]} testID={testID}>
      <ActivityIndicator size="small" color={Colors.accent} />
    </View>
  );
}

export const buildLoaderPlaceHolder = () => <BuildLoaderPlaceHolder />;

const styles = StyleSheet.create({
  moreData: { margin: 8, alignItems: 'center', justifyContent: 'center' },
  progressPlace: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    backgroundColor: Colors.transparent,
  },
  placeHolder: { flexGrow: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
