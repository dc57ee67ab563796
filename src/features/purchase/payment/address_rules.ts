// The marks of the saved addresses at the shipping and billing steps, and the text of one address.
import { runInAction } from 'mobx';

import type { AddressList } from '../../../api/purchase/purchase_models';

export type AddressStep = 'shipping' | 'billing';

export const stepOf = (currentStep: number): AddressStep => (currentStep === 0 ? 'shipping' : 'billing');

/**
 * Marks a freshly loaded list: the back end's defaults first, then the address picked earlier in
 * this purchase (-1 for none), which clears every other mark of its step when it is in the list.
 */
export function markAddresses(
  list: readonly AddressList[],
  pickedShipping: number,
  pickedBilling: number,
): void {
  runInAction(() => {
    for (const a of list) {
      if (a.isDefault === 2) a.isDefaultShipping.set(true);
      if (a.billingDefault === 2) a.isDefaultBilling.set(true);
    }
    if (pickedShipping !== -1 && list.some((a) => a.userAddressId === pickedShipping)) {
      for (const a of list) {
        const picked = a.userAddressId === pickedShipping;
        a.isPickedShipping.set(picked);
        if (!picked) a.isDefaultShipping.set(false);
      }
    }
    if (pickedBilling !== -1 && list.some((a) => a.userAddressId === pickedBilling)) {
      for (const a of list) {
        const picked = a.userAddressId === pickedBilling;
        a.isPickedBilling.set(picked);
        if (!picked) a.isDefaultBilling.set(false);
      }
    }
  });
}

/** A tap on a row's mark: only that row stays marked for the step. */
export function pickAddress(list: readonly AddressList[], index: number, step: AddressStep): void {
  runInAction(() =>
    list.forEach((a, i) => {
      if (step === 'shipping') {
        a.isDefaultShipping.set(false);
        a.isPickedShipping.set(i === index);
      } else {
        a.isDefaultBilling.set(false);
        a.isPickedBilling.set(i === index);
      }
    }),
  );
}

export function isChosen(a: AddressList, step: AddressStep): boolean {
  return step === 'shipping'
    ? a.isDefaultShipping.get() || a.isPickedShipping.get()
    : a.isDefaultBilling.get() || a.isPickedBilling.get();
}

/** The chosen row of the step (the last one in list order when several are). */
export function chosenAddress(list: readonly AddressList[], step: AddressStep): AddressList | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (isChosen(list[i], step)) return list[i];
  return undefined;
}

/** What an address block shows of an address. */
export interface AddressText {
  name: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  country: string;
  postcode: string;
}

/** "line 1,line 2, city, state": an empty line is left out with its comma. */
export function streetLine(a: AddressText): string {
  const lines = [a.line1, a.line2].filter((l) => l !== '').map((l) => `${l},`);
  return `${lines.join('')} ${a.city}, ${a.state}`;
}

export const countryLine = (a: AddressText): string => `${a.country}, ${a.postcode}`;

export function addressText(a: AddressList): AddressText {
  return {
    name: a.name ?? '',
    line1: a.addressLine1 ?? '',
    line2: a.addressLine2 ?? '',
    city: a.city ?? '',
    state: a.state ?? '',
    country: a.country ?? '',
    postcode: a.postalcode ?? '',
  };
}
