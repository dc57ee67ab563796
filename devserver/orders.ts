// Orders between members: one per status from 2 to 16 between the seeded buyer and seller (the
// buyer's purchases and the seller's sales), each with the history of its steps. Dropped on reset.

/** Order status codes. */
export const ORDER = {
  pending: 2,
  packed: 3,
  labelGenerated: 4,
  dropOffStarted: 5,
  dispatched: 6,
  postOfficeAccepted: 7,
  reachedPostOffice: 8,
  inTransit: 9,
  readyForDelivery: 10,
  delivered: 11,
  dispute: 12,
  cancelled: 13,
  completed: 14,
  returnRequested: 15,
  returned: 16,
} as const;

/** The statuses the carrier moves an order through after the seller has started the drop-off. */
export const CARRIER_FLOW = [5, 6, 7, 8, 9, 10, 11] as const;

export interface OrderStep {
  status: number;
  /** UTC, "yyyy-MM-ddTHH:mm:ss.000Z". */
  at: string;
}

export interface Order {
  id: number;
  number: string;
  buyerId: number;
  sellerId: number;
  listingId: number;
  status: number;
  /** The status before a dispute or return began. */
  lastStatus: number;
  steps: OrderStep[];
  /** The listing's price when bought; "0" when the listing's price applies. */
  purchasePrice: string;
  shipmentPrice: string;
  protectionFee: string;
  protectionPercentage: string;
  cardLastDigits: string;
  notes: string;
  trackingNo: string;
  hasLabel: boolean;
  chatRoomId: string;
  cancelReason: string;
  cancelTime: string;
  isRefund: boolean;
  refundAmount: string;
  refundNote: string;
  isDispute: boolean;
  disputeStatus: number;
  disputeReason: string;
  disputeTime: string;
  returnStatus: number;
  rating?: { stars: number; review: string; at: string };
}

export const SEED_BUYER = 1;
export const SEED_SELLER = 2;
const SEED_LISTINGS = [1076, 1077, 1078];
const DAY_MS = 86_400_000;

const stampOf = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000Z');

export class OrderStore {
  orders: Order[] = [];
  private nextId = 1;
  /** Each change is a minute after the last one, so that the steps keep their order. */
  private clock = 0;

  reset(): void {
    this.orders = [];
    this.nextId = 1;
    this.clock = Date.now();
    // Status 2 is the newest order, 16 the oldest; eight days apart, so the periods of the list's
    // time filter each hold some of them.
    for (let status = 2; status <= 16; status++) {
      const placed = Date.now() - (status - 2) * 8 * DAY_MS - 3_600_000;
      this.seed(status, placed, SEED_LISTINGS[status % SEED_LISTINGS.length]);
    }
  }

  /** The next change's time stamp. */
  stamp(): string {
    this.clock += 60_000;
    return stampOf(this.clock);
  }

  byId(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** Moves the order to `status`, recording the step. */
  move(order: Order, status: number): void {
    order.status = status;
    order.steps.push({ status, at: this.stamp() });
  }

  /** A new order, pending (2), as "checkout" places it; its number as the order lists show it. */
  place(p: {
    buyerId: number;
    sellerId: number;
    listingId: number;
    purchasePrice: string;
    shipmentPrice: string;
    protectionFee: string;
    protectionPercentage: string;
    cardLastDigits: string;
    notes: string;
  }): Order {
    this.seed(ORDER.pending, Date.now(), p.listingId);
    const order = this.orders[this.orders.length - 1];
    Object.assign(order, p);
    order.steps = [{ status: ORDER.pending, at: this.stamp() }];
    return order;
  }

  private seed(status: number, placedMs: number, listingId: number): void {
    const id = this.nextId++;
    const at = (offsetMin: number) => stampOf(placedMs + offsetMin * 60_000);
    const order: Order = {
      id,
      number: `GV${String(100000 + id)}`,
      buyerId: SEED_BUYER,
      sellerId: SEED_SELLER,
      listingId,
      status,
      lastStatus: 0,
      steps: [{ status: 2, at: at(0) }],
      purchasePrice: '0',
      shipmentPrice: '4.99',
      protectionFee: '1.50',
      protectionPercentage: '5',
      cardLastDigits: '4242',
      notes: id % 2 === 0 ? 'Please pack it well.' : '',
      trackingNo: '',
      hasLabel: false,
      chatRoomId: '',
      cancelReason: '',
      cancelTime: '',
      isRefund: false,
      refundAmount: '0',
      refundNote: '',
      isDispute: false,
      disputeStatus: 0,
      disputeReason: '',
      disputeTime: '',
      returnStatus: 0,
    };
    const flowEnd = Math.min(status, ORDER.delivered);
    if (status <= ORDER.delivered || status === ORDER.completed || status >= ORDER.returnRequested) {
      const reached = status <= ORDER.delivered ? flowEnd : ORDER.delivered;
      for (let s = 3; s <= reached; s++) order.steps.push({ status: s, at: at(s * 60) });
    }
    if (status >= ORDER.labelGenerated) {
      order.hasLabel = true;
      order.trackingNo = `TR${String(700000 + id)}GB`;
    }
    switch (status) {
      case ORDER.dispute:
        for (let s = 3; s <= ORDER.inTransit; s++) order.steps.push({ status: s, at: at(s * 60) });
        order.lastStatus = ORDER.inTransit;
        order.isDispute = true;
        order.disputeStatus = 1;
        order.disputeReason = 'The parcel has not moved for a week.';
        order.disputeTime = at(700);
        order.steps.push({ status, at: order.disputeTime });
        break;
      case ORDER.cancelled:
        order.cancelReason = 'Bought the wrong size.';
        order.cancelTime = at(30);
        order.isRefund = true;
        order.refundAmount = '106.49';
        order.refundNote = 'Refunded to the card that paid.';
        order.hasLabel = false;
        order.trackingNo = '';
        order.steps.push({ status, at: order.cancelTime });
        break;
      case ORDER.completed:
        order.steps.push({ status, at: at(900) });
        order.rating = { stars: 4, review: 'Works as described.', at: at(960) };
        break;
      case ORDER.returnRequested:
        order.lastStatus = ORDER.delivered;
        order.returnStatus = 1;
        order.steps.push({ status, at: at(900) });
        break;
      case ORDER.returned:
        order.lastStatus = ORDER.delivered;
        order.returnStatus = 11;
        order.steps.push({ status: ORDER.returnRequested, at: at(900) }, { status, at: at(2000) });
        break;
      default:
    }
    this.orders.push(order);
  }
}
