import type { KeyboardVisibility } from './interfaces';

// A browser has no keyboard events: an on-screen keyboard shows as the visual viewport shrinking
// well below the window (a desktop browser never reports one).
const SHRUNK = 0.75;

export const keyboard: KeyboardVisibility = {
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    let visible = false;
    const onResize = () => {
      const now = viewport.height < window.innerHeight * SHRUNK;
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
};
