import type { KeyboardVisibility } from '../../src/platform/interfaces';

type Listener = (visible: boolean) => void;

class KeyboardDouble implements KeyboardVisibility {
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The keyboard shows (true) or hides (false). */
  emit = (visible: boolean) => this.listeners.forEach((l) => l(visible));
  get listenerCount() {
    return this.listeners.size;
  }
  reset = () => {
    this.listeners.clear();
  };
}

export const keyboard = new KeyboardDouble();
