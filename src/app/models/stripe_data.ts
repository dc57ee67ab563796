import { observable, type IObservableValue } from 'mobx';

import { asObject, optString, reqBool, type JsonObject } from '../json';

type Json = Record<string, unknown>;

/**
 * The member's account at the payment provider. Each flag sits in its own observable box so that
 * screens showing it redraw when a feature changes it in place. `StripeData.empty()` (the app-wide
 * value before any reply) has no link and no boxes.
 */
export class StripeData {
  /** The provider's hosted onboarding page. */
  url?: string;
  isOnboardingCompleted?: IObservableValue<boolean>;
  hasPayoutDetails?: IObservableValue<boolean>;
  isPolicyAccepted?: IObservableValue<boolean>;
  hasCurrentAdvertisement?: IObservableValue<boolean>;

  static empty(): StripeData {
    return new StripeData();
  }

  static fromJson(json: unknown): StripeData {
    const o: JsonObject = asObject(json);
    const s = new StripeData();
    s.url = optString(o, 'url');
    s.isOnboardingCompleted = observable.box(reqBool(o, 'is_onboarding_completed'));
    s.hasPayoutDetails = observable.box(reqBool(o, 'has_payout_details'));
    s.isPolicyAccepted = observable.box(reqBool(o, 'is_policy_accepted'));
    s.hasCurrentAdvertisement = observable.box(reqBool(o, 'has_current_advertisement'));
    return s;
  }

  toJson(): Json {
    return {
      url: this.url ?? null,
      is_onboarding_completed: this.isOnboardingCompleted?.get() ?? null,
      has_payout_details: this.hasPayoutDetails?.get() ?? null,
      is_policy_accepted: this.isPolicyAccepted?.get() ?? null,
      has_current_advertisement: this.hasCurrentAdvertisement?.get() ?? null,
    };
  }
}
