// The stand-in's catalogue (seeded from fixtures/catalogue.json, made by scripts/make_catalogue.ts) and
// what members do with it: likes, favourites and searches, kept per member and dropped on reset.
import catalogueSeed from './fixtures/catalogue.json';
import { OwnListings } from './own_listings';

export interface CatalogueCategory {
  id: number;
  name: string;
  subCategories: { id: number; name: string }[];
}

export interface CatalogueAttribute {
  id: number;
  name: string;
  /** 2 a choice from the values, 1 free text. */
  type: number;
  /** The categories it applies to; empty for every category. */
  categoryIds: number[];
  values: { id: number; name: string }[];
}

export interface CatalogueSeller {
  id: number;
  firstName: string;
  lastName: string;
  username: string;
  /** "0" when the seller has no rating. */
  averageRating: string;
  reviewCount: number;
  /** The id sent as "country" by the seller filter. */
  stateId: number;
  county: string;
  featured: boolean;
  followers: number;
  following: number;
  soldProduct: number;
}

export interface CatalogueProduct {
  id: number;
  sellerId: number;
  title: string;
  description: string;
  categoryId: number;
  subCategoryId: number;
  /** A number, or a decimal text ("1250.00"). */
  price: number | string;
  fullSize: string;
  boosted: string;
  postedDaysAgo: number;
  /** Likes of members the stand-in does not know. */
  baseLikes: number;
  attributeValueIds: number[];
}

export interface Catalogue {
  categories: CatalogueCategory[];
  attributes: CatalogueAttribute[];
  sellers: CatalogueSeller[];
  products: CatalogueProduct[];
  bannerAds: { id: number; title: string; link: string }[];
  popularSearches: { text: string; count: number }[];
}

export interface RecentSearch {
  id: number;
  text: string;
}

/** Listings per page of the product list. */
export const PAGE_SIZE = 20;

export const SortBy = {
  relevant: '1',
  priceHighLow: '2',
  priceLowHigh: '3',
  newestFirst: '4',
  oldestFirst: '5',
} as const;

export interface ProductQuery {
  searchText: string;
  categoryIds: number[];
  subCategoryIds: number[];
  fromPrice?: number;
  toPrice?: number;
  sortBy: string;
  attributeValueIds: number[];
  /** Only this seller's listings. */
  sellerId?: number;
  /** Only these listings, in this order (the wishlist). */
  onlyIds?: number[];
}

export function priceOf(product: CatalogueProduct): number {
  return typeof product.price === 'number' ? product.price : Number.parseFloat(product.price);
}

function matchesText(
  product: CatalogueProduct,
  category: CatalogueCategory | undefined,
  text: string,
): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  return [product.title, product.description, category?.name ?? ''].some((t) =>
    t.toLowerCase().includes(needle),
  );
}

