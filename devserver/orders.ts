// Orders between members: one per status from 2 to 16 between the seeded buyer and seller (the
// buyer's purchases and the seller's sales), each with the history of its steps. Dropped on reset.
import { isoStamp, now } from './clock';
import { PURCHASE_TERMS, pence, pounds, protectionFeeOf } from './purchases';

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
  /** What the buyer paid in all, "0.00" form: the amount the purchase charged. */
  totalAmount: string;
  /** The payment's reference at the provider (the card intent), or the wallet's own. */
  transactionId: string;
  shippingAddress: OrderAddress;
  billingAddress: OrderAddress;
}

/** An address as the order shows it. */
export interface OrderAddress {
  name: string;
  mobile_no: string;
  address: string;
  /** "1" shipping, "2" billing. */
  address_type: string;
}

const SEED_ADDRESS = {
  name: 'Alex Morgan',
  mobile_no: '07700900123',
  address: '12 Mill Lane, Ashford, Kent, TN24 8AB',
};

export const SEED_BUYER = 1;
export const SEED_SELLER = 2;
const SEED_LISTINGS = [1076, 1077, 1078];
const DAY_MS = 86_400_000;

export class OrderStore {
  orders: Order[] = [];

  /** `priceOf` gives a listing's price in pence, for the seeded orders' totals. */
  constructor(private readonly priceOf: (listingId: number) => number | undefined = () => undefined) {}

  private nextId = 1;

  reset(): void {
    this.orders = [];
    this.nextId = 1;
    // Status 2 is the newest order, 16 the oldest; eight days apart, so the periods of the list's
    // time filter each hold some of them.
    const at = now();
    for (let status = 2; status <= 16; status++) {
      const placed = at - (status - 2) * 8 * DAY_MS - 3_600_000;
      this.seed(status, placed, SEED_LISTINGS[status % SEED_LISTINGS.length]);
    }
  }

  /** The time stamp of a change made now. */
  stamp(): string {
    return isoStamp();
  }

  byId(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** Told of every move, after it was made (the earnings follow deliveries and returns). */
  onMove: ((order: Order) => void) | undefined;

  /** Moves the order to `status`, recording the step. */
  move(order: Order, status: number): void {
    order.status = status;
    order.steps.push({ status, at: this.stamp() });
    this.onMove?.(order);
  }

  /** What the seller earns by a sale: the price paid for the item and its shipment. */
  saleOf(order: Order): number {
    const price = order.purchasePrice === '0' ? this.priceOf(order.listingId) : pence(order.purchasePrice);
    return (price ?? 0) + (pence(order.shipmentPrice) ?? 0);
  }

  /**
   * A new order, pending (2), as "checkout" places it at `placedMs`, with what that purchase charged,
   * to which addresses and under which payment reference.
   */
  place(
    p: {
      buyerId: number;
      sellerId: number;
      listingId: number;
      purchasePrice: string;
      shipmentPrice: string;
      protectionFee: string;
      protectionPercentage: string;
      cardLastDigits: string;
      notes: string;
      totalAmount: string;
      transactionId: string;
      shippingAddress: OrderAddress;
      billingAddress: OrderAddress;
    },
    placedMs: number,
  ): Order {
    this.seed(ORDER.pending, placedMs, p.listingId);
    const order = this.orders[this.orders.length - 1];
    Object.assign(order, p);
    order.steps = [{ status: ORDER.pending, at: isoStamp(placedMs) }];
    return order;
  }

  private seed(status: number, placedMs: number, listingId: number): void {
    const id = this.nextId++;
    const at = (offsetMin: number) => isoStamp(placedMs + offsetMin * 60_000);
    // A seeded order was bought at the listing's price, with the shipment and the whole protection fee.
    const price = this.priceOf(listingId) ?? 0;
    const shipment = pence(PURCHASE_TERMS.shipment) ?? 0;
    const total = pounds(price + shipment + protectionFeeOf(price));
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
      shipmentPrice: PURCHASE_TERMS.shipment,
      protectionFee: PURCHASE_TERMS.fees,
      protectionPercentage: PURCHASE_TERMS.percentage,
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
      totalAmount: total,
      transactionId: `pi_seed${String(100000 + id)}`,
      shippingAddress: { ...SEED_ADDRESS, address_type: '1' },
      billingAddress: { ...SEED_ADDRESS, address_type: '2' },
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
        order.refundAmount = total;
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
