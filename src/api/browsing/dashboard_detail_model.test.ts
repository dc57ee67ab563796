/*
 * Checks that a dashboard reply survives being decoded and written back, and that a value of the
 * wrong JSON type raises a DecodeError. Both tests start from one complete data record, whose key
 * order is also the order expected of the written JSON.
 */
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { DecodeError } from '../../app/json';
import { DashboardData, DashboardDetailModel } from './dashboard_detail_model';

const DATA = {
  user_type: 3,
  notification_badge_count: '7',
  app_version: 'v6',
  notification_setting: 1,
  message_count: '12',
  android_version: 61,
  ios_version: '6.1.0',
  stripe_secret_key_test: 'sk_test_x',
  stripe_public_key_test: 'pk_test_x',
  stripe_secret_key_live: 'sk_live_x',
  stripe_public_key_live: 'pk_live_x',
  business_detail_id: '88',
};

describe('DashboardDetailModel', () => {
  it('reads the reply and writes it back with its twelve keys in order', () => {
    const model = DashboardDetailModel.fromJson({ message: 'Dashboard detail', data: DATA });
    expect(model.toJson()).toEqual({ message: 'Dashboard detail', data: DATA });
    // toEqual ignores the order of object keys, so the order is compared as two arrays.
    expect(Object.keys(model.data!.toJson())).toEqual(Object.keys(DATA));
    expect(DashboardDetailModel.fromJson({ message: 'x', data: null }).toJson()).toEqual({ message: 'x' });
    // The badge count travels as text: '7' is read above, the number 7 is refused here.
    expect(() => DashboardData.fromJson({ notification_badge_count: 7 })).toThrow(DecodeError);
  });

  it('returns a model or a typed error for any JSON', () => {
    assertModelOrDecodeError(DashboardDetailModel.fromJson, ['message', 'data', ...Object.keys(DATA)], {
      message: 'ok',
      data: DATA,
    });
  });
});
