// "/buyAddon": the add-on plans of one listing or of the seller's profile highlight, bought (or
// renewed) through the add-on checkout on the caller's own request record.
import { observable } from 'mobx';

import { CreateAdData } from '../../../api/listings/create_ad_data';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { ListingPlansStep } from '../create_ads/listing_plans_step';

const CLASS_NAME = 'BuyAddOnController';

export interface BuyAddOnArgs {
  /** The caller's record; a new one when the caller gave none. */
  createAdData: CreateAdData;
  /** The page sells the profile highlight placement. */
  isProfile: boolean;
  /** A renewal from the add-on history: only the listing plans are offered. */
  listingPlansOnly?: boolean;
}

export class BuyAddOnController extends Controller {
  readonly createAdData: CreateAdData;
  readonly isProfile: boolean;
  readonly listingPlansOnly: boolean;
  /** The plans of the kind shown, their load and the carousel's position. */
  readonly plansStep: ListingPlansStep;

  constructor(args: BuyAddOnArgs) {
    super();
    this.createAdData = args.createAdData;
    this.isProfile = args.isProfile;
    this.listingPlansOnly = args.listingPlansOnly === true;
    this.plansStep = new ListingPlansStep(this, this.createAdData, {
      showsProfile: args.isProfile,
      log: { site: 'getAddonListAPI()', className: CLASS_NAME },
    });
    if (args.isProfile) this.createAdData.type = '1';
  }

  override onReady(): void {
    void this.plansStep.getAddonListAPI(this.plansStep.kindShown);
  }

  /** The profile-plans button is offered: the highlight is not running, or the page sells it. */
  get offersProfilePlans(): boolean {
    const active = this.createAdData.profileActive;
    return this.isProfile || active === '2' || active === undefined || active === '';
  }

  /** A plan's button: the checkout on this page's record; a running plan is bought again (renewed). */
  onChooseClick(index: number): void {
    const plan = this.plansStep.plans[index];
    if (!plan || plan.addonId === undefined || plan.name === undefined || plan.validityDays === undefined)
      return;
    const d = this.createAdData;
    d.addonId = String(plan.addonId);
    d.addonName = plan.name;
    d.addonValidityDate = plan.validityDays;
    d.addonPrice = plan.price;
    void Nav.toNamed('/checkout', { ksCreateAd: d, ksIsFromAdon: observable.box(true) });
  }
}
