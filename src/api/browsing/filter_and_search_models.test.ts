/*
 * Exercises the decoders of the filter list, the search history and the seller search on shared
 * sample records. Each decoder first runs through a common helper, then single bad fields are
 * traced to the JSON path the error must carry. The remaining tests fix what is kept, dropped or
 * printed: interface marks stay out of the JSON, and absent lists stay distinct from empty ones.
 */
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { AttributeVariationList, FilterList, GetFilterList } from './get_filter_list';
import { PopularSearch, RecentSearchList, SearchResultModel } from './search_result_model';
import { SellerList, SellerSearchModel } from './seller_search_model';

const KEYS = [
  'message',
  'data',
  'filter_list',
  'attribute_id',
  'name',
  'attribute_type',
  'attribute_variation_list',
  'attribute_variation_id',
  'variation_name',
  'recent_search_list',
  'popular_search',
  'search_id',
  'search_text',
  'count',
  'seller_list',
  'user_id',
  'username',
  'rating',
  'review_count',
];

/**
 * The samples nest: this value sits inside the filter below, so one record serves both the single
 * decoders and the whole reply.
 */
const value = { attribute_variation_id: 11, variation_name: 'New' };
const filter = { attribute_id: 1, name: 'Condition', attribute_type: 2, attribute_variation_list: [value] };
const history = {
  recent_search_list: [{ search_id: 3, search_text: 'drill' }],
  popular_search: [{ search_text: 'tractor', count: 48 }],
};
/**
 * The rating is text while the review count is a number; swapping either type makes the record
 * unreadable.
 */
const seller = {
  user_id: 9001,
  full_name: 'Alice Tools',
  username: 'alice_tools',
  first_name: 'Alice',
  user_image: 'https://h/u-9001-full.png',
  user_thumbnail: 'https://h/u-9001.png',
  rating: '4.5',
  review_count: 12,
};

describe('filter, search history and seller search decoders', () => {
  it.each<[string, (json: unknown) => object, unknown]>([
    ['GetFilterList', GetFilterList.fromJson, { message: 'ok', data: { filter_list: [filter] } }],
    ['FilterList', FilterList.fromJson, filter],
    ['AttributeVariationList', AttributeVariationList.fromJson, value],
    ['SearchResultModel', SearchResultModel.fromJson, { message: 'ok', data: history }],
    ['RecentSearchList', RecentSearchList.fromJson, history.recent_search_list[0]],
    ['PopularSearch', PopularSearch.fromJson, history.popular_search[0]],
    ['SellerSearchModel', SellerSearchModel.fromJson, { message: 'ok', data: { seller_list: [seller] } }],
    ['SellerList', SellerList.fromJson, seller],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, valid) => {
    assertModelOrDecodeError(decode, KEYS, valid);
  });

  // Paths start at the object handed to the decoder: FilterList read alone reports
  // "$.attribute_id", while a fault met through GetFilterList carries the full route with its list
  // indexes.
  it.each<[string, () => unknown, string]>([
    ['a text attribute id', () => FilterList.fromJson({ ...filter, attribute_id: '1' }), '$.attribute_id'],
    [
      'a number as a value name',
      () =>
        GetFilterList.fromJson({
          data: { filter_list: [{ attribute_variation_list: [{ variation_name: 3 }] }] },
        }),
      '$.data.filter_list[0].attribute_variation_list[0].variation_name',
    ],
    ['a text search id', () => RecentSearchList.fromJson({ search_id: '3' }), '$.search_id'],
    ['a numeric rating', () => SellerList.fromJson({ ...seller, rating: 4.5 }), '$.rating'],
  ])('%s makes the reply unreadable', (_name, read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('reads the filters in order with unticked marks, and writes them back without the marks', () => {
    const reply = GetFilterList.fromJson({ data: { filter_list: [filter, { name: 'Brand' }] } });
    const [condition, brand] = reply.data!.filterList!;
    // Both marks are observable boxes, so they are read with get(); comparing the box itself with
    // false would fail.
    expect([condition._isSelected.get(), condition._attributeVariationList![0]._isSelected.get()]).toEqual([
      false,
      false,
    ]);
    // A filter sent without values has no list at all, so readers must allow for undefined.
    expect(brand._attributeVariationList).toBeUndefined();
    // Ticking the filter first proves that the mark is left out of the JSON, not merely false in
    // it.
    condition._isSelected.set(true);
    expect(condition.toJson()).toEqual(filter);
    // An absent id or type is written as null, but an absent list leaves its key out.
    expect(brand.toJson()).toEqual({ attribute_id: null, name: 'Brand', attribute_type: null });
    expect(GetFilterList.fromJson({ data: {} }).data!.filterList).toBeUndefined();
  });

  it('prints filters and values in their text forms', () => {
    const f = FilterList.fromJson(filter);
    f._attributeVariationList![0]._isSelected.set(true);
    // The marks print as the plain values in their boxes: the filter is still false, its value was
    // set to true.
    expect(String(f)).toBe(
      'FilterList{_attributeId: 1, _name: Condition, _isSelected: false, _attributeType: 2, ' +
        '_attributeVariationList: [AttributeVariationList{_attributeVariationId: 11, _variationName: New, ' +
        '_isSelected: true}]}',
    );
  });

  it('keeps absent history lists absent and writes only the present ones', () => {
    expect(SearchResultModel.fromJson({ data: history }).toJson()).toEqual({ message: null, data: history });
    const partial = SearchResultModel.fromJson({ data: { recent_search_list: null, popular_search: [] } });
    // A null list reads as undefined and an empty one stays [], so when written back the first
    // loses its key and the second keeps it.
    expect([partial.data!.recentSearchList, partial.data!.popularSearch]).toEqual([undefined, []]);
    expect(partial.data!.toJson()).toEqual({ popular_search: [] });
  });

  it('writes a seller in the order of its keys', () => {
    expect(Object.keys(SellerList.fromJson(seller).toJson())).toEqual(Object.keys(seller));
    expect(SellerSearchModel.fromJson({ message: 'm', data: null }).data).toBeUndefined();
  });
});
