import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { plainText } from './plain_text';

export type SnackbarEdge = 'top' | 'bottom';
/** Which way a swipe takes the bar off the screen. */
export type SnackbarDismissDirection = 'up' | 'down' | 'horizontal';

/** The description of one bar; builders return it and `Snackbars.show` queues it. */
export interface SnackbarSpec {
  title: string;
  message: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  /** At most this many lines of the title and of the message (unbounded when absent). */
  titleLines?: number;
  messageLines?: number;
  /** Pulses while the bar is shown. */
  icon?: ReactNode;
  /** One colour fills the bar; more make a left-to-right gradient. */
  backgroundColors: readonly string[];
  /** Where each gradient colour sits, from 0 (left) to 1 (right); evenly spread when absent. */
  gradientStops?: readonly number[];
  margin: number;
  padding: { horizontal: number; vertical: number };
  radius: number;
  /** How long the bar stays from the moment it starts sliding in until it starts sliding out. */
  durationMs: number;
  edge: SnackbarEdge;
  dismissDirection: SnackbarDismissDirection;
  onTap?: () => void;
  testID?: string;
  /**
   * A short toast: shown at once beside the bars (never waiting behind them), replacing an earlier
   * toast, and kept by `closeAll`, which clears the bars alone.
   */
  toast?: boolean;
}

export interface ShownSnackbar {
  readonly id: number;
  readonly spec: SnackbarSpec;
  /** Sliding out; the next bar follows when it has gone. */
  readonly leaving: boolean;
}

/** Slide in and out: ease-out-circular over 1 s. */
export const SNACKBAR_SLIDE_MS = 1000;

class SnackbarQueue {
  /** The bar on screen. */
  current: ShownSnackbar | undefined = undefined;
  /** The toast on screen, apart from the bars. */
  toast: ShownSnackbar | undefined = undefined;
  /** The height of the bar shown at the bottom edge, which a toast is drawn above. */
  bottomBarHeight = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  /** The bars waiting, first to show first. */
  readonly queue = observable.array<SnackbarSpec>([], { deep: false });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue, 'present' | 'leave' | 'next' | 'presentToast' | 'leaveToast'>(
      this,
      {
        current: observableRef,
        toast: observableRef,
        bottomBarHeight: observable,
        setBottomBarHeight: action,
        show: action,
        dismiss: action,
        closeAll: action,
        present: action,
        leave: action,
        next: action,
        presentToast: action,
        leaveToast: action,
      },
      { autoBind: true },
    );
  }

  /** Shows the bar now, or after the bars before it have gone. */
  show(spec: SnackbarSpec): void {
    if (spec.toast) this.presentToast(spec);
    else if (this.current) this.queue.push(spec);
    else this.present(spec);
  }

  /** Takes the bar (or toast) `id` off at once (it was swiped away) and shows the next bar. */
  dismiss(id: number): void {
    if (this.toast?.id === id) {
      clearTimeout(this.toastTimer);
      this.toast = undefined;
      return;
    }
    if (this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.next();
  }

  setBottomBarHeight(height: number): void {
    this.bottomBarHeight = height;
  }

  /** Cancels the bar on screen and every waiting one; a toast stays its time. */
  closeAll(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.clear();
    this.current = undefined;
  }

  private presentToast(spec: SnackbarSpec): void {
    clearTimeout(this.toastTimer);
    const shown = { id: this.nextId++, spec, leaving: false };
    this.toast = shown;
    this.toastTimer = setTimeout(() => this.leaveToast(shown.id), spec.durationMs);
  }

  private leaveToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = { ...this.toast, leaving: true };
    this.toastTimer = setTimeout(() => {
      if (this.toast?.id === id) this.toast = undefined;
    }, SNACKBAR_SLIDE_MS);
  }

  private present(spec: SnackbarSpec): void {
    const shown = { id: this.nextId++, spec, leaving: false };
    this.current = shown;
    this.timer = setTimeout(() => this.leave(shown.id), spec.durationMs);
  }

  private leave(id: number): void {
    if (this.current?.id !== id) return;
    this.current = { ...this.current, leaving: true };
    this.timer = setTimeout(() => this.next(), SNACKBAR_SLIDE_MS);
  }

  private next(): void {
    this.timer = undefined;
    this.current = undefined;
    const spec = this.queue.shift();
    if (spec) this.present(spec);
  }
}

export const Snackbars = new SnackbarQueue();

const useNativeDriver = Platform.OS !== 'web';
const SWIPE_DISTANCE = 48;

