// Return requests of orders: the buyer's request to the seller, the one taken on to the
// administrator after a refusal, the return parcel's tracking and the seller's confirmation of
// receipt. Seeded for the orders that start returned or with a return requested; dropped on reset.
import { ORDER, type Order, type OrderStore } from './orders';

/** Return status codes: seller level 1..4, administrator level 5..8, receipt 10 pending, 11 confirmed. */
export const RETURN = {
  pending: 1,
  accepted: 2,
  rejected: 3,
  cancelled: 4,
  adminPending: 5,
  adminAccepted: 6,
  adminRejected: 7,
  adminCancelled: 8,
  receiptPending: 10,
  received: 11,
} as const;

export interface ReturnRequest {
  id: number;
  comment: string;
  /** UTC, "yyyy-MM-ddTHH:mm:ss.000Z". */
  at: string;
}

export interface ReturnCase {
  orderId: number;
  toSeller: ReturnRequest;
  /** 1..4. */
  status: number;
  toAdmin?: ReturnRequest;
  /** 5..8 while the request went to the administrator, else 0. */
  adminStatus: number;
  /** 0, then 10 once the parcel is on its way back, 11 once the seller has it. */
  sellerConfirm: number;
  /** The request the parcel's tracking answers. */
  confirmId: number;
  trackingText: string;
  trackingAt: string;
  /** What the seller gives back of the sale, set with the refund. */
  sellerRefund: string;
}

export class ReturnStore {
  private cases = new Map<number, ReturnCase>();
  private nextId = 1;

  reset(orders: OrderStore): void {
    this.cases.clear();
    this.nextId = 1;
    for (const order of orders.orders) {
      if (order.status !== ORDER.returnRequested && order.status !== ORDER.returned) continue;
      const at = order.steps.find((s) => s.status === ORDER.returnRequested)?.at ?? orders.stamp();
      const c = this.open(order.id, 'The motor stops after a few seconds.', at);
      if (order.status === ORDER.returned) {
        c.status = RETURN.accepted;
        c.sellerConfirm = RETURN.received;
        c.confirmId = c.toSeller.id;
        c.trackingText = `RT${String(500000 + order.id)}GB`;
        c.trackingAt = at;
      }
    }
  }

  of(orderId: number): ReturnCase | undefined {
    return this.cases.get(orderId);
  }

  /** A new request to the seller, replacing an earlier, cancelled one. */
  open(orderId: number, comment: string, at: string): ReturnCase {
    const c: ReturnCase = {
      orderId,
      toSeller: { id: this.nextId++, comment, at },
      status: RETURN.pending,
      adminStatus: 0,
      sellerConfirm: 0,
      confirmId: 0,
      trackingText: '',
      trackingAt: '',
      sellerRefund: '',
    };
    this.cases.set(orderId, c);
    return c;
  }

  toAdmin(c: ReturnCase, comment: string, at: string): ReturnRequest {
    c.toAdmin = { id: this.nextId++, comment, at };
    c.adminStatus = RETURN.adminPending;
    return c.toAdmin;
  }

  /** The return status the order list and the completion rules read. */
  static summary(c: ReturnCase): number {
    if (c.sellerConfirm !== 0) return c.sellerConfirm;
    return c.toAdmin ? c.adminStatus : c.status;
  }

  /** The request was withdrawn by the buyer at the level it is at. */
  static cancelled(c: ReturnCase | undefined): boolean {
    if (!c) return false;
    return c.toAdmin ? c.adminStatus === RETURN.adminCancelled : c.status === RETURN.cancelled;
  }
}

/** Keeps the order's own return status in step with its case. */
export function syncOrder(order: Order, c: ReturnCase): void {
  order.returnStatus = ReturnStore.summary(c);
}
