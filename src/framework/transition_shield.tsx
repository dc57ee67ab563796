import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { EventArg, NavigationState, PartialState } from '@react-navigation/native';

/** How long an in-page step change (`raise`) holds taps back: the 300 ms of a page's slide and a margin. */
export const CLOSING_MS = 350;

/**
 * The longest a page's closing holds taps back when its transition never tells its end (a page
 * without an animation on a device that reports none).
 */
export const LONGEST_CLOSING_MS = 1000;

/** The pages of the closing under way: the one leaving and the one it reveals. */
const held = observable.set<string>();
/** An in-page step change: every page is held. */
const stepping = observable.box(false);

let routeKeys = new Set<string>();
let topKey: string | undefined;
let closingTimer: ReturnType<typeof setTimeout> | undefined;
let closingFrame: number | undefined;
let stepTimer: ReturnType<typeof setTimeout> | undefined;

function keysOf(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key).filter((key): key is string => !!key));
}

function topOf(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

function endClosing(): void {
  if (closingTimer !== undefined) clearTimeout(closingTimer);
  if (closingFrame !== undefined) cancelAnimationFrame(closingFrame);
  closingTimer = undefined;
  closingFrame = undefined;
  if (held.size > 0) runInAction(() => held.clear());
}

/**
 * While the page on screen closes, taps reach neither it (a second tap on its button) nor the page
 * it reveals (whose button may lie under the finger). The rule lives here and nowhere else: the
 * root's navigation state tells when the top page has left the stack, and the two pages take no
 * touches until the stack's transition has ended (its `transitionEnd` event; on the web, whose
 * pages change without an animation, the frame that draws the revealed page). Other pages, such as
 * one opened meanwhile, take touches as usual.
 */
export const TransitionShield = {
  /** True while taps are held back anywhere. */
  isActive(): boolean {
    return held.size > 0 || stepping.get();
  },

  /** True while the page with `routeKey` takes no taps. */
  holds(routeKey: string): boolean {
    return held.has(routeKey);
  },

  /** The container's first state: the pages already there. */
  onReady(state: NavigationState | undefined): void {
    routeKeys = keysOf(state);
    topKey = topOf(state);
  },

  /** The container's `onStateChange`: the page on top having left the stack starts its closing. */
  onStateChange(state: NavigationState | undefined): void {
    const keys = keysOf(state);
    const closing = topKey !== undefined && !keys.has(topKey) ? topKey : undefined;
    const revealed = topOf(state);
    routeKeys = keys;
    topKey = revealed;
    if (closing === undefined) {
      // A closing whose revealed page has gone as well is over.
      if ([...held].every((key) => !routeKeys.has(key))) endClosing();
      return;
    }
    endClosing();
    runInAction(() => {
      held.add(closing);
      if (revealed !== undefined) held.add(revealed);
    });
    closingTimer = setTimeout(endClosing, LONGEST_CLOSING_MS);
    if (Platform.OS === 'web') {
      // The revealed page is drawn in the frame after this change; then the closing is over.
      closingFrame = requestAnimationFrame(() => {
        closingFrame = requestAnimationFrame(endClosing);
      });
    }
  },

  /** The stack's `transitionEnd` of a page: the end of the closing it takes part in. */
  onTransitionEnd(routeKey: string | undefined): void {
    if (routeKey !== undefined && held.has(routeKey)) endClosing();
  },

  /**
   * The stack navigator's `screenListeners`: a page's transition end reaches the shield.
   */
  screenListeners: {
    transitionEnd: (event: EventArg<'transitionEnd', boolean | undefined, unknown>) =>
      TransitionShield.onTransitionEnd(event.target),
  },

  /**
   * Holds taps back on every page for `ms` from now (a later call extends it): for a change inside a
   * page that moves another button under the finger, such as the next step of a form.
   */
  raise(ms: number = CLOSING_MS): void {
    if (stepTimer !== undefined) clearTimeout(stepTimer);
    runInAction(() => stepping.set(true));
    stepTimer = setTimeout(() => {
      stepTimer = undefined;
      runInAction(() => stepping.set(false));
    }, ms);
  },

  /** Drops the shield at once and forgets the stack (tests). */
  reset(): void {
    endClosing();
    if (stepTimer !== undefined) clearTimeout(stepTimer);
    stepTimer = undefined;
    routeKeys = new Set();
    topKey = undefined;
    runInAction(() => stepping.set(false));
  },
};

/**
 * The touches of what is below are held back while `on`: natively by the view's own setting, and by a
 * clear pane above it that takes the taps instead (the web, where a child's own pointer setting would
 * otherwise let a tap through).
 */
function Shielded({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={styles.below} pointerEvents={on ? 'none' : 'auto'}>
        {children}
      </View>
      {on && <View style={styles.pane} onStartShouldSetResponder={() => true} testID="transitionShield" />}
    </View>
  );
}

/** Holds the routed app: every page takes no touches during an in-page step change (`raise`). */
export const ShieldedRoutes = observer(function ShieldedRoutes({ children }: { children: ReactNode }) {
  return <Shielded on={stepping.get()}>{children}</Shielded>;
});

/**
 * One page of the stack (the navigator's `screenLayout`): it takes no touches while it closes or
 * while the page above it closes.
 */
export const ShieldedPage = observer(function ShieldedPage({
  routeKey,
  children,
}: {
  routeKey: string;
  children: ReactNode;
}) {
  return <Shielded on={held.has(routeKey)}>{children}</Shielded>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  below: { flex: 1, zIndex: 0 },
  pane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
