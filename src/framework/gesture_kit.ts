import { useEffect, useState } from 'react';
import { observable, runInAction } from 'mobx';

import type * as Modules from './gesture_kit_modules';

/** The gesture-based controls (see gesture_kit_modules.ts). */
export type GestureKit = typeof Modules;

let kit: GestureKit | undefined;
let pending: Promise<GestureKit> | undefined;
const ready = observable.box(false);

function take(loaded: GestureKit): GestureKit {
  kit = loaded;
  runInAction(() => ready.set(true));
  return loaded;
}

/** Loads the kit once; a failed load is forgotten, so the next use tries again. */
export function loadGestureKit(): Promise<GestureKit> {
  if (kit) return Promise.resolve(kit);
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

/** The kit for a component: undefined until it has loaded (the load starts here), then the kit. */
export function useGestureKit(): GestureKit | undefined {
  const [loaded, setLoaded] = useState(kit);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadGestureKit().then(
      (value) => {
        if (mounted) setLoaded(value);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

/** Gives the kit at once (tests, whose runner loads no code on demand). */
export function installGestureKit(modules: GestureKit): void {
  take(modules);
}
