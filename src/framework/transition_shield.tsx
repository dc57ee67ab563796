import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { NavigationState, PartialState } from '@react-navigation/native';

/** How long a closing page takes to leave: the routes' 300 ms transition and a margin. */
export const CLOSING_MS = 350;

let routeKeys = new Set<string>();
let timer: ReturnType<typeof setTimeout> | undefined;
const active = observable.box(false);

function keysOf(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key).filter((key): key is string => !!key));
}

/**
 * While a page is closing, taps reach no page: neither the closing one (a second tap on its button)
 * nor the one it reveals (whose button may lie under the finger). The rule lives here and nowhere
 * else: the root's navigation state tells when a page has left the stack, and the routes take no
 * touches for `CLOSING_MS` after that.
 */
export const TransitionShield = {
  /** True while taps are held back. */
  isActive(): boolean {
    return active.get();
  },

  /** The container's first state: the pages already there. */
  onReady(state: NavigationState | undefined): void {
    routeKeys = keysOf(state);
  },

  /** The container's `onStateChange`: a page that has left the top-level stack raises the shield. */
  onStateChange(state: NavigationState | undefined): void {
    const keys = keysOf(state);
    const left = [...routeKeys].some((key) => !keys.has(key));
    routeKeys = keys;
    if (left) this.raise();
  },

  /** Holds taps back for `ms` from now (a later call extends it). */
  raise(ms: number = CLOSING_MS): void {
    if (timer !== undefined) clearTimeout(timer);
    runInAction(() => active.set(true));
    timer = setTimeout(() => {
      timer = undefined;
      runInAction(() => active.set(false));
    }, ms);
  },

  /** Drops the shield at once and forgets the stack (tests). */
  reset(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    routeKeys = new Set();
    runInAction(() => active.set(false));
  },
};

/**
 * Holds the routed app. While the shield is up the routes take no touches (native), and a clear pane
 * above them takes the taps instead (the web, where a child's own pointer setting would otherwise
 * let a tap through).
 */
export const ShieldedRoutes = observer(function ShieldedRoutes({ children }: { children: ReactNode }) {
  const on = active.get();
  return (
    <View style={styles.fill}>
      <View style={styles.routes} pointerEvents={on ? 'none' : 'auto'}>
        {children}
      </View>
      {on && <View style={styles.pane} onStartShouldSetResponder={() => true} testID="transitionShield" />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  routes: { flex: 1, zIndex: 0 },
  pane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
