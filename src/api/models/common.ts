import { asObject, has, optInt, optList, optString, optBool } from '../../app/json';
import { Envelope } from './envelope';
import { StripeData } from '../../app/models/stripe_data';

export { StripeData };

type Json = Record<string, unknown>;

/** The reply of every call that returns no payload. */
export class CommonResponseModel {
  message?: string;
  /** Empty whenever the reply holds any "data" (its items are not read); unset when it holds none. */
  data?: unknown[];

  static fromJson(json: unknown): CommonResponseModel {
    const o = asObject(json);
    const m = new CommonResponseModel();
    m.message = optString(o, 'message');
    if (has(o, 'data')) m.data = [];
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = [...this.data];
    return json;
  }
}

/** The body of a rejected call. */
export class ErrorBody {
  code?: number;
  /** The text the user sees. */
  message?: string;
  success?: boolean;

  static fromJson(json: unknown): ErrorBody {
    const o = asObject(json);
    const e = new ErrorBody();
    e.code = optInt(o, 'code');
    e.message = optString(o, 'message');
    e.success = optBool(o, 'success');
    return e;
  }

  toJson(): Json {
    return { code: this.code ?? null, message: this.message ?? null, success: this.success ?? null };
  }
}

/** One paid banner. */
export class AdvertiseList {
  /** Read from and written to the key "paid_advertise_id " (with its trailing blank). */
  paidAdvertiseId?: number;
  title?: string;
  bannerImage?: string;
  bannerThumb?: string;
  popUpImage?: string;
  popUpThumb?: string;
  /** The link that a tap opens. */
  adsLink?: string;
  status?: number;
  createdAt?: string;

  static readonly idKey = 'paid_advertise_id ';

  static fromJson(json: unknown): AdvertiseList {
    const o = asObject(json);
    const a = new AdvertiseList();
    a.paidAdvertiseId = optInt(o, AdvertiseList.idKey);
    a.title = optString(o, 'title');
    a.bannerImage = optString(o, 'banner_image');
    a.bannerThumb = optString(o, 'banner_thumb');
    a.popUpImage = optString(o, 'pop_up_image');
    a.popUpThumb = optString(o, 'pop_up_thumb');
    a.adsLink = optString(o, 'ads_link');
    a.status = optInt(o, 'status');
    a.createdAt = optString(o, 'created_at');
    return a;
  }

  toJson(): Json {
    return {
      [AdvertiseList.idKey]: this.paidAdvertiseId ?? null,
      title: this.title ?? null,
      banner_image: this.bannerImage ?? null,
      banner_thumb: this.bannerThumb ?? null,
      pop_up_image: this.popUpImage ?? null,
      pop_up_thumb: this.popUpThumb ?? null,
      ads_link: this.adsLink ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

export class BannerAdvertise {
  advertiseList?: AdvertiseList[];

  static fromJson(json: unknown): BannerAdvertise {
    const o = asObject(json);
    const b = new BannerAdvertise();
    b.advertiseList = optList(o, 'advertise_list', AdvertiseList.fromJson);
    return b;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.advertiseList) json.advertise_list = this.advertiseList.map((a) => a.toJson());
    return json;
  }
}

/** The reply of the banner advertisements. */
export class BannerAdModel extends Envelope<BannerAdvertise> {
  static fromJson = (json: unknown): BannerAdModel =>
    Envelope.readInto(new BannerAdModel(), json, BannerAdvertise.fromJson);
}

/** The reply of the member's account at the payment provider. */
export class CreateStipeSellerAccount extends Envelope<StripeData> {
  static fromJson = (json: unknown): CreateStipeSellerAccount =>
    Envelope.readInto(new CreateStipeSellerAccount(), json, StripeData.fromJson);
}

/** The load state of a screen or a list. */
export class StateStatus {
  /** Nothing requested yet. */
  static readonly initial = new StateStatus('initial');
  /** The first load is under way (placeholders shown). */
  static readonly loading = new StateStatus('loading');
  /** Content loaded. */
  static readonly success = new StateStatus('success');
  /** The load failed or returned nothing (the empty or error view is shown). */
  static readonly failed = new StateStatus('failed');
  /** A reload is under way while the current content stays shown. */
  static readonly update = new StateStatus('update');

  static readonly values: readonly StateStatus[] = [
    StateStatus.initial,
    StateStatus.loading,
    StateStatus.success,
    StateStatus.failed,
    StateStatus.update,
  ];

  private constructor(readonly name: 'initial' | 'loading' | 'success' | 'failed' | 'update') {
    Object.freeze(this);
  }

  toString(): string {
    return `StateStatus.${this.name}`;
  }
}