export class BrowsingState {
  readonly catalogue: Catalogue = structuredClone(catalogueSeed as Catalogue);
  private likes = new Map<number, Set<number>>();
  /** Favourites in the order they were made. */
  private favourites = new Map<number, number[]>();
  /** Newest first. */
  private searches = new Map<number, RecentSearch[]>();
  private popular = new Map<string, number>();
  private nextSearchId = 1;
  /** Sellers' switching off and deleting of their listings. */
  readonly own = new OwnListings();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.own.reset();
    this.likes.clear();
    this.favourites.clear();
    this.searches.clear();
    this.popular = new Map(this.catalogue.popularSearches.map((s) => [s.text, s.count]));
    this.nextSearchId = 1;
  }

  /** A listing that its seller has not deleted. */
  product(id: number): CatalogueProduct | undefined {
    if (this.own.isRemoved(id)) return undefined;
    return this.catalogue.products.find((p) => p.id === id);
  }

  category(id: number): CatalogueCategory | undefined {
    return this.catalogue.categories.find((c) => c.id === id);
  }

  /** The category a sub-category belongs to. */
  parentOf(subCategoryId: number): CatalogueCategory | undefined {
    return this.catalogue.categories.find((c) => c.subCategories.some((s) => s.id === subCategoryId));
  }

  seller(id: number): CatalogueSeller | undefined {
    return this.catalogue.sellers.find((s) => s.id === id);
  }

  isLiked(member: number | undefined, productId: number): boolean {
    return member !== undefined && (this.likes.get(member)?.has(productId) ?? false);
  }

  isFavourite(member: number | undefined, productId: number): boolean {
    return member !== undefined && (this.favourites.get(member)?.includes(productId) ?? false);
  }

  likesCount(product: CatalogueProduct): number {
    let count = product.baseLikes;
    for (const liked of this.likes.values()) if (liked.has(product.id)) count += 1;
    return count;
  }

  setLike(member: number, productId: number, on: boolean): void {
    const liked = this.likes.get(member) ?? new Set<number>();
    this.likes.set(member, liked);
    if (on) liked.add(productId);
    else liked.delete(productId);
  }

  setFavourite(member: number, productId: number, on: boolean): void {
    const list = (this.favourites.get(member) ?? []).filter((id) => id !== productId);
    if (on) list.push(productId);
    this.favourites.set(member, list);
  }

  /** The member's favourites, the latest first. */
  favouritesOf(member: number): number[] {
    return [...(this.favourites.get(member) ?? [])].reverse();
  }

  /** Remembers a search text: first among the member's recent searches, one more for the popular ones. */
  recordSearch(member: number, text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const recent = (this.searches.get(member) ?? []).filter(
      (s) => s.text.toLowerCase() !== trimmed.toLowerCase(),
    );
    recent.unshift({ id: this.nextSearchId++, text: trimmed });
    this.searches.set(member, recent.slice(0, 10));
    const key = trimmed.toLowerCase();
    this.popular.set(key, (this.popular.get(key) ?? 0) + 1);
  }

  recentSearches(member: number): RecentSearch[] {
    return [...(this.searches.get(member) ?? [])];
  }

  deleteSearch(member: number, searchId: number): boolean {
    const recent = this.searches.get(member) ?? [];
    const kept = recent.filter((s) => s.id !== searchId);
    this.searches.set(member, kept);
    return kept.length !== recent.length;
  }

  /** The most frequent searches, at most ten. */
  popularSearches(): { text: string; count: number }[] {
    return [...this.popular]
      .map(([text, count]) => ({ text, count }))
      .sort((a, b) => b.count - a.count || a.text.localeCompare(b.text))
      .slice(0, 10);
  }

  /**
   * The listings of a query, sorted. A listing passes the category criteria when its sub-category is
   * chosen, or its category is chosen and none of that category's sub-categories are; chosen attribute
   * values are alternatives within one attribute and all required across attributes.
   */
  query(q: ProductQuery): CatalogueProduct[] {
    const chosenSubs = new Set(q.subCategoryIds);
    const chosenCategories = new Set(q.categoryIds);
    const refined = new Set<number>();
    for (const sub of chosenSubs) {
      const parent = this.parentOf(sub);
      if (parent) refined.add(parent.id);
    }
    const valueGroups = this.valueGroups(q.attributeValueIds);

    let products = q.onlyIds
      ? q.onlyIds.map((id) => this.product(id)).filter((p): p is CatalogueProduct => p !== undefined)
      : [...this.catalogue.products];
    products = products.filter((p) => {
      if (this.own.isRemoved(p.id)) return false;
      if (q.sellerId !== undefined && p.sellerId !== q.sellerId) return false;
      if (!matchesText(p, this.category(p.categoryId), q.searchText)) return false;
      if (chosenSubs.size > 0 || chosenCategories.size > 0) {
        const bySub = chosenSubs.has(p.subCategoryId);
        const byCategory = chosenCategories.has(p.categoryId) && !refined.has(p.categoryId);
        if (!bySub && !byCategory) return false;
      }
      const price = priceOf(p);
      if (q.fromPrice !== undefined && price < q.fromPrice) return false;
      if (q.toPrice !== undefined && price > q.toPrice) return false;
      return valueGroups.every((group) => group.some((id) => p.attributeValueIds.includes(id)));
    });

    const byAge = (a: CatalogueProduct, b: CatalogueProduct) =>
      a.postedDaysAgo - b.postedDaysAgo || b.id - a.id;
    switch (q.sortBy) {
      case SortBy.priceHighLow:
        return products.sort((a, b) => priceOf(b) - priceOf(a) || a.id - b.id);
      case SortBy.priceLowHigh:
        return products.sort((a, b) => priceOf(a) - priceOf(b) || a.id - b.id);
      case SortBy.newestFirst:
        return products.sort(byAge);
      case SortBy.oldestFirst:
        return products.sort((a, b) => byAge(b, a));
      case SortBy.relevant:
        return products.sort((a, b) => Number(b.boosted === '1') - Number(a.boosted === '1') || byAge(a, b));
      default:
        // No sort asked for: the wishlist keeps its own order, other lists the relevant one.
        if (q.onlyIds) return products;
        return products.sort((a, b) => Number(b.boosted === '1') - Number(a.boosted === '1') || byAge(a, b));
    }
  }

  /** Chosen value ids grouped by their attribute; unknown ids are ignored. */
  private valueGroups(valueIds: number[]): number[][] {
    const groups = new Map<number, number[]>();
    for (const id of valueIds) {
      const attribute = this.catalogue.attributes.find((a) => a.values.some((v) => v.id === id));
      if (!attribute) continue;
      groups.set(attribute.id, [...(groups.get(attribute.id) ?? []), id]);
    }
    return [...groups.values()];
  }
}
