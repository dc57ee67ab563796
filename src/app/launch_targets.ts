// Where a cold start leads. The link or push message that launched the app is read once, where it
// comes in (the app-link handler, the push service), into a target with whole-number ids; the tab
// shell takes it once, when it is ready, and opens the route with it. Nothing else reads it.

/** The page a launching app link opens. */
export type LaunchLink =
  { kind: 'ownListing'; id: number } | { kind: 'listing'; id: number } | { kind: 'profile'; userId: number };

let link: LaunchLink | undefined;
let message: Readonly<Record<string, string>> | undefined;

export const LaunchTargets = {
  recordLink(target: LaunchLink): void {
    link = target;
  },

  /** The launching link's target, once; undefined after that or without one. */
  takeLink(): LaunchLink | undefined {
    const taken = link;
    link = undefined;
    return taken;
  },

  /** The data map of the push message whose notification launched the app. */
  recordMessage(data: Readonly<Record<string, string>>): void {
    message = { ...data };
  },

  /** The launching message's data, once; undefined after that or without one. */
  takeMessage(): Readonly<Record<string, string>> | undefined {
    const taken = message;
    message = undefined;
    return taken;
  },

  /** Forgets both (sign-out, tests). */
  reset(): void {
    link = undefined;
    message = undefined;
  },
};
