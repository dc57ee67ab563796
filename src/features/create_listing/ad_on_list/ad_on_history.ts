// The seller's add-on history as "get-all-addon" sends it, and the rule of which purchase can be
// renewed.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { asObject, DecodeError, optBool } from '../../../app/json';
import { intOf, textOf } from '../wizard_models';

/** One purchase; every field may be absent. */
export interface AddonHistoryItem {
  addonTransactionId?: number;
  /** 2 completed (ended); any other value current. */
  addonStatus?: number;
  addonId?: number;
  addonName?: string;
  /** The promoted listing's name. */
  name?: string;
  purchaseDate?: string;
  /** yyyy-MM-dd */
  expireDate?: string;
  /** 1 the profile highlight placement, 2 a listing. */
  type?: number;
  /** The price's text form. */
  price?: string;
  transactionId?: string;
  advertismentId?: string;
}

export interface AddOnHistoryPage {
  rows: AddonHistoryItem[];
  isNext: boolean;
}

function itemOf(value: unknown): AddonHistoryItem {
  const o = asObject(value);
  return {
    addonTransactionId: intOf(o, 'addon_transaction_id'),
    addonStatus: intOf(o, 'addon_status'),
    addonId: intOf(o, 'addon_id'),
    addonName: textOf(o, 'addon_name'),
    name: textOf(o, 'name'),
    purchaseDate: textOf(o, 'purchase_date'),
    expireDate: textOf(o, 'expire_date'),
    type: intOf(o, 'type'),
    price: textOf(o, 'price'),
    transactionId: textOf(o, 'transaction_id'),
    advertismentId: textOf(o, 'advertisment_id'),
  };
}

/** A page of the reply's data; a data record without "addon_list" fails like an unreadable reply. */
export function addOnHistoryOf(data: unknown): AddOnHistoryPage {
  const o = asObject(data);
  const list = o.addon_list;
  if (!Array.isArray(list)) throw new DecodeError('a list', list, ['addon_list']);
  return { rows: list.map(itemOf), isNext: optBool(o, 'is_next') ?? false };
}

/** Renewable: it expires tomorrow (local calendar), or its expiry day has begun. */
export function isRenew(expireDate: string | undefined, now: Date = new Date()): boolean {
  if (expireDate === undefined) return false;
  if (expireDate === format(addDays(now, 1), 'yyyy-MM-dd')) return true;
  const day = parse(expireDate, 'yyyy-MM-dd', now);
  return isValid(day) && day.getTime() <= now.getTime();
}
