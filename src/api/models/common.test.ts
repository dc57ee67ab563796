import fc from 'fast-check';
import { autorun, runInAction } from 'mobx';

import { DecodeError } from '../../app/json';
import {
  AdvertiseList,
  BannerAdModel,
  BannerAdvertise,
  CommonResponseModel,
  CreateStipeSellerAccount,
  ErrorBody,
  StateStatus,
  StripeData,
} from './common';
import { TranslationData, TranslationModel } from './translation_model';

const decoders: [string, (json: unknown) => object][] = [
  ['CommonResponseModel', CommonResponseModel.fromJson],
  ['ErrorBody', ErrorBody.fromJson],
  ['BannerAdModel', BannerAdModel.fromJson],
  ['BannerAdvertise', BannerAdvertise.fromJson],
  ['AdvertiseList', AdvertiseList.fromJson],
  ['CreateStipeSellerAccount', CreateStipeSellerAccount.fromJson],
  ['StripeData', StripeData.fromJson],
  ['TranslationModel', TranslationModel.fromJson],
  ['TranslationData', TranslationData.fromJson],
];

// Bodies shaped like the models, so that the decoders get past the first key most of the time.
const nearModel = fc.dictionary(
  fc.constantFrom(
    'message',
    'data',
    'code',
    'success',
    'advertise_list',
    'paid_advertise_id ',
    'status',
    'url',
    'is_onboarding_completed',
    'has_payout_details',
    'is_policy_accepted',
    'has_current_advertisement',
    'key',
    'text',
  ),
  fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()), { maxLength: 3 })),
);

describe('every reply decoder', () => {
  it.each(decoders)('%s returns its model or throws a DecodeError for any JSON', (_name, decode) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything(), nearModel), (json) => {
        try {
          expect(decode(json)).toBeInstanceOf(Object);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('AdvertiseList', () => {
  const record = fc.record({
    'paid_advertise_id ': fc.option(fc.integer(), { nil: null }),
    title: fc.option(fc.string(), { nil: null }),
    banner_image: fc.option(fc.webUrl(), { nil: null }),
    banner_thumb: fc.option(fc.webUrl(), { nil: null }),
    pop_up_image: fc.option(fc.webUrl(), { nil: null }),
    pop_up_thumb: fc.option(fc.webUrl(), { nil: null }),
    ads_link: fc.option(fc.webUrl(), { nil: null }),
    status: fc.option(fc.integer(), { nil: null }),
    created_at: fc.option(fc.string(), { nil: null }),
  });

  it('writes back what it read, keys in order, the id under the key with the trailing blank', () => {
    fc.assert(
      fc.property(record, (json) => {
        const written = AdvertiseList.fromJson(json).toJson();
        expect(written).toEqual(json);
        expect(Object.keys(written)).toEqual(Object.keys(json));
      }),
    );
  });

  it('has no id when the key lacks the trailing blank', () => {
    expect(AdvertiseList.fromJson({ paid_advertise_id: 7 }).paidAdvertiseId).toBeUndefined();
    expect(AdvertiseList.fromJson({ 'paid_advertise_id ': 7 }).paidAdvertiseId).toBe(7);
  });

  it('fails on a wrong type with the path of the value', () => {
    const body = { data: { advertise_list: [{}, { status: '1' }] } };
    expect(() => BannerAdModel.fromJson(body)).toThrow(
      expect.objectContaining({ path: '$.data.advertise_list[1].status', expected: 'an integer' }),
    );
  });
});

describe('the other records', () => {
  it('CommonResponseModel holds an empty list for any "data" and none without it', () => {
    const withList = CommonResponseModel.fromJson({ message: 'ok', data: [{ a: 1 }, { b: 2 }] });
    expect(withList.data).toEqual([]);
    expect(withList.toJson()).toEqual({ message: 'ok', data: [] });
    expect(CommonResponseModel.fromJson({ message: 'ok', data: null }).toJson()).toEqual({ message: 'ok' });
  });

  it('BannerAdModel without "data" holds no advertisements and writes no "data"', () => {
    const model = BannerAdModel.fromJson({ message: 'm' });
    expect(model.data).toBeUndefined();
    expect(model.toJson()).toEqual({ message: 'm' });
    expect(BannerAdModel.fromJson({ data: {} }).toJson()).toEqual({ message: null, data: {} });
  });

  it('ErrorBody writes its three keys, empty ones as null', () => {
    expect(ErrorBody.fromJson({ message: 'No' }).toJson()).toStrictEqual({
      code: null,
      message: 'No',
      success: null,
    });
  });

  it('TranslationModel keeps the order, holds no list without "data", and prints its pairs', () => {
    const model = TranslationModel.fromJson({ data: [{ key: 'a', text: 'A' }, { key: 'b' }] });
    expect(model.toJson()).toEqual({
      message: null,
      data: [
        { key: 'a', text: 'A' },
        { key: 'b', text: null },
      ],
    });
    expect(String(model.data?.[1])).toBe('TranslationData{key: b, text: null}');
    expect(TranslationModel.fromJson({ message: 'x' }).data).toBeUndefined();
  });
});

describe('StripeData', () => {
  const complete = {
    url: 'https://connect.example/onboard',
    is_onboarding_completed: false,
    has_payout_details: true,
    is_policy_accepted: false,
    has_current_advertisement: true,
  };

  it('needs each of the four booleans', () => {
    for (const key of Object.keys(complete).slice(1)) {
      for (const value of [undefined, null, 'true']) {
        expect(() => CreateStipeSellerAccount.fromJson({ data: { ...complete, [key]: value } })).toThrow(
          expect.objectContaining({ path: `$.data.${key}` }),
        );
      }
    }
  });

  it('keeps each flag in its own observable box, which toJson reads', () => {
    const data = StripeData.fromJson(complete);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(data.isPolicyAccepted!.get()));
    runInAction(() => data.isPolicyAccepted!.set(true));
    stop();
    expect(seen).toEqual([false, true]);
    expect(data.toJson()).toStrictEqual({ ...complete, is_policy_accepted: true });
  });

  it('empty() has no link and no boxes', () => {
    const empty = StripeData.empty();
    expect([empty.url, empty.isOnboardingCompleted, empty.hasCurrentAdvertisement]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

it('StateStatus members print as "StateStatus.<name>"', () => {
  expect(StateStatus.values.map(String)).toEqual([
    'StateStatus.initial',
    'StateStatus.loading',
    'StateStatus.success',
    'StateStatus.failed',
    'StateStatus.update',
  ]);
});
