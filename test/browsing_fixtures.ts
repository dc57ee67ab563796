// Small records for the browsing tests: product cards, pages of the product list, banner ads.
import { BannerAdModel, type AdvertiseList } from '../src/api/models/common';
import { GetProductList, type ProductList } from '../src/api/browsing/get_product_list';

export function cardJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: id,
    user_id: 9000 + (id % 7),
    product_title: `Listing ${id}`,
    product_description: 'Well kept',
    category_name: 'Agricultural machinery',
    likes_count: 5,
    post_days_date: '2 days ago',
    price: 1250,
    image_url: `https://h.test/media/products/p-${id}-full.png`,
    thumbnail: `https://h.test/media/products/p-${id}-thumb.png`,
    is_favourite: 2,
    boosted: '2',
    full_size: '',
    is_like: 2,
    ...overrides,
  };
}

/** Ids `from` to `to`, inclusive. */
export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export function pageReply(
  ids: readonly number[],
  options: {
    isNext?: boolean;
    start?: number;
    end?: number;
    data?: Record<string, unknown>;
    /** Fields of single cards, by product id. */
    cards?: Record<number, Record<string, unknown>>;
  } = {},
): GetProductList {
  return GetProductList.fromJson({
    message: 'Product list',
    data: {
      product_list: ids.map((id) => cardJson(id, options.cards?.[id])),
      start_price: options.start ?? 10,
      end_price: options.end ?? 5000,
      is_next: options.isNext ?? false,
      ...options.data,
    },
  });
}

export function cards(ids: readonly number[]): ProductList[] {
  return pageReply(ids).data!.productList!;
}

export function bannerReply(count: number): BannerAdModel {
  return BannerAdModel.fromJson({
    message: 'Paid advertisements',
    data: {
      advertise_list: range(1, count).map((id) => ({
        'paid_advertise_id ': id,
        title: `Ad ${id}`,
        banner_thumb: `https://h.test/media/banners/b-${id}-thumb.png`,
      })),
    },
  });
}

export function bannerAds(count: number): AdvertiseList[] {
  return bannerReply(count).data?.advertiseList ?? [];
}

/** The positions of the ad slots in a list. */
export function slotPositions(list: readonly ProductList[]): number[] {
  return list.flatMap((entry, index) => (entry.isAdSlot ? [index] : []));
}

/** A promise with its resolve and reject handed out. */
export function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
