import { observable, runInAction, type IObservableValue } from 'mobx';

import type { CreateAdData } from '../../../api/listings/create_ad_data';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { Controller } from '../../../framework/controllers';
import { LoadState } from '../../../ui/utils/load_state';
import { addonListOf, type AddonList } from '../wizard_models';
import { validPosition } from './create_ads_rules';

/** Where a failed plan load is logged. */
export interface PlanLoadLog {
  site: string;
  className: string;
}

/**
 * The add-on plans of the wizard's last step and of "/buyAddon": the plans of the kind shown (1 the
 * profile highlight, 2 this listing), whether one of them is running, and the carousel's position.
 * It works for the page `owner` and the listing `ad` that page buys for.
 */
export class ListingPlansStep {
  readonly plans = observable.array<AddonList>([], { deep: false });
  readonly hasActivePlan = observable.box(false, { deep: false });
  readonly showsProfilePlans: IObservableValue<boolean>;
  readonly currentPage = observable.box(0, { deep: false });
  readonly clampedPosition = observable.box(0, { deep: false });
  /** The plans' load: a failed one is shown with a retry, not as "no plans". */
  readonly planState = new LoadState();
  /** Plan loads sent and not yet answered (an overtaken one is answered by the newest). */
  private loadsOut = 0;
  private waiters: (() => void)[] = [];
  private readonly log: PlanLoadLog;

  /** `showsProfile`: the profile highlight plans are shown first (else the listing plans). */
  constructor(
    private readonly owner: Controller,
    private readonly ad: CreateAdData,
    {
      showsProfile = false,
      log = { site: 'getAddonListAPI', className: 'CreateAdsController' },
    }: {
      showsProfile?: boolean;
      log?: PlanLoadLog;
    } = {},
  ) {
    this.showsProfilePlans = observable.box(showsProfile, { deep: false });
    this.log = log;
  }

  /**
   * Loads the plans of one kind. Only the newest load's answer is shown (the kind buttons can be
   * tapped in turn).
   */
  async getAddonListAPI(kind: 1 | 2): Promise<void> {
    this.loadsOut += 1;
    const reply = await this.owner.ask(
      () => GavlenAppRepository.getAddonList(kind, this.ad.advertismentId ?? 'null'),
      { ...this.log, load: this.planState },
    );
    if (reply?.data !== undefined) {
      const plans = addonListOf(reply.data) ?? [];
      runInAction(() => {
        this.plans.replace(plans);
        this.hasActivePlan.set(plans.some((p) => p.active === '1'));
      });
    }
    // The newest load has been answered: every older one with it.
    this.loadsOut = 0;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }

  /** Settles once no plan load is out, so that a decision on `hasActivePlan` takes its answer. */
  settled(): Promise<void> {
    if (this.loadsOut === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The kind of plans shown: 1 the profile highlight, 2 this listing. */
  get kindShown(): 1 | 2 {
    return this.showsProfilePlans.get() ? 1 : 2;
  }

  /** The retry of a failed plan load: the plans of the kind shown. */
  retryPlans(): void {
    void this.getAddonListAPI(this.kindShown);
  }

  onTapKind(profile: boolean): void {
    if (this.showsProfilePlans.get() === profile) return;
    runInAction(() => this.showsProfilePlans.set(profile));
    this.ad.type = profile ? '1' : '2';
    void this.getAddonListAPI(profile ? 1 : 2);
  }

  updatePosition(position: number): void {
    runInAction(() => {
      this.currentPage.set(position);
      this.clampedPosition.set(validPosition(position, this.plans.length));
    });
  }
}
