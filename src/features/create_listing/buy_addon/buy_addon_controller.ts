// "/buyAddon": the add-on plans of one listing or of the seller's profile highlight, bought (or
// renewed) through the add-on checkout on the caller's own request record.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { LoadState } from '../../../ui/utils/load_state';
import { validPosition } from '../create_ads/create_ads_rules';
import { addonListOf, type AddonList } from '../wizard_models';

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
  readonly plans: IObservableArray<AddonList> = observable.array<AddonList>([], { deep: false });
  readonly currentPage = observable.box(0);
  readonly clampedPosition = observable.box(0);
  readonly createAdData: CreateAdData;
  readonly isProfile: boolean;
  readonly listingPlansOnly: boolean;
  /** The profile highlight plans are shown (else the listing plans). */
  readonly showsProfilePlans: IObservableValue<boolean>;

  constructor(args: BuyAddOnArgs) {
    super();
    this.createAdData = args.createAdData;
    this.isProfile = args.isProfile;
    this.listingPlansOnly = args.listingPlansOnly === true;
    this.showsProfilePlans = observable.box(args.isProfile);
    if (args.isProfile) this.createAdData.type = '1';
  }

  /** The plans' load: a failed one is shown with a retry, not as "no plans". */
  readonly load = new LoadState();

  override onReady(): void {
    void this.getAddonListAPI(this.isProfile ? 1 : 2);
  }

  /** The retry of a failed load: the plans of the kind shown. */
  retry(): void {
    void this.getAddonListAPI(this.showsProfilePlans.get() ? 1 : 2);
  }

  /** The profile-plans button is offered: the highlight is not running, or the page sells it. */
  get offersProfilePlans(): boolean {
    const active = this.createAdData.profileActive;
    return this.isProfile || active === '2' || active === undefined || active === '';
  }

  /** Only the newest load's answer is shown (the kind buttons can be tapped in turn). */
  async getAddonListAPI(kind: 1 | 2): Promise<void> {
    const reply = await this.ask(
      () => GavlenAppRepository.getAddonList(kind, this.createAdData.advertismentId ?? 'null'),
      { site: 'getAddonListAPI()', className: CLASS_NAME, load: this.load },
    );
    if (reply?.data === undefined) return;
    const plans = addonListOf(reply.data) ?? [];
    runInAction(() => this.plans.replace(plans));
  }

  /** A kind button: the other kind's plans; the kind already shown does nothing. */
  onTapKind(profile: boolean): void {
    if (this.showsProfilePlans.get() === profile) return;
    this.createAdData.type = profile ? '1' : '2';
    runInAction(() => this.showsProfilePlans.set(profile));
    void this.getAddonListAPI(profile ? 1 : 2);
  }

  updatePosition(position: number): void {
    runInAction(() => {
      this.currentPage.set(position);
      this.clampedPosition.set(validPosition(position, this.plans.length));
    });
  }

  /** A plan's button: the checkout on this page's record; a running plan is bought again (renewed). */
  onChooseClick(index: number): void {
    const plan = this.plans[index];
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
