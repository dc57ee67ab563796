// What the root asks of the layers above it; the start-up sequence installs them (src/wiring.ts).

export interface AppServiceHooks {
  /** Runs once the root's first frame is drawn: the process-wide services (the push service). */
  startServices(): void;
  /** Refreshes the launcher badge. */
  refreshBadge(): void;
  /** Replaces the whole stack with the tab shell. */
  toTabShell(): void;
}

export const AppServices: AppServiceHooks = {
  startServices: () => undefined,
  refreshBadge: () => undefined,
  toTabShell: () => undefined,
};

export function installAppServices(hooks: Partial<AppServiceHooks>): void {
  Object.assign(AppServices, hooks);
}
