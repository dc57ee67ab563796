/*
 * Covers the product list reply with its cards and categories, the related products that reuse the
 * same card, and the like states that are re-applied to cards. Decoding is strict: one bad field
 * anywhere rejects the whole reply with its path. Cards hold their changeable values in observable
 * boxes, and the later tests rely on this when they set a value and expect it in the JSON or on
 * the card.
 */
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { GetRelatedProducts } from '../listings/get_related_products';
import { FeedLikeDislike } from '../../app/models/feed_like_dislike';
import { CategoryList, Data, GetProductList, ProductList, SubCategory } from './get_product_list';

const KEYS = [
  'message',
  'data',
  'product_list',
  'category_list',
  'start_price',
  'end_price',
  'is_next',
  'total_pages',
  'current_page',
  'product_id',
  'user_id',
  'likes_count',
  'is_favourite',
  'is_like',
  'price',
  'thumbnail',
  'category_id',
  'min_price',
  'sub_category',
  'sub_category_id',
  'parent_category_id',
];

/**
 * Builds a complete card. The overrides are spread last, so they replace a default without moving
 * its key, which the key order test depends on.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  product_id: 7,
  user_id: 3,
  product_title: 'Tractor',
  product_description: 'Runs well',
  category_name: 'Machinery',
  likes_count: 5,
  post_days_date: '2 days ago',
  price: 12.5,
  image_url: 'https://h/x/full.png',
  thumbnail: 'https://h/x/thumb.png',
  is_favourite: 2,
  boosted: '1',
  full_size: '',
  is_like: 2,
  ...overrides,
});

/**
 * The two price bounds differ in type on purpose of the sample: '10' is text and 80 a number, and
 * the category decoder takes both.
 */
const category = {
  category_id: 1,
  min_price: '10',
  max_price: 80,
  category_name: 'Tools',
  image_url: 'i',
  thumbnail: 't',
  sub_category: [{ sub_category_id: 4, parent_category_id: 1, sub_category_name: 'Drills' }],
};
const page = {
  product_list: [card(), card({ product_id: 8 })],
  category_list: [category],
  start_price: 10,
  end_price: 80,
  is_next: true,
  total_pages: 3,
  current_page: 1,
};

