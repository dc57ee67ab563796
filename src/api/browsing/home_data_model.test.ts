/*
 * Checks that the decoders of the home reply and of the featured seller reply accept well-formed
 * JSON, reject wrongly typed fields and write back what they read. One table sends each decoder
 * through a shared helper with a valid sample. The other tests pin single replies: a missing list,
 * a wrong type deep inside, the order of sellers and the written keys. The fixtures are shared by
 * several tests, so changing one field affects more than one expectation.
 */
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { FeatureSellerList, FeatureSellerProfileModel } from './feature_seller_profile_model';
import { CategoryList, Data, HomeDataModel, PopularProductList } from './home_data_model';

const KEYS = [
  'message',
  'data',
  'category_list',
  'popular_product_list',
  'recent_product_list',
  'category_id',
  'thumbnail',
  'advertisment_id',
  'seller_id',
  'medium_image',
  'price',
  'user_id',
  'username',
  'average_rating',
  'total_review',
];

const homeCategory = { category_id: 1, category_name: 'Tools', category_image: 'i', thumbnail: 't' };
const listing = {
  advertisment_id: 5,
  seller_id: 2,
  advertisment_name: 'Drill',
  ads_image_url: 'a',
  medium_image: 'm',
  thumbnail: 't',
  category_name: 'Tools',
  price: 12.5,
};
/**
 * One listing serves both lists because both are decoded by PopularProductList.
 */
const sections = {
  category_list: [homeCategory],
  popular_product_list: [listing],
  recent_product_list: [listing],
};
/**
 * The empty "username" and the null "user_image" matter: the write-back test expects this exact
 * object again, so '' must stay '' and null must come back as null.
 */
const seller = {
  user_id: 4,
  full_name: 'A B',
  first_name: 'A',
  username: '',
  user_image: null,
  user_thumbnail: 'u',
  average_rating: '0',
  total_review: '12',
};

describe('home decoders', () => {
  it.each<[string, (json: unknown) => object, unknown]>([
    ['HomeDataModel', HomeDataModel.fromJson, { message: 'ok', data: sections }],
    ['Data', Data.fromJson, sections],
    ['CategoryList', CategoryList.fromJson, homeCategory],
    ['PopularProductList', PopularProductList.fromJson, listing],
    [
      'FeatureSellerProfileModel',
      FeatureSellerProfileModel.fromJson,
      { message: 'ok', data: [seller, seller] },
    ],
    ['FeatureSellerList', FeatureSellerList.fromJson, seller],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, valid) => {
    assertModelOrDecodeError(decode, KEYS, valid);
  });

  it('a reply without "recent_product_list" has categories and popular listings and no recent list', () => {
    const reply = HomeDataModel.fromJson({
      data: {
        category_list: [{ category_id: 1, thumbnail: 'https://h/c/shoe.png' }],
        popular_product_list: [{ advertisment_id: 5, seller_id: 2, price: '12.50' }],
      },
    });
    // The flag is not read from the reply; it starts false even though a thumbnail is given.
    expect(reply.data?.categoryList?.[0].isImageCached.get()).toBe(false);
    // The price keeps its JSON type: the text '12.50' is not turned into the number 12.5 that the
    // fixture uses.
    expect(reply.data?.popularProductList?.[0].price).toBe('12.50');
    expect(reply.data?.recentProductList).toBeUndefined();
    // Absent single fields come back as null, while the absent recent list leaves no key at all.
    expect(reply.toJson()).toEqual({
      message: null,
      data: {
        category_list: [
          { category_id: 1, category_name: null, category_image: null, thumbnail: 'https://h/c/shoe.png' },
        ],
        popular_product_list: [
          {
            advertisment_id: 5,
            seller_id: 2,
            advertisment_name: null,
            ads_image_url: null,
            medium_image: null,
            thumbnail: null,
            category_name: null,
            price: '12.50',
          },
        ],
      },
    });
  });

  it.each([
    [
      'a number "average_rating"',
      () => FeatureSellerProfileModel.fromJson({ data: [{ average_rating: 4.5 }] }),
      '$.data[0].average_rating',
    ],
    [
      'a text "advertisment_id"',
      () => HomeDataModel.fromJson({ data: { recent_product_list: [{ advertisment_id: '5' }] } }),
      '$.data.recent_product_list[0].advertisment_id',
    ],
  ])('%s fails the reply', (_name, read, path) => {
    // The reader is passed uncalled so that toThrow can catch its error; only the path is
    // compared, not the message.
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('featured sellers keep their order and write their keys back', () => {
    const reply = FeatureSellerProfileModel.fromJson({ message: 'ok', data: [seller, { user_id: 5 }] });
    expect(reply.data?.map((s) => s.userId)).toEqual([4, 5]);
    expect(reply.toJson().data).toEqual([
      seller,
      {
        user_id: 5,
        full_name: null,
        first_name: null,
        username: null,
        user_image: null,
        user_thumbnail: null,
        average_rating: null,
        total_review: null,
      },
    ]);
    // A null "data" is dropped on writing, whereas the absent message is written as null.
    expect(FeatureSellerProfileModel.fromJson({ data: null }).toJson()).toEqual({ message: null });
  });
});