function background(spec: SnackbarSpec): ViewStyle {
  const [first] = spec.backgroundColors;
  if (spec.backgroundColors.length < 2) return { backgroundColor: first };
  const last = spec.backgroundColors.length - 1;
  const stops = spec.backgroundColors.map((colour, i) => {
    const at = spec.gradientStops?.[i] ?? i / last;
    return `${colour} ${Math.round(at * 100)}%`;
  });
  const gradient = `linear-gradient(to right, ${stops.join(', ')})`;
  // The first colour stays under the gradient where it cannot be drawn.
  return Platform.OS === 'web'
    ? ({ backgroundColor: first, backgroundImage: gradient } as ViewStyle)
    : { backgroundColor: first, experimental_backgroundImage: gradient };
}

function PulsingIcon({ children }: { children: ReactNode }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        // Not interactions, like the loaders' loops (see useLoopProgress).
        Animated.timing(opacity, { toValue: 0.5, duration: 475, useNativeDriver, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: 475, useNativeDriver, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[styles.icon, { opacity }]}>{children}</Animated.View>;
}

function Bar({ shown, lift = 0 }: { shown: ShownSnackbar; lift?: number }) {
  const { spec, id } = shown;
  const testID = spec.testID ?? 'snackbar';
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.ValueXY()).current;

  useEffect(() => {
    Animated.timing(slide, {
      toValue: shown.leaving ? 0 : 1,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver,
    }).start();
  }, [slide, shown.leaving]);

  const swipe = useMemo(() => {
    const along = (dx: number, dy: number) => {
      if (spec.dismissDirection === 'horizontal') return { x: dx, y: 0 };
      // Only towards the edge the bar leaves by.
      const y = spec.dismissDirection === 'up' ? Math.min(dy, 0) : Math.max(dy, 0);
      return { x: 0, y };
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || Math.abs(g.dy) > 8,
      onPanResponderMove: (_, g) => drag.setValue(along(g.dx, g.dy)),
      onPanResponderRelease: (_, g) => {
        const { x, y } = along(g.dx, g.dy);
        if (Math.abs(x) > SWIPE_DISTANCE || Math.abs(y) > SWIPE_DISTANCE) Snackbars.dismiss(id);
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
    });
  }, [drag, id, spec.dismissDirection]);

  const offscreen = spec.edge === 'top' ? -200 : 200;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  const edgeStyle: ViewStyle =
    spec.edge === 'top'
      ? { top: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0 }
      : { bottom: lift };
  // A bar at the bottom tells its height, so that a toast shown meanwhile sits above it.
  const measuresBottom = spec.edge === 'bottom' && !spec.toast;
  useEffect(() => (measuresBottom ? () => Snackbars.setBottomBarHeight(0) : undefined), [measuresBottom]);

  return (
    <Animated.View
      style={[styles.slot, edgeStyle, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID={`${testID}.slot`}
      onLayout={measuresBottom ? (e) => Snackbars.setBottomBarHeight(e.nativeEvent.layout.height) : undefined}
    >
      {/* Only the card takes touches: around it (its margin) taps reach the page below. */}
      <Animated.View
        style={{ transform: drag.getTranslateTransform() }}
        pointerEvents="box-none"
        {...swipe.panHandlers}
      >
        <Pressable
          onPress={spec.onTap}
          disabled={!spec.onTap}
          testID={testID}
          style={[
            styles.bar,
            background(spec),
            {
              margin: spec.margin,
              paddingHorizontal: spec.padding.horizontal,
              paddingVertical: spec.padding.vertical,
              borderRadius: spec.radius,
            },
          ]}
        >
          {spec.icon !== undefined && <PulsingIcon>{spec.icon}</PulsingIcon>}
          <View style={styles.texts}>
            <Text
              allowFontScaling={false}
              style={spec.titleStyle}
              numberOfLines={spec.titleLines}
              testID={`${testID}.title`}
            >
              {plainText(spec.title)}
            </Text>
            <Text
              allowFontScaling={false}
              style={spec.messageStyle}
              numberOfLines={spec.messageLines}
              testID={`${testID}.message`}
            >
              {plainText(spec.message)}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/** Shows the bar on screen, and the toast above it, over everything drawn before them. */
export const SnackbarHost = observer(function SnackbarHost() {
  const shown = Snackbars.current;
  const toast = Snackbars.toast;
  return (
    <>
      {shown && <Bar key={shown.id} shown={shown} />}
      {toast && (
        <Bar
          key={toast.id}
          shown={toast}
          lift={toast.spec.edge === 'bottom' ? Snackbars.bottomBarHeight : 0}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  // A floating bar: lifted off the page by its shadow, so that a white one stands out too.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.25)',
    elevation: 6,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
});
