// What members do about listings and each other: offers, chat rooms about a listing, follows, and
// reports and blocks. Kept per listing and member; on reset back to the seeded offers.
import { isoStamp, microStamp } from './clock';
import { OWN_LISTINGS_SEED } from './own_listings';
import { HttpError } from './replies';

/** Offer statuses. */
export const OFFER = {
  pending: 1,
  accepted: 2,
  rejected: 3,
  cancelled: 4,
  noFurtherOffers: 5,
  systemCancelled: 6,
  purchased: 7,
} as const;

export interface Offer {
  id: number;
  listingId: number;
  buyerId: number;
  sellerId: number;
  price: string;
  previousPrice: string;
  note: string;
  status: number;
  chatRoomId: string;
  /** yyyy-MM-ddTHH:mm:ss.000Z */
  updatedAt: string;
  /** When it was made, to the microsecond: its place among the chat's messages. */
  madeAt: string;
}

export interface Report {
  memberId: number;
  reportId: string;
  reason: string;
  /** "1" a chat message, "2" a member, "3" a listing. */
  reportedType: string;
  /** "1" block, "2" report, "3" unblock. */
  type: string;
}

export interface ChatRoom {
  id: number;
  listingId: number | undefined;
  /** The two members, the one who opened it first. */
  members: [number, number];
}

export class Dealings {
  offers: Offer[] = [];
  reports: Report[] = [];
  rooms: ChatRoom[] = [];
  /** Follower → the members they follow. */
  private follows = new Map<number, Set<number>>();
  /** Member → the members they blocked. */
  private blocks = new Map<number, Set<number>>();
  private nextOfferId = 1;
  private nextRoomId = 1;

  reset(): void {
    this.offers = [];
    this.reports = [];
    this.rooms = [];
    this.follows.clear();
    this.blocks.clear();
    this.nextOfferId = 1;
    this.nextRoomId = 1;
    for (const offer of OWN_LISTINGS_SEED.offers) this.addOffer(offer);
  }

  /** Now, as "yyyy-MM-dd'T'HH:mm:ss.000Z". */
  stamp(): string {
    return isoStamp();
  }

  addOffer(fields: Omit<Offer, 'id' | 'updatedAt' | 'madeAt' | 'previousPrice' | 'status'>): Offer {
    // An offer made before its conversation was opened (the listing page makes the offer, then the
    // room) belongs to the room of its buyer and seller about the listing, as soon as there is one.
    const room =
      fields.chatRoomId === ''
        ? this.roomAbout(fields.buyerId, fields.sellerId, fields.listingId)
        : undefined;
    const offer: Offer = {
      ...fields,
      chatRoomId: room ? String(room.id) : fields.chatRoomId,
      id: this.nextOfferId++,
      previousPrice: '',
      status: OFFER.pending,
      updatedAt: this.stamp(),
      madeAt: microStamp(),
    };
    this.offers.push(offer);
    return offer;
  }

  offer(id: number): Offer | undefined {
    return this.offers.find((o) => o.id === id);
  }

  /** The member's offers on the listing, the latest change first. */
  offersOf(buyerId: number, listingId?: number): Offer[] {
    return this.newestFirst(
      this.offers.filter(
        (o) => o.buyerId === buyerId && (listingId === undefined || o.listingId === listingId),
      ),
    );
  }

  /** The offers made on a listing, the latest change first. */
  offersOn(listingId: number): Offer[] {
    return this.newestFirst(this.offers.filter((o) => o.listingId === listingId));
  }

  /** The member's most recently made offer on the listing. */
  latestOffer(buyerId: number, listingId: number): Offer | undefined {
    return this.offers.filter((o) => o.buyerId === buyerId && o.listingId === listingId).at(-1);
  }

  private newestFirst(offers: Offer[]): Offer[] {
    return [...offers].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
  }

  /** The room of two members about a listing, opened when there is none. */
  room(from: number, to: number, listingId: number | undefined): ChatRoom {
    const found = this.rooms.find(
      (r) => r.listingId === listingId && r.members.includes(from) && r.members.includes(to),
    );
    if (found) return found;
    const room: ChatRoom = { id: this.nextRoomId++, listingId, members: [from, to] };
    this.rooms.push(room);
    for (const offer of this.offers) {
      if (
        offer.chatRoomId === '' &&
        offer.listingId === listingId &&
        room.members.includes(offer.buyerId) &&
        room.members.includes(offer.sellerId)
      )
        offer.chatRoomId = String(room.id);
    }
    return room;
  }

  /** The room the member has with the seller about the listing, if any. */
  roomAbout(member: number, sellerId: number, listingId: number): ChatRoom | undefined {
    return this.rooms.find(
      (r) => r.listingId === listingId && r.members.includes(member) && r.members.includes(sellerId),
    );
  }

  setFollow(follower: number, followed: number, on: boolean): void {
    const set = this.follows.get(follower) ?? new Set<number>();
    this.follows.set(follower, set);
    if (on) set.add(followed);
    else set.delete(followed);
  }

  isFollowing(follower: number, followed: number): boolean {
    return this.follows.get(follower)?.has(followed) ?? false;
  }

  /** How many members the stand-in knows follow `member`. */
  followersOf(member: number): number {
    let count = 0;
    for (const set of this.follows.values()) if (set.has(member)) count += 1;
    return count;
  }

  followingOf(member: number): number {
    return this.follows.get(member)?.size ?? 0;
  }

  setBlock(member: number, other: number, on: boolean): void {
    const set = this.blocks.get(member) ?? new Set<number>();
    this.blocks.set(member, set);
    if (on) set.add(other);
    else set.delete(other);
  }

  hasBlocked(member: number, other: number): boolean {
    return this.blocks.get(member)?.has(other) ?? false;
  }

  /** The one of the two who blocked the other (`member` first), or undefined when neither did. */
  blockerOf(member: number, other: number): number | undefined {
    if (this.hasBlocked(member, other)) return member;
    return this.hasBlocked(other, member) ? other : undefined;
  }

  /** Refuses what two members may not do together while one has blocked the other. */
  refuseBlocked(member: number, other: number, message = 'You cannot deal with this member.'): void {
    if (this.blockerOf(member, other) !== undefined) throw new HttpError(422, message);
  }
}
