import { useContext, useEffect, useReducer, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { NavigationContext } from '@react-navigation/native';

import type * as Modules from './gesture_kit_modules';
import { navTrace } from './nav_trace';
import { Presses } from './presses';

/** The gesture-based controls (see gesture_kit_modules.ts). */
export type GestureKit = typeof Modules;

let kit: GestureKit | undefined;
let pending: Promise<GestureKit> | undefined;
const ready = observable.box(false);

function take(loaded: GestureKit): GestureKit {
  navTrace('gesture kit taken');
  kit = loaded;
  runInAction(() => ready.set(true));
  return loaded;
}

/** Loads the kit once; a failed load is forgotten, so the next use tries again. */
export function loadGestureKit(): Promise<GestureKit> {
  if (kit) return Promise.resolve(kit);
  // The controls that take the kit hold it back for a press under way when it comes.
  Presses.watch();
  pending ??= import('./gesture_kit_modules').then(take, (error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/** The kit once it has loaded, else undefined; an `observer` that reads it redraws when it arrives. */
export function gestureKit(): GestureKit | undefined {
  return ready.get() ? kit : undefined;
}

/** Whether the page around the component is on screen (always, outside a page); follows focus. */
function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    return navigation.addListener('focus', () => setFocused(true));
  }, [navigation]);
  return focused;
}

/**
 * The kit for a component: undefined until it has loaded, then the kit. The load starts here once
 * the component's page is on screen: a page kept alive out of sight (the shell's other tabs) takes
 * the kit when it shows, or with a load that another page started, so the libraries are not loaded
 * and run before the first page has drawn.
 *
 * A component that takes the kit draws its content anew inside the kit's gesture views, and an
 * element swapped for its copy under a finger loses that finger's tap: a kit that comes while a
 * press is under way is taken once the press has ended (see `Presses`). The check is made as the
 * component draws, since the drawing and its commit run in one task, before any press can begin.
 */
export function useGestureKit(): GestureKit | undefined {
  const [loaded, setLoaded] = useState(kit);
  const [drawnWithKit, setDrawnWithKit] = useState(kit !== undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const takes = loaded !== undefined && (drawnWithKit || !Presses.underWay());
  useEffect(() => {
    if (loaded === undefined || drawnWithKit) return undefined;
    if (takes) {
      setDrawnWithKit(true);
      return undefined;
    }
    navTrace('gesture kit held back: a press is under way');
    let mounted = true;
    Presses.afterPresses(() => {
      if (mounted) redraw();
    });
    return () => {
      mounted = false;
    };
  }, [loaded, drawnWithKit, takes]);
  const onScreen = useOnScreen();
  useEffect(() => {
    if (loaded) return;
    const load = onScreen ? loadGestureKit() : pending;
    if (!load) return;
    let mounted = true;
    load.then(
      (value) => {
        if (mounted) setLoaded(value);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded, onScreen]);
  return takes ? loaded : undefined;
}

/** Gives the kit at once (tests, whose runner loads no code on demand). */
export function installGestureKit(modules: GestureKit): void {
  take(modules);
}
