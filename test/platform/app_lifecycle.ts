import type { AppLifecycle, LifecycleState } from '../../src/platform/interfaces';

type Listener = (state: LifecycleState) => void;

class AppLifecycleDouble implements AppLifecycle {
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit = (state: LifecycleState) => this.listeners.forEach((l) => l(state));
  get listenerCount() {
    return this.listeners.size;
  }
  reset = () => {
    this.listeners.clear();
  };
}

export const appLifecycle = new AppLifecycleDouble();
