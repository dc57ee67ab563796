/** What the code step of an e-mail change needs of the account screens beneath it (installed by them). */
export interface EmailChangeHooks {
  /** Switches two-factor sign-in on the security screen. */
  twoFactorOnOff(): void;
  /** Writes the confirmed address into the profile editor's e-mail field. */
  setEmail(email: string): void;
}

let installed: EmailChangeHooks | undefined;

/** Installed by the account screens, whose security and profile-editor pages it reaches. */
export function setEmailChangeHooks(hooks: EmailChangeHooks | undefined): void {
  installed = hooks;
}

/** The installed hooks, or undefined while none are. */
export function emailChangeHooks(): EmailChangeHooks | undefined {
  return installed;
}
