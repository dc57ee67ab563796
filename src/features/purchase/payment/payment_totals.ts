// The order total of a purchase and its split between the wallet and the card, in whole pence.
import type { WalletData } from '../../../api/purchase/purchase_models';
import { amountText, parsePence, percentOf, type Pence } from '../../../ui/utils/money';

/** "1" card only, "2" wallet only, "3" wallet and card; "0" before the first split. */
export type PaymentType = '0' | '1' | '2' | '3';

/** The wallet split of a total: the wallet is spent first, the card pays the rest. */
export function splitPayment(wallet: Pence, total: Pence): { type: PaymentType; wallet: Pence; card: Pence } {
  if (wallet <= 0) return { type: '1', wallet: 0, card: total };
  if (wallet >= total) return { type: '2', wallet: total, card: 0 };
  return { type: '3', wallet, card: total - wallet };
}

/**
 * The order total: price, shipping, the fixed buyer-protection fee and its percentage of the price
 * (rounded half up to whole pence). Undefined when a value is not a decimal number.
 */
export function orderTotal(
  priceText: string,
  shipment: Pence,
  feeText: string | undefined,
  percentText: string | undefined,
): Pence | undefined {
  const price = parsePence(priceText);
  const fee = parsePence(feeText);
  if (price === undefined || fee === undefined || percentText === undefined) return undefined;
  const share = percentOf(price, percentText);
  return share === undefined ? undefined : price + shipment + fee + share;
}

/** An amount as the order sends it: two decimals, commas gone. */
export const amountOut = (value: string): string => amountText(value.replace(/,/g, ''));

/** A wallet reply whose balance or shipment price cannot be read. */
export class WalletUnreadable extends Error {
  constructor(key: string) {
    super(`The wallet reply holds no readable "${key}"`);
    this.name = 'WalletUnreadable';
  }
}

/** A wallet reply with its balance and shipment price read. */
export interface ReadWallet {
  data: WalletData;
  wallet: Pence;
  shipment: Pence;
}

/** Reads a wallet reply; fails on a balance or shipment price that cannot be read. */
export function readWalletReply(data: WalletData): ReadWallet {
  const wallet = parsePence(data.walletPrice);
  const shipment = data.shipmentPrice === undefined ? 0 : parsePence(data.shipmentPrice);
  if (wallet === undefined) throw new WalletUnreadable('wallet_price');
  if (shipment === undefined) throw new WalletUnreadable('shipment_price');
  return { data, wallet, shipment };
}
