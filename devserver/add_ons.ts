// Add-ons bought by sellers: the profile highlight placement (type 1) and the promotion of one
// listing (type 2). A purchase is recorded only for a card payment that the provider settled, and
// one payment records one purchase.
export interface AddOnPurchase {
  addon_transaction_id: number;
  member: number;
  /** 1 current, 2 completed. */
  addon_status: number;
  addon_id: number;
  addon_name: string;
  /** The promoted listing's title ("" for the profile highlight). */
  name: string;
  /** yyyy-MM-dd */
  purchase_date: string;
  /** yyyy-MM-dd: the start date plus the plan's days. */
  expire_date: string;
  type: number;
  /** As the app sent it. */
  price: string;
  transaction_id: string;
  advertisment_id: string;
  card_last_digits: string;
  payment_status: number;
  is_profile: number;
}

/** The date `days` after a yyyy-MM-dd date, in the same form; undefined for another text. */
export function addDays(date: string, days: number): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const at = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return at.toISOString().slice(0, 10);
}

export class AddOnStore {
  /** Newest first. */
  purchases: AddOnPurchase[] = [];
  private next = 9001;

  reset(): void {
    this.purchases = [];
    this.next = 9001;
  }

  record(purchase: Omit<AddOnPurchase, 'addon_transaction_id'>): AddOnPurchase {
    const made = { addon_transaction_id: this.next++, ...purchase };
    this.purchases.unshift(made);
    return made;
  }

  ofMember(member: number): AddOnPurchase[] {
    return this.purchases.filter((p) => p.member === member);
  }

  isRecorded(transactionId: string): boolean {
    return this.purchases.some((p) => p.transaction_id === transactionId);
  }
}
