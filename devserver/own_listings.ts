// What sellers do with their own listings: switching them on and off, deleting them, and the add-ons
// bought for them. Seeded from fixtures/own_listings.json (which also seeds a few offers), reset with
// the rest of the state.
import seed from './fixtures/own_listings.json';

export interface ListingAddon {
  transactionId: number;
  addonId: number;
  name: string;
  /** dd-MM-yyyy */
  purchaseDate: string;
  /** dd-MM-yyyy: the last day. */
  expireDate: string;
  type: string;
  price: string;
  /** 2 it has run out. */
  status: number;
}

interface ListingSeed {
  adStatus: number;
  isBlock: number;
  addon?: ListingAddon;
}

export interface OwnListingsSeed {
  listings: Record<string, ListingSeed>;
  /** Seller id → the expiry date of their profile highlight placement. */
  highlightExpiry: Record<string, string>;
  offers: {
    listingId: number;
    buyerId: number;
    sellerId: number;
    price: string;
    note: string;
    chatRoomId: string;
  }[];
}

export const OWN_LISTINGS_SEED = seed as OwnListingsSeed;

export class OwnListings {
  private inactive = new Set<number>();
  private removed = new Set<number>();

  reset(): void {
    this.inactive.clear();
    this.removed.clear();
  }

  /** 1 active, 2 inactive. */
  status(id: number): number {
    return this.inactive.has(id) ? 2 : 1;
  }

  setStatus(id: number, status: number): void {
    if (status === 2) this.inactive.add(id);
    else this.inactive.delete(id);
  }

  remove(id: number): void {
    this.removed.add(id);
  }

  isRemoved(id: number): boolean {
    return this.removed.has(id);
  }

  /** 2 current, 3 cancelled. */
  adStatus(id: number): number {
    return OWN_LISTINGS_SEED.listings[String(id)]?.adStatus ?? 2;
  }

  isBlocked(id: number): boolean {
    return OWN_LISTINGS_SEED.listings[String(id)]?.isBlock === 1;
  }

  addon(id: number): ListingAddon | undefined {
    return OWN_LISTINGS_SEED.listings[String(id)]?.addon;
  }

  highlightExpiry(sellerId: number): string {
    return OWN_LISTINGS_SEED.highlightExpiry[String(sellerId)] ?? '';
  }
}
