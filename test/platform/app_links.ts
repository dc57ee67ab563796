import type { AppLinks } from '../../src/platform/interfaces';

type Listener = (url: string) => void;

class AppLinksDouble implements AppLinks {
  initialLink: string | null = null;
  private listeners = new Set<Listener>();

  getInitialLink = async () => this.initialLink;
  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Delivers a link as if the system opened it while the app runs. */
  emit = (url: string) => this.listeners.forEach((l) => l(url));
  get listenerCount() {
    return this.listeners.size;
  }
  reset = () => {
    this.initialLink = null;
    this.listeners.clear();
  };
}

export const appLinks = new AppLinksDouble();
