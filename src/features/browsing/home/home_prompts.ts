import type { LifecycleState } from '../../../platform/interfaces';

/**
 * What the home's pop-ups and checks that are built elsewhere provide: the update pop-up and the
 * installed build number it compares, the payment provider's account check, the app's life-cycle
 * changes and the member's available earnings. Until they are installed the home asks nothing of
 * them.
 */
export interface HomePromptHooks {
  /** The installed app's build number; undefined where it cannot be read. */
  installedBuildNumber(): Promise<number | undefined>;
  /** Asks the member to update the app. */
  showUpdatePopUp(): void;
  /** Reads the member's account state at the payment provider and prompts as needed. */
  getStripeAccountData(): Promise<void>;
  /** The app came back to the foreground, went to the background, ... */
  didChangeAppLifecycleState(state: LifecycleState): void;
  /**
   * The "available_balance" of the member's earnings ("my-earnings", page "1", no dates); undefined
   * when the reply has none. Absent until the earnings operation exists.
   */
  availableBalance?: () => Promise<string | undefined>;
}

function defaults(): HomePromptHooks {
  return {
    installedBuildNumber: async () => undefined,
    showUpdatePopUp: () => undefined,
    getStripeAccountData: async () => undefined,
    didChangeAppLifecycleState: () => undefined,
    availableBalance: undefined,
  };
}

export const HomePrompts: HomePromptHooks = defaults();

export function installHomePrompts(hooks: Partial<HomePromptHooks>): void {
  Object.assign(HomePrompts, hooks);
}

/** Back to doing nothing (tests). */
export function resetHomePrompts(): void {
  Object.assign(HomePrompts, defaults());
}
