// What a member browses: listings, categories, banner advertisements and searches.
import { PROVIDER_KEYS, PURCHASE_TERMS, pence, pounds, protectionFeeOf } from '../purchases';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { unreadTotal } from '../chat_counts';
import {
  PAGE_SIZE,
  priceOf,
  type BrowsingState,
  type CatalogueCategory,
  type CatalogueProduct,
  type CatalogueSeller,
} from '../catalogue';
import type { Dealings } from '../dealings';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { BannerCounts, DevState } from '../state';

/**
 * The keys are texts because the form's "type" is looked up as it arrives, without trimming or
 * conversion. A value outside the table is refused by the handler that counts.
 */
const COUNTERS: Record<string, keyof BannerCounts> = {
  '1': 'impressions',
  '2': 'bannerTaps',
  '3': 'popUpTaps',
};

/** Listings on the home's popular and recent carousels. */
const HOME_CAROUSEL = 8;
/**
 * The cap is applied after the listing itself is taken out, so up to ten others remain.
 */
const RELATED = 10;

type Query = Record<string, string | undefined>;

/** Scheme and host the request came to, so that image addresses point back at this server. */
export function originOf(request: FastifyRequest): string {
  // The Host header carries the port as well, so addresses work under whichever name and port the
  // client used; "localhost" serves only a request without that header.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** Decimal ids of a list joined by "," or ", "; anything else in it is passed over. */
function idList(text: string | undefined): number[] {
  // "5, x,12" gives 5 and 12. Missing text gives an empty list, which the filter and seller search
  // handlers below read as "no restriction" rather than "nothing matches".
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
}

export function wholeNumber(text: string | undefined, field: string): number {
  // Only digits pass, so an empty text, "-1" and "1.5" are all refused with 422, while " 7 " is
  // read as 7. Zero passes too; a caller that needs at least 1 has to test for it, as the product
  // list does with its page.
  const value = (text ?? '').trim();
  if (!/^\d+$/.test(value)) throw new HttpError(422, `The ${field} field must be a whole number.`);
  return Number(value);
}

function optionalPrice(text: string | undefined, field: string): number | undefined {
  // A blank field means no bound and must be caught before the conversion, because Number('') is 0
  // and would turn into a real bound of zero. Decimals such as "4.50" are accepted.
  const value = (text ?? '').trim();
  if (value === '') return undefined;
  const price = Number(value);
  if (!Number.isFinite(price)) throw new HttpError(422, `The ${field} field must be a number.`);
  return price;
}

export function oneOf(text: string | undefined, allowed: readonly string[], field: string): string {
  // The trimmed value is returned, so callers can compare it exactly. The refusal lists the
  // allowed values: for '1' and '2' it ends in "must be 1 or 2."
  const value = (text ?? '').trim();
  if (!allowed.includes(value))
    throw new HttpError(422, `The ${field} field must be ${allowed.join(' or ')}.`);
  return value;
}

function postedText(days: number): string {
  if (days === 0) return 'Today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

/**
 * The app's yes and no are 1 and 2, not 1 and 0, so a flag sent to it is truthy either way and has
 * to be compared with 1.
 */
const flag = (on: boolean): number => (on ? 1 : 2);

/**
 * Builds picture addresses from the origin of one request, which is why handlers create a new
 * instance each time. It only composes text: nothing here looks up whether the id or the picture
 * exists.
 */
export class Media {
  constructor(private readonly origin: string) {}

  product(id: number, size: 'thumb' | 'medium' | 'full'): string {
    return `${this.origin}/media/products/p-${id}-${size}.png`;
  }

  /**
   * "n" is the picture's number within its listing, so picture 3 of listing 12 as a thumb is
   * "p-12-a3-thumb.png".
   */
  attachment(id: number, n: number, size: 'thumb' | 'medium' | 'full'): string {
    return `${this.origin}/media/products/p-${id}-a${n}-${size}.png`;
  }

  /**
   * Categories and sub-categories share this one name pattern, told apart by id alone. The plain
   * name is the small picture and "-full" the large one.
   */
  category(id: number, full = false): string {
    return `${this.origin}/media/categories/c-${id}${full ? '-full' : ''}.png`;
  }

  user(id: number, full = false): string {
    return `${this.origin}/media/users/u-${id}${full ? '-full' : ''}.png`;
  }

  /**
   * Without a size the name has no suffix: banner 4 is "b-4.png", and its pop-up "b-4-popup.png".
   */
  banner(id: number, size?: 'thumb' | 'popup'): string {
    return `${this.origin}/media/banners/b-${id}${size ? `-${size}` : ''}.png`;
  }
}

export function fullName(seller: CatalogueSeller): string {
  return `${seller.firstName} ${seller.lastName}`;
}

/** A product card as the product list, the wishlist and the related listings send it. */
function card(b: BrowsingState, media: Media, member: number | undefined, p: CatalogueProduct) {
  // The like and favourite flags depend on the member asking, while the like count covers the
  // listing as a whole. A category id that is not found leaves the name empty instead of failing
  // the list.
  return {
    product_id: p.id,
    user_id: p.sellerId,
    product_title: p.title,
    product_description: p.description,
    category_name: b.category(p.categoryId)?.name ?? '',
    likes_count: b.likesCount(p),
    post_days_date: postedText(p.postedDaysAgo),
    price: p.price,
    image_url: media.product(p.id, 'full'),
    thumbnail: media.product(p.id, 'thumb'),
    is_favourite: flag(b.isFavourite(member, p.id)),
    boosted: p.boosted,
    full_size: p.fullSize,
    is_like: flag(b.isLiked(member, p.id)),
  };
}

/** Whole-number bounds of the listings' prices; 0 and 0 when there are none. */
function priceBounds(products: readonly CatalogueProduct[]): [number, number] {
  // Math.min and Math.max of no arguments are Infinity and -Infinity, so the empty case has to be
  // answered first. Otherwise the bounds are rounded outwards to take in every price: 4.50 and
  // 19.99 give 4 and 20.
  if (products.length === 0) return [0, 0];
  const prices = products.map(priceOf);
  return [Math.floor(Math.min(...prices)), Math.ceil(Math.max(...prices))];
}

/** The categories of the filter, each with the price bounds of its listings among `scope`. */
function categoryEntries(
  media: Media,
  categories: readonly CatalogueCategory[],
  scope: readonly CatalogueProduct[],
) {
  // Categories without a listing in the scope are dropped before their bounds are worked out, so
  // the 0 and 0 of an empty list never show up here. The sub-categories are all listed, whether or
  // not they have listings.
  return categories
    .map((c) => ({ c, listed: scope.filter((p) => p.categoryId === c.id) }))
    .filter(({ listed }) => listed.length > 0)
    .map(({ c, listed }) => {
      const [min, max] = priceBounds(listed);
      return {
        category_id: c.id,
        min_price: String(min),
        max_price: String(max),
        category_name: c.name,
        image_url: media.category(c.id, true),
        thumbnail: media.category(c.id),
        sub_category: c.subCategories.map((s) => ({
          sub_category_id: s.id,
          parent_category_id: c.id,
          sub_category_name: s.name,
          sub_image_url: media.category(s.id, true),
          thumbnail: media.category(s.id),
        })),
      };
    });
}

/** A card of the home's popular and recent carousels. */
function homeCard(b: BrowsingState, media: Media, p: CatalogueProduct) {
  return {
    advertisment_id: p.id,
    seller_id: p.sellerId,
    advertisment_name: p.title,
    ads_image_url: media.product(p.id, 'full'),
    medium_image: media.product(p.id, 'medium'),
    thumbnail: media.product(p.id, 'thumb'),
    category_name: b.category(p.categoryId)?.name ?? '',
    price: p.price,
  };
}

function categoryRecord(media: Media, id: number, name: string, parentId?: number) {
  // Ids go out as texts in this record. A top-level category has type "1" and parent "0"; one with
  // a parent has type "2" and that parent's id.
  return {
    category_id: String(id),
    category_type: parentId === undefined ? '1' : '2',
    category_name: name,
    image_url: media.category(id, true),
    thumbnail: media.category(id),
    parent_id: String(parentId ?? 0),
  };
}

/** The categories one level below `categoryId` (the top level for the empty text). */
function categoryLevel(b: BrowsingState, media: Media, categoryId: string | undefined) {
  const id = (categoryId ?? '').trim();
  if (id === '') return b.catalogue.categories.map((c) => categoryRecord(media, c.id, c.name));
  // An id that is not a number, or that names no category, gives an empty list instead of an
  // error.
  const parent = /^\d+$/.test(id) ? b.category(Number(id)) : undefined;
  return (parent?.subCategories ?? []).map((s) => categoryRecord(media, s.id, s.name, parent?.id));
}

/** The categories that ids stand for, as categories or through their sub-categories. */
function categoriesOf(b: BrowsingState, ids: readonly number[]): Set<number> {
  const found = new Set<number>();
  for (const id of ids) {
    // The id is tried as a category first and as a sub-category second. A category sent together
    // with two of its own sub-categories ends up as one entry, because the result is a set; ids
    // that match neither are passed over.
    const category = b.category(id) ?? b.parentOf(id);
    if (category) found.add(category.id);
  }
  return found;
}

export function productOf(b: BrowsingState, text: string | undefined): CatalogueProduct {
  // Two different refusals come from here: 422 when the text is not a whole number, 404 when the
  // number names no listing.
  const product = b.product(wholeNumber(text, 'product id'));
  if (!product) throw new HttpError(404, 'Product not found.');
  return product;
}

function productDetails(
  b: BrowsingState,
  dealings: Dealings,
  media: Media,
  member: number,
  p: CatalogueProduct,
  uploads: readonly { id: number; n: number }[] = [],
) {
  const seller = b.seller(p.sellerId);
  // The chat room, the latest offer and the follow flag belong to the pair of caller and listing
  // or seller, so two members see different details of the same listing. A missing room or offer
  // is sent as an empty text, not null.
  const room = dealings.roomAbout(member, p.sellerId, p.id);
  const offer = dealings.latestOffer(member, p.id);
  const category = b.category(p.categoryId);
  const sub = category?.subCategories.find((s) => s.id === p.subCategoryId);
  // The listing is blocked for the caller while the caller and its seller have blocked one another.
  const blockedBy = dealings.blockerOf(member, p.sellerId);
  // The sum is done in whole pence to keep binary fractions out of the total: a price of 12.5
  // becomes the text "12.50", then pence, the fee is added in pence, and only the result is turned
  // back into pounds. An unreadable price counts as 0.
  const price = priceOf(p);
  const pricePence = pence(price.toFixed(2)) ?? 0;
  const total = Number(pounds(pricePence + protectionFeeOf(pricePence)));
  // One entry is made per chosen value, not per attribute, so an attribute with two chosen values
  // appears twice. The order is the catalogue's, not that of the listing's own value ids.
  const attributes = b.catalogue.attributes.flatMap((a) =>
    a.values
      .filter((v) => p.attributeValueIds.includes(v.id))
      .map((v) => ({ attribute_id: String(a.id), attribute_name: a.name, attribute_value: v.name })),
  );
  // Numbers and texts are mixed on purpose of the reply's shape, so a field's type should be kept
  // when its source changes. Seller fields fall back to empty or zero values when the seller is
  // not found. The follower counts add the follows made on this server to the catalogue's figures.
  // The share link takes its origin from a picture address by cutting it at "/media/". Listing 12
  // without uploads gets the attachment ids 121, 122 and 123.
  return {
    product_id: p.id,
    product_title: p.title,
    chat_room_id: room ? String(room.id) : '',
    block_reason: '',
    user_type: 3,
    product_description: `<p>${p.description}</p>`,
    category_name: category?.name ?? '',
    sub_category_name: sub?.name ?? '',
    post_days_date: postedText(p.postedDaysAgo),
    price: p.price,
    likes_count: b.likesCount(p),
    is_favourite: flag(b.isFavourite(member, p.id)),
    ad_status: String(b.own.adStatus(p.id)),
    boosted: p.boosted,
    is_like: flag(b.isLiked(member, p.id)),
    is_follow: flag(dealings.isFollowing(member, p.sellerId)),
    buyers_protection_fees: PURCHASE_TERMS.fees,
    buyers_protection_fees_percentage: PURCHASE_TERMS.percentage,
    total_price: total,
    seller_id: p.sellerId,
    category_id: p.categoryId,
    seller_name: seller ? fullName(seller) : '',
    username: seller?.username ?? '',
    first_name: seller?.firstName ?? '',
    is_blocked: 2,
    status: String(b.own.status(p.id)),
    seller_image: media.user(p.sellerId),
    city_country: `${seller?.county ?? ''}, United Kingdom`,
    county: seller?.county ?? '',
    sold_product: seller?.soldProduct ?? 0,
    total_item: b.catalogue.products.filter((q) => q.sellerId === p.sellerId).length,
    average_rating: seller?.averageRating ?? '0',
    total_review: String(seller?.reviewCount ?? 0),
    followers: (seller?.followers ?? 0) + dealings.followersOf(p.sellerId),
    following: (seller?.following ?? 0) + dealings.followingOf(p.sellerId),
    // "" until the member has made an offer; then the latest one's status, an integer.
    offer_status: offer ? offer.status : '',
    make_an_offer: true,
    category_string: `${category?.name ?? ''} > ${sub?.name ?? ''}`,
    pkg_size_id: 2,
    full_size: p.fullSize,
    category_string_id: `${p.categoryId},${p.subCategoryId}`,
    attribute: attributes,
    // A listing made in the wizard shows the pictures uploaded for it; a catalogue listing its three.
    product_attachment: (uploads.length > 0
      ? uploads
      : [1, 2, 3].map((n) => ({ id: Number(`${p.id}${n}`), n }))
    ).map(({ id, n }) => ({
      attachment_id: String(id),
      attachment_image: media.attachment(p.id, n, 'full'),
      medium_image: media.attachment(p.id, n, 'medium'),
      thumbnail: media.attachment(p.id, n, 'thumb'),
    })),
    share_link: `${media.product(p.id, 'full').split('/media/')[0]}/product/${p.id}`,
    block_by: blockedBy === undefined ? '' : String(blockedBy),
    is_block: blockedBy === undefined ? 2 : 1,
    last_offer_advertisment_id: offer?.id ?? 0,
  };
}

export function registerBrowsingRoutes(app: FastifyInstance, state: DevState): void {
  // The browsing state is read anew at each use instead of once at registration, so the handlers
  // follow "state.browsing" if another object is put there.
  const b = (): BrowsingState => state.browsing;

  // A page of product cards (type 1) or of the member's wishlist (type 2).
  app.post('/product/product-list-post', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const type = oneOf(form.text('type'), ['1', '2'], 'type');
    const page = wholeNumber(form.text('page'), 'page');
    // Needed because zero passes the whole-number test, and page 0 would give a negative start for
    // the slice below.
    if (page < 1) throw new HttpError(422, 'The page field must be at least 1.');
    const searchText = (form.text('search_text') ?? '').trim();
    const userId = (form.text('user_id') ?? '').trim();
    // The wishlist is the ordinary query confined to the member's favourites. The same ids also go
    // into the category scope below, so the filter choices of a wishlist are taken from the
    // wishlist alone.
    const onlyIds = type === '2' ? b().favouritesOf(member) : undefined;
    // Holds every filter except the two prices, because the query runs once with them for the
    // results and once without them for the price range.
    const criteria = {
      searchText,
      categoryIds: idList(form.text('category_id')),
      subCategoryIds: idList(form.text('sub_category_id')),
      sortBy: (form.text('sort_by') ?? '').trim(),
      attributeValueIds: idList(form.text('attribute_variation_value')),
      sellerId: userId === '' ? undefined : wholeNumber(userId, 'user id'),
      onlyIds,
    };
    const matching = b().query({
      ...criteria,
      fromPrice: optionalPrice(form.text('from_price'), 'from price'),
      toPrice: optionalPrice(form.text('to_price'), 'to price'),
    });
    // Only the first page records the search, so scrolling through five pages of results passes
    // the text on once. Searching within the wishlist records nothing.
    if (type === '1' && page === 1) b().recordSearch(member, searchText);

    const media = new Media(originOf(request));
    // Taken without the chosen prices: if a member narrows a range of 4 to 20 down to 10 to 15,
    // the reply still offers 4 to 20, so the choice can be widened again.
    const [startPrice, endPrice] = priceBounds(b().query(criteria));
    // The chosen categories and attributes are left out here, so the category list keeps offering
    // the others that match the search text instead of shrinking to those already picked.
    const textScope = b().query({
      searchText,
      categoryIds: [],
      subCategoryIds: [],
      sortBy: '',
      attributeValueIds: [],
      onlyIds,
    });
    // An empty result gives zero pages, unlike the add-on history, which reports at least one;
    // "is_next" is false either way, since 1 is not below 0.
    const totalPages = Math.ceil(matching.length / PAGE_SIZE);
    return envelope('Product list', {
      product_list: matching
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((p) => card(b(), media, member, p)),
      category_list: categoryEntries(media, b().catalogue.categories, textScope),
      start_price: startPrice,
      end_price: endPrice,
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });

  app.get<{ Querystring: Query }>('/product/get-product-details', async (request) => {
    const member = requireMember(request);
    const product = productOf(b(), request.query.product_id);
    // Only wizard attachments of type 1 that have a file are handed over. When none is left, the
    // details fall back to the three numbered pictures.
    return envelope(
      'Product details',
      productDetails(
        b(),
        state.dealings,
        new Media(originOf(request)),
        member,
        product,
        state.listingWizard.imagesOf(product.id).filter((a) => a.attachmentType === 1 && a.file),
      ),
    );
  });

  app.get<{ Querystring: Query }>('/product/get-related-product-list', async (request) => {
    const member = requireMember(request);
    const product = productOf(b(), request.query.product_id);
    const media = new Media(originOf(request));
    // The listing itself belongs to its own category and so comes back from the query. It is
    // removed before the cut, or it could take one of the ten places.
    const related = b()
      .query({
        searchText: '',
        categoryIds: [product.categoryId],
        subCategoryIds: [],
        sortBy: '1',
        attributeValueIds: [],
      })
      .filter((p) => p.id !== product.id)
      .slice(0, RELATED);
    return envelope(
      'Related products',
      related.map((p) => card(b(), media, member, p)),
    );
  });

  app.get('/paid-advertise', async (request) => {
    const media = new Media(originOf(request));
    // Status and creation time are the same for every banner, and the pop-up has a single picture
    // that serves as its thumb too.
    return envelope('Paid advertisements', {
      advertise_list: b().catalogue.bannerAds.map((ad) => ({
        // The back end's key has a trailing blank.
        'paid_advertise_id ': ad.id,
        title: ad.title,
        banner_image: media.banner(ad.id),
        banner_thumb: media.banner(ad.id, 'thumb'),
        pop_up_image: media.banner(ad.id, 'popup'),
        pop_up_thumb: media.banner(ad.id, 'popup'),
        ads_link: ad.link,
        status: 1,
        created_at: '2025-01-06 09:00:00',
      })),
    });
  });

  // Counts an impression ("1"), a banner tap ("2") or a pop-up tap ("3") of a paid advertisement.
  app.post('/advertise-view-banner-pop', async (request) => {
    const form = formOf(request);
    const counter = COUNTERS[form.text('type') ?? ''];
    // A missing id becomes an empty text, which the digits test below refuses together with any
    // other non-number.
    const id = form.text('paid_advertise_id')?.trim() ?? '';
    if (!counter) throw new HttpError(422, 'The type field must be 1, 2 or 3.');
    if (!/^\d+$/.test(id)) throw new HttpError(422, 'The paid advertise id field is required.');
    // The counters of a banner are created at zero on its first event, so a banner nobody has seen
    // has no entry. The line comes after both checks, so a refused request leaves no empty entry
    // behind.
    const counts = (state.bannerCounts[id] ??= { impressions: 0, bannerTaps: 0, popUpTaps: 0 });
    counts[counter] += 1;
    return envelope('Advertise count updated successfully', []);
  });

  // Type 1 the marketplace's categories, type 2 those of the filter of a member's own listings (the same).
  app.get<{ Querystring: Query }>('/get-category-subcategory-list', async (request) => {
    // Called only for its refusal; the value is dropped because both types get the same list.
    oneOf(request.query.type, ['1', '2'], 'type');
    const list = categoryLevel(b(), new Media(originOf(request)), request.query.category_id);
    return envelope('Category list', { category_subcategory_list: list });
  });

  app.get<{ Querystring: Query }>('/get-category-subcategory-list-nth-level', async (request) => {
    // Accepts type 1 alone, yet answers from the same function as the route above, so a change to
    // the level or record format reaches both.
    oneOf(request.query.type, ['1'], 'type');
    const list = categoryLevel(b(), new Media(originOf(request)), request.query.category_id);
    return envelope('Category list', { category_subcategory_list: list });
  });

  app.get('/get-recent-popular-search', async (request) => {
    const member = requireMember(request);
    // The recent searches are the member's own and carry an id, which the delete route below
    // expects. The popular ones are asked for without a member and have a count instead of an id.
    return envelope('Search history', {
      recent_search_list: b()
        .recentSearches(member)
        .map((s) => ({ search_id: s.id, search_text: s.text })),
      popular_search: b()
        .popularSearches()
        .map((s) => ({ search_text: s.text, count: s.count })),
    });
  });

  app.post('/recent-search-delete', async (request) => {
    const member = requireMember(request);
    const searchId = wholeNumber(formOf(request).text('search_id'), 'search id');
    // The member is passed along with the id, and a false result, meaning nothing was deleted, is
    // answered with 404.
    if (!b().deleteSearch(member, searchId)) throw new HttpError(404, 'Search not found.');
    return envelope('Search deleted successfully', []);
  });

  app.get('/get-feature-seller-list', async (request) => {
    const media = new Media(originOf(request));
    // Ratings go out as the catalogue's text and the review count is turned into text. The seller
    // search below sends the same figures under other keys, with its count as a number.
    return envelope(
      'Featured sellers',
      b()
        .catalogue.sellers.filter((s) => s.featured)
        .map((s) => ({
          user_id: s.id,
          full_name: fullName(s),
          first_name: s.firstName,
          username: s.username,
          user_image: media.user(s.id, true),
          user_thumbnail: media.user(s.id),
          average_rating: s.averageRating,
          total_review: String(s.reviewCount),
        })),
    );
  });

  app.get('/get-dashboard-data', async (request) => {
    const media = new Media(originOf(request));
    const products = b().catalogue.products;
    // Sorting works in place, so a copy is sorted to leave the catalogue's own order alone. Equal
    // likes are settled by the lower id, which keeps the carousel the same between calls: listings
    // 9 and 3 with 5 likes each come out as 3, 9.
    const popular = [...products]
      .sort((x, y) => b().likesCount(y) - b().likesCount(x) || x.id - y.id)
      .slice(0, HOME_CAROUSEL);
    // The fewest days since posting come first; on the same day the higher id wins, the reverse of
    // the tie rule above.
    const recent = [...products]
      .sort((x, y) => x.postedDaysAgo - y.postedDaysAgo || y.id - x.id)
      .slice(0, HOME_CAROUSEL);
    return envelope('Dashboard data', {
      category_list: b().catalogue.categories.map((c) => ({
        category_id: c.id,
        category_name: c.name,
        category_image: media.category(c.id, true),
        thumbnail: media.category(c.id),
      })),
      popular_product_list: popular.map((p) => homeCard(b(), media, p)),
      recent_product_list: recent.map((p) => homeCard(b(), media, p)),
    });
  });

  app.get('/get-dashboard-detail', async (request) => {
    const member = requireMember(request);
    const account = state.accounts.byId(member);
    // A member without an account record still gets a full reply, through the fallback after each
    // account field. Both badge counts are worked out at the time of the request and sent as
    // texts.
    return envelope('Dashboard detail', {
      user_type: account?.user_type ?? 2,
      notification_badge_count: String(state.notifications.unread(member)),
      app_version: account?.app_version ?? 'v6',
      notification_setting: account?.notification_setting ?? 1,
      message_count: String(unreadTotal(state, member)),
      android_version: state.appVersions.android,
      ios_version: state.appVersions.ios,
      // Made-up keys: the stand-in takes no payments.
      stripe_secret_key_test: 'sk_test_standin',
      stripe_public_key_test: 'pk_test_standin',
      stripe_secret_key_live: PROVIDER_KEYS.secret,
      stripe_public_key_live: PROVIDER_KEYS.publishable,
      business_detail_id: account?.business_detail_id ?? '',
    });
  });

  // The choice attributes of the listings in the named categories, with the values those listings have.
  app.get<{ Querystring: Query }>('/get-filter-list', async (request) => {
    // Category and sub-category ids are merged into one set of whole categories, so choosing a
    // sub-category brings in the listings of its entire parent.
    const chosen = categoriesOf(b(), [
      ...idList(request.query.category_id),
      ...idList(request.query.sub_category_id),
    ]);
    // An empty set stands for no choice and lets every listing through. That is also the outcome
    // when none of the ids sent is known.
    const listed = b().catalogue.products.filter((p) => chosen.size === 0 || chosen.has(p.categoryId));
    // Gathered first so that a value no listing in scope has is not offered; picking it could only
    // lead to an empty result.
    const present = new Set(listed.flatMap((p) => p.attributeValueIds));
    // The last step drops attributes whose values were all filtered out, so the app gets no filter
    // without choices. It has to follow the mapping, where the remaining values are worked out.
    const filters = b()
      .catalogue.attributes.filter((a) => a.type === 2)
      .map((a) => ({
        attribute_id: a.id,
        name: a.name,
        attribute_type: a.type,
        attribute_variation_list: a.values
          .filter((v) => present.has(v.id))
          .map((v) => ({ attribute_variation_id: v.id, variation_name: v.name })),
      }))
      .filter((a) => a.attribute_variation_list.length > 0);
    return envelope('Filter list', { filter_list: filters });
  });

  // The attributes a listing of the category asks for (the listing wizard); every value is a text here.
  app.get<{ Querystring: Query }>('/get-attribute-list', async (request) => {
    const category = b().category(wholeNumber(request.query.category_id, 'category id'));
    if (!category) throw new HttpError(404, 'Category not found.');
    // Only values already used by a listing of this very category are offered. Listings of other
    // categories do not count, even where they share the attribute.
    const present = new Set(
      b()
        .catalogue.products.filter((p) => p.categoryId === category.id)
        .flatMap((p) => p.attributeValueIds),
    );
    // An attribute without category ids applies to every category. The closing filter compares
    // with the text '2' because the type has been converted by then; it drops choice attributes
    // left without values but keeps the other types, whose list may be empty.
    const attributes = b()
      .catalogue.attributes.filter((a) => a.categoryIds.length === 0 || a.categoryIds.includes(category.id))
      .map((a) => ({
        attribute_id: String(a.id),
        name: a.name,
        attribute_type: String(a.type),
        attribute_variation_id: '',
        text_value: '',
        variation_name: '',
        attribute_variation_list: a.values
          .filter((v) => present.has(v.id))
          .map((v) => ({ attribute_variation_id: String(v.id), variation_name: v.name })),
      }))
      .filter((a) => a.attribute_type !== '2' || a.attribute_variation_list.length > 0);
    return envelope('Attribute list', { attribute_list: attributes });
  });

  // Sellers by name, narrowed by whole-star ratings ("5, 4") and state ids ("country").
  app.post('/search-seller', async (request) => {
    const form = formOf(request);
    const text = (form.text('search_text') ?? '').trim().toLowerCase();
    const ratings = new Set(idList(form.text('rating')));
    const states = new Set(idList(form.text('country')));
    const media = new Media(originOf(request));
    // The three conditions must all hold, while within one of them a single match is enough, and
    // an empty one lets every seller through. Ratings are rounded down, so "4.7" is found under 4
    // and not under 5. The full name is searched as well as its parts so that a text spanning
    // first and last name matches.
    const sellers = b().catalogue.sellers.filter(
      (s) =>
        (text === '' ||
          [s.username, s.firstName, s.lastName, fullName(s)].some((n) => n.toLowerCase().includes(text))) &&
        (ratings.size === 0 || ratings.has(Math.floor(Number.parseFloat(s.averageRating)))) &&
        (states.size === 0 || states.has(s.stateId)),
    );
    return envelope('Seller list', {
      seller_list: sellers.map((s) => ({
        user_id: s.id,
        full_name: fullName(s),
        username: s.username,
        first_name: s.firstName,
        user_image: media.user(s.id, true),
        user_thumbnail: media.user(s.id),
        rating: s.averageRating,
        review_count: s.reviewCount,
      })),
    });
  });

  // "type" 1 like, 2 favourite; "status" 1 on, 2 off; per member.
  app.post('/like-favourite', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const type = oneOf(form.text('type'), ['1', '2'], 'type');
    // The status states the wanted result instead of flipping the present one, so the app has to
    // send 2 to take a like back.
    const on = oneOf(form.text('status'), ['1', '2'], 'status') === '1';
    // The last of the checks, placed before either setter, so a refused type, status or product
    // changes nothing.
    const product = productOf(b(), form.text('product_id'));
    if (type === '1') b().setLike(member, product.id, on);
    else b().setFavourite(member, product.id, on);
    const message =
      type === '1'
        ? on
          ? 'Product liked successfully'
          : 'Product unliked successfully'
        : on
          ? 'Product added to your wishlist'
          : 'Product removed from your wishlist';
    return envelope(message, []);
  });
}
