import type { SecureStore } from '../../src/platform/interfaces';

/**
 * In memory. `gate`, when set, holds every call until the test settles it; `error` then makes
 * the call fail.
 */
class SecureStoreDouble implements SecureStore {
  initialised = false;
  gate: Promise<void> | undefined;
  error: Error | undefined;
  private items = new Map<string, string>();

  init = () => {
    this.initialised = true;
  };
  getItem = async (key: string) => {
    await this.pass();
    return this.items.get(key) ?? null;
  };
  setItem = async (key: string, value: string) => {
    await this.pass();
    this.items.set(key, value);
  };
  removeItem = async (key: string) => {
    await this.pass();
    this.items.delete(key);
  };

  dump = (): Record<string, string> => Object.fromEntries(this.items);
  reset = () => {
    this.items.clear();
    this.initialised = false;
    this.gate = undefined;
    this.error = undefined;
  };

  private async pass() {
    await this.gate;
    if (this.error) throw this.error;
  }
}

export const secureStore = new SecureStoreDouble();
