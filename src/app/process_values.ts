import { Config } from './config';

/**
 * Process-wide plain values (not observable, never stored) that the purchase, listing-wizard and
 * sign-in flows still hand from one screen to the next. Every other page takes what its flow carries
 * as route arguments and results.
 */
export const ProcessValues = {
  /** The code page confirms a changed e-mail address. */
  isEditEmail: false,
  /** Two-factor sign-in follows the e-mail confirmation. */
  isTwoFactorAfterEmail: false,

  /** The add-on history opened a listing's renewal: "/buyAddon" offers only the listing plans. */
  isAddOnPurchaseScreen: false,

  /** Written, with one blank, before every amount (`Config.currencySign`). */
  currencySign: Config.currencySign,

  /** A purchase has finished (or found the listing sold): the same value as `Config.isHomeRefreshPending`. */
  get isHomeRefreshPending(): boolean {
    return Config.isHomeRefreshPending;
  },
  set isHomeRefreshPending(pending: boolean) {
    Config.isHomeRefreshPending = pending;
  },
};

/** Puts every value back to its start (sign-out). */
export function resetProcessValues(): void {
  ProcessValues.isEditEmail = false;
  ProcessValues.isTwoFactorAfterEmail = false;
  ProcessValues.isAddOnPurchaseScreen = false;
}
