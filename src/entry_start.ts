/**
 * Runs the entry point's work. On the device it runs at once: the root component must be registered
 * while the bundle loads, before the native side asks for it (or for the background push handler).
 */
export function whenScriptRan(run: () => void): void {
  run();
}
