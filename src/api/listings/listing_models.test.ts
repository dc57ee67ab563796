/*
 * Checks how the listing, offer and small reply models turn JSON into records and back. Full valid
 * bodies serve as shared fixtures: their key names feed a table test that tries the decoders on
 * arbitrary JSON, and the later tests compare whole round trips or change one key at a time. Bad
 * input must end in a DecodeError, not in some other exception. The fixtures are copied by
 * spreading, never changed, so the tests do not depend on their order.
 */
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { DecodeError } from '../../app/json';
import { SendMsgModel } from '../chat/send_msg_model';
import { GetOfferList, OfferList, OfferListData } from './get_offer_list';
import { Attribute, GetProductData, GetProductDetails, ProductAttachment } from './get_product_details';
import { AdsOnsDetails, CreateAdModel, GetAllAddOn, MyAdsModel, UploadImgModel } from './listing_replies';

/**
 * Holds just the four keys that ProductAttachment writes; the cache flags have no place in a reply
 * body.
 */
const attachment = {
  attachment_id: '10011',
  attachment_image: 'https://h/a-full.png',
  medium_image: 'https://h/a-medium.png',
  thumbnail: 'https://h/a-thumb.png',
};
const attribute = { attribute_id: '4', attribute_name: 'Color', attribute_value: 'Red' };
/**
 * Has every key of KEY_ORDER, which the round trip needs: a missing optional scalar would be
 * written back as null and no longer equal this body. The price is a text and the total a number
 * on purpose, as both are kept as sent. The decoder does no sums with them.
 */
const listing = {
  product_id: 1001,
  product_title: 'Drill',
  chat_room_id: '',
  block_reason: '',
  user_type: 3,
  product_description: '<p>Cordless</p>',
  category_name: 'Tools',
  sub_category_name: 'Power tools',
  post_days_date: 'Today',
  price: '120.00',
  likes_count: 4,
  is_favourite: 2,
  ad_status: '2',
  boosted: '0',
  is_like: 1,
  is_follow: 2,
  buyers_protection_fees: '0.70',
  buyers_protection_fees_percentage: '5',
  total_price: 126.7,
  seller_id: 9001,
  category_id: 1,
  seller_name: 'Al Smith',
  username: 'al',
  first_name: 'Al',
  is_blocked: 2,
  status: '1',
  seller_image: 'https://h/u.png',
  city_country: 'Kent, United Kingdom',
  county: 'Kent',
  sold_product: 3,
  total_item: 5,
  average_rating: '4.5',
  total_review: '12',
  followers: 7,
  following: 2,
  offer_status: 1,
  make_an_offer: true,
  category_string: 'Tools > Power tools',
  pkg_size_id: 2,
  full_size: 'Medium',
  category_string_id: '1,11',
  attribute: [attribute],
  product_attachment: [attachment, attachment],
  share_link: 'https://h/product/1001',
  block_by: '',
  is_block: 2,
  last_offer_advertisment_id: 31,
};
/**
 * Carries both accepted price forms, the number 95.5 and the text "", so one round trip covers
 * both branches of optNumberOrText.
 */
const offer = {
  advertisement_offer_id: 31,
  advertisement_id: 1001,
  user_id: 1,
  is_block: 2,
  advertisement_title: 'Drill',
  advertisement_price: '120.00',
  advertisement_image: 'i',
  thumbnail: 't',
  seller_name: 'Al Smith',
  seller_image: 's',
  seller_thumbnail: 'st',
  user_image: 'u',
  user_thumbnail: 'ut',
  user_name: 'mary',
  offer_price: 95.5,
  previous_price: '',
  offer_note: 'Cash?',
  offer_status: 1,
  updated_at: '2026-01-05T09:00:01.000Z',
  block_by: '',
  block_to: '',
  is_seller: false,
};
const offerPage = { offer_list: [offer], is_next: false, total_pages: 1, current_page: 1 };

/**
 * A flat list of the key names from every nesting level, taken from the fixtures so that a key
 * added there is included here too.
 */
const LISTING_KEYS = [
  'message',
  'data',
  ...Object.keys(listing),
  ...Object.keys(attachment),
  ...Object.keys(attribute),
];
const OFFER_KEYS = ['message', 'data', ...Object.keys(offerPage), ...Object.keys(offer)];