describe('product list decoders', () => {
  it.each<[string, (json: unknown) => object, unknown]>([
    ['GetProductList', GetProductList.fromJson, { message: 'ok', data: page }],
    ['Data', Data.fromJson, page],
    ['ProductList', ProductList.fromJson, card()],
    ['CategoryList', CategoryList.fromJson, category],
    ['SubCategory', SubCategory.fromJson, category.sub_category[0]],
    ['GetRelatedProducts', GetRelatedProducts.fromJson, { message: 'ok', data: [card()] }],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, valid) => {
    assertModelOrDecodeError(decode, KEYS, valid);
  });

  // Each row spoils one field. In the first, card 0 is complete and card 1 lacks "is_like", so the
  // path must name index 1 and the good card does not save the reply.
  it.each([
    [
      'a card without "is_like"',
      { product_list: [card(), card({ is_like: undefined })] },
      '$.data.product_list[1].is_like',
    ],
    [
      'a text "likes_count"',
      { product_list: [card({ likes_count: '5' })] },
      '$.data.product_list[0].likes_count',
    ],
    ['a decimal price bound', { product_list: [], start_price: 10.5 }, '$.data.start_price'],
    ['a text "is_next"', { is_next: 'true' }, '$.data.is_next'],
    [
      'a text sub-category id',
      { category_list: [{ sub_category: [{ sub_category_id: '4' }] }] },
      '$.data.category_list[0].sub_category[0].sub_category_id',
    ],
  ])('%s makes the whole reply unreadable', (_name, data, path) => {
    expect(() => GetProductList.fromJson({ message: 'ok', data })).toThrow(expect.objectContaining({ path }));
  });

  it('reads a page: cards in order with observable flags, absent lists stay absent', () => {
    const reply = GetProductList.fromJson({
      data: {
        product_list: [card(), card({ product_id: 8, price: '12.50', user_id: null })],
        category_list: [{ category_id: 1, min_price: '10', sub_category: [] }, { category_id: 2 }],
        start_price: 10,
        end_price: 80,
        is_next: true,
      },
    });
    const [first, second] = reply.data!.productList!;
    // Id, like state and cache flag are boxes read with get(), whereas isAdSlot is a plain
    // boolean. A decoded card starts as not cached and not an ad slot.
    expect([first.productId!.get(), first.isLike!.get(), first.isImageCached!.get(), first.isAdSlot]).toEqual(
      [7, 2, false, false],
    );
    // A price keeps the type it was sent with: 12.5 stays a number and '12.50' keeps its trailing
    // zero as text. A null user id becomes undefined.
    expect([first.price, second.price, second.userId]).toEqual([12.5, '12.50', undefined]);
    // An empty sub-category list and a missing one stay distinguishable.
    expect(reply.data!.categoryList!.map((c) => c._subCategory)).toEqual([[], undefined]);
    expect([reply.data!.isNext, reply.data!.totalPages]).toEqual([true, undefined]);
    expect(GetProductList.fromJson({ message: 'm', data: null }).data).toBeUndefined();
  });

  it('writes the keys in table order and the observable values as they are now', () => {
    const p = ProductList.fromJson(card());
    // The write goes through the box, so toJson must read the present count, 6, and not the 5 that
    // was decoded.
    p.likesCount!.set(6);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(card()));
    expect(p.toJson()).toEqual(card({ likes_count: 6 }));
    // With no category list its key is left out, while the empty product list and the absent
    // single values still get theirs.
    expect(Object.keys(Data.fromJson({ product_list: [] }).toJson())).toEqual([
      'product_list',
      'start_price',
      'end_price',
      'is_next',
      'total_pages',
      'current_page',
    ]);
  });

  // The parent id is read from "parent_category_id" but written as "sub_category_parent_id", so
  // toJson output is no substitute for a server reply.
  it('a sub-category written and read again loses its parent id', () => {
    const sub = SubCategory.fromJson({
      sub_category_id: 4,
      parent_category_id: 1,
      sub_category_name: 'Drills',
    });
    const json = sub.toJson();
    expect(Object.keys(json).at(-1)).toBe('sub_category_parent_id');
    expect(SubCategory.fromJson(json)._subCategoryParentId).toBeUndefined();
  });

  it('prints categories and sub-categories in their text forms', () => {
    const category = CategoryList.fromJson({
      category_id: 1,
      min_price: 10,
      category_name: 'Tools',
      sub_category: [{ sub_category_id: 4, parent_category_id: 1 }],
    });
    category._isSelected.set(true);
    // Absent fields print as null and the mark as its current value. The uneven spacing after the
    // commas is part of the expected text.
    expect(String(category)).toBe(
      'CategoryList{_categoryId: 1,_minPrice: 10,_maxPrice: null, _isSelected: true, _categoryName: Tools, ' +
        '_imageUrl: null, _smallImage: null, _subCategory: [SubCategory{_subCategoryId: 4, ' +
        '_subCategoryParentId: 1, _subCategoryName: null, _subImageUrl: null, _smallImage: null, _isSelected: false}]}',
    );
  });

  it('an ad slot carries nothing but its flag', () => {
    const slot = ProductList.adSlot();
    expect(slot.isAdSlot).toBe(true);
    // Even the boxes are missing on an ad slot, so code walking a mixed list must check isAdSlot
    // or use optional access before calling get().
    expect([slot.productId, slot.likesCount, slot.isLike, slot.isFavourite, slot.isImageCached]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('FeedLikeDislike', () => {
  it('keeps one entry per listing, the latest write last', () => {
    const list: FeedLikeDislike[] = [];
    FeedLikeDislike.record(list, new FeedLikeDislike(7, 5, 2, 2));
    FeedLikeDislike.record(list, new FeedLikeDislike(8, 1, 1, 1));
    FeedLikeDislike.record(list, new FeedLikeDislike(7, 6, 1, 1));
    // Recording listing 7 again drops its first entry and appends the new one: 7, 8, 7 leaves 8,
    // then 7 with 6 likes.
    expect(list).toEqual([new FeedLikeDislike(8, 1, 1, 1), new FeedLikeDislike(7, 6, 1, 1)]);
  });

  it('re-applies the entries to the cards that have one, passing over ad slots', () => {
    const cards = [
      ProductList.fromJson(card()),
      ProductList.adSlot(),
      ProductList.fromJson(card({ product_id: 9, likes_count: 3 })),
    ];
    // The single entry is for listing 7. Its card goes from 5 likes to 6 and both flags from 2 to
    // 1, while listing 9 has no entry and keeps 3, 2, 2.
    FeedLikeDislike.applyTo(cards, [new FeedLikeDislike(7, 6, 1, 1)]);
    // Optional access lets the same reader run over the ad slot, which yields three undefined
    // values.
    const state = (p: ProductList) => [p.likesCount?.get(), p.isLike?.get(), p.isFavourite?.get()];
    expect(cards.map(state)).toEqual([
      [6, 1, 1],
      [undefined, undefined, undefined],
      [3, 2, 2],
    ]);
  });
});
