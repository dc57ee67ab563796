import { Platform } from 'react-native';

/**
 * The presses under way on the screen, for a change that would replace what is under the finger:
 * such a change waits until the finger has lifted and its tap has reached what it pressed. In the
 * web build a press is a pointer's down to its up (or cancel); the browser delivers the click of
 * an up in the same task, so the waiting work runs in the next one. A tap whose pressed element is
 * swapped for a copy between down and up gets no click at all, and then does nothing.
 */
const down = new Set<number>();
let waiting: (() => void)[] = [];
/** The last pointer has lifted in this task: its click is still to come. */
let lifting: ReturnType<typeof setTimeout> | undefined;

function underWay(): boolean {
  return down.size > 0 || lifting !== undefined;
}

function lifted(): void {
  if (underWay()) return;
  lifting = setTimeout(() => {
    lifting = undefined;
    if (!underWay()) for (const run of waiting.splice(0)) run();
  }, 0);
}

let watching = false;

export const Presses = {
  /**
   * Starts following the presses (once; the web build alone, the one that loads code late). Called
   * before the wait that needs them begins: a press that started before is not seen.
   */
  watch(): void {
    if (watching || Platform.OS !== 'web' || typeof document === 'undefined') return;
    watching = true;
    const options = { capture: true, passive: true };
    document.addEventListener(
      'pointerdown',
      (event) => Presses.started(event.pointerId, event.isPrimary),
      options,
    );
    document.addEventListener('pointerup', (event) => Presses.ended(event.pointerId), options);
    document.addEventListener('pointercancel', (event) => Presses.ended(event.pointerId), options);
    window.addEventListener('blur', () => Presses.endedAll());
  },

  /**
   * A pointer went down; `alone` when no other is down (the browser's primary pointer): the ups of
   * pointers that never told theirs (a page that took them away) are forgotten then.
   */
  started(pointer: number, alone = false): void {
    if (alone) down.clear();
    down.add(pointer);
  },

  /** A pointer lifted or was cancelled. */
  ended(pointer: number): void {
    down.delete(pointer);
    lifted();
  },

  /** Every pointer is up (the window lost the focus: its ups will not reach the page). */
  endedAll(): void {
    down.clear();
    lifted();
  },

  /** A pointer is down, or has just lifted and its click is still to come. */
  underWay,

  /** Runs `run` at once when no press is under way, else once the last one has ended and its tap has been delivered. */
  afterPresses(run: () => void): void {
    if (underWay()) waiting.push(run);
    else run();
  },

  /** Forgets every press and drops the waiting work (tests). */
  reset(): void {
    down.clear();
    waiting = [];
    if (lifting !== undefined) clearTimeout(lifting);
    lifting = undefined;
  },
};