describe('reply decoders', () => {
  // Each row gives a name for the test title, a decoder, the key names to try and one valid body.
  // The small replies differ in what "data" holds: a record, an empty list, an empty record, null
  // or nothing.
  it.each<[string, (json: unknown) => object, readonly string[], unknown]>([
    ['GetProductDetails', GetProductDetails.fromJson, LISTING_KEYS, { message: 'ok', data: listing }],
    ['GetProductData', GetProductData.fromJson, LISTING_KEYS, listing],
    ['ProductAttachment', ProductAttachment.fromJson, LISTING_KEYS, attachment],
    ['Attribute', Attribute.fromJson, LISTING_KEYS, attribute],
    ['GetOfferList', GetOfferList.fromJson, OFFER_KEYS, { message: 'ok', data: offerPage }],
    ['OfferListData', OfferListData.fromJson, OFFER_KEYS, offerPage],
    ['OfferList', OfferList.fromJson, OFFER_KEYS, offer],
    ['CreateAdModel', CreateAdModel.fromJson, ['message', 'data'], { message: 'ok', data: { id: 1 } }],
    ['MyAdsModel', MyAdsModel.fromJson, ['message', 'data'], { message: 'ok', data: [] }],
    ['UploadImgModel', UploadImgModel.fromJson, ['message', 'data'], { message: 'ok', data: {} }],
    ['AdsOnsDetails', AdsOnsDetails.fromJson, ['message', 'data'], { message: 'ok', data: null }],
    ['GetAllAddOn', GetAllAddOn.fromJson, ['message', 'data'], { message: 'ok' }],
    [
      'SendMsgModel',
      SendMsgModel.fromJson,
      ['message', 'data', 'chat_room_id'],
      { data: { chat_room_id: 3 } },
    ],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, keys, valid) => {
    assertModelOrDecodeError(decode, keys, valid);
  });
});

describe('the listing detail record', () => {
  it('reads every key and writes the same body back', () => {
    const read = GetProductDetails.fromJson({ message: 'ok', data: listing });
    // Compares the whole body, so a key that is lost, renamed or converted on either path fails
    // here. It also shows that the boxed numbers are written as plain numbers and that the image
    // cache flags are not written.
    expect(read.toJson()).toEqual({ message: 'ok', data: listing });
    const d = read.data!;
    // The first three are MobX boxes and need get(); the offer id is a plain number.
    expect([d.productId!.get(), d.isFollow!.get(), d.likesCount!.get(), d.lastOfferAdvertismentId]).toEqual([
      1001, 2, 4, 31,
    ]);
    expect(d.productAttachment![0].isImageExits.get()).toBe(false);
    expect(String(d.attribute![0])).toBe(
      'Attribute{_attributeId: 4, _attributeName: Color, _attributeValue: Red}',
    );
    expect(String(d.productAttachment![0])).toBe(
      'ProductAttachment{_attachmentId: 10011, _attachmentImage: https://h/a-full.png, ' +
        '_mediumImage: https://h/a-medium.png, _attachmentSmallImage: https://h/a-thumb.png, ' +
        '_isImageExits: false, _isLargeImageExits: false, _isOriginalDownloaded: false}',
    );
  });

  // These are the five keys read with reqInt into boxes. A single bad one makes the whole listing
  // unreadable, whereas the other keys may be absent.
  it.each(['product_id', 'likes_count', 'is_favourite', 'is_like', 'is_follow'])(
    'is unreadable when "%s" is missing or not an integer',
    (key) => {
      // Destructuring with a computed key makes a copy without that key and leaves the shared
      // listing whole for the next case.
      const { [key]: _dropped, ...without } = listing as Record<string, unknown>;
      expect(() => GetProductData.fromJson(without)).toThrow(DecodeError);
      // The text "1" is refused, not converted to the number 1.
      expect(() => GetProductData.fromJson({ ...listing, [key]: '1' })).toThrow(DecodeError);
    },
  );

  it('keeps an offer status sent as text, tells an empty image list from none, and a reply without data', () => {
    // The detail record keeps this status raw, so "3" stays a text and does not become 3. The
    // offer list is stricter and refuses a text status.
    expect(GetProductData.fromJson({ ...listing, offer_status: '3' }).offerStatus).toBe('3');
    expect(GetProductData.fromJson({ ...listing, product_attachment: [] }).productAttachment).toEqual([]);
    // Takes out both keys, then puts only the offer id back as null, so one read covers an absent
    // key and a null one. Both end as undefined.
    const { product_attachment: _images, last_offer_advertisment_id: _id, ...bare } = listing;
    const read = GetProductData.fromJson({ ...bare, last_offer_advertisment_id: null });
    expect([read.productAttachment, read.lastOfferAdvertismentId]).toEqual([undefined, undefined]);
    // Without "data" the listing reader's required integers do not apply, so the reply is still
    // readable.
    expect(GetProductDetails.fromJson({ message: 'ok' }).data).toBeUndefined();
  });
});

describe('the offer list', () => {
  it('reads a page and writes it back; a status is required and an integer', () => {
    // The status is unboxed on writing, and the page fields are merged in after the list.
    expect(GetOfferList.fromJson({ message: 'ok', data: offerPage }).toJson()).toEqual({
      message: 'ok',
      data: offerPage,
    });
    const { offer_status: _status, ...noStatus } = offer;
    expect(() => OfferList.fromJson(noStatus)).toThrow(DecodeError);
    expect(() => OfferList.fromJson({ ...offer, offer_status: '1' })).toThrow(DecodeError);
    // A boolean is neither a number nor a text: optNumberOrText passes it on to optString, which
    // throws.
    expect(() => OfferList.fromJson({ ...offer, offer_price: true })).toThrow(DecodeError);
  });
});
