// End-to-end builds only (EXPO_PUBLIC_E2E_HOOKS=1, inlined when the bundle is built, so other
// builds carry none of this): lets a spec open a named route directly, for pages whose opener is not
// part of the app yet.
import { Nav } from '../framework/nav';

export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (globalThis as { __e2eOpenRoute?: unknown }).__e2eOpenRoute = (name: string, args?: object) =>
    (Nav.toNamed as (n: string, a?: object) => Promise<unknown>)(name, args);
}
