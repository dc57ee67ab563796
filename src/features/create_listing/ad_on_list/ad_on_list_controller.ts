// "/adOnList": the seller's add-on purchases page by page, and renewing the newest one once it
// expires tomorrow or has expired.
import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import { ProcessValues } from '../../../app/process_values';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { closingOverlay, logFailure } from '../../browsing/screen_helpers';
import { addOnHistoryOf, isRenew, type AddonHistoryItem } from './ad_on_history';

const CLASS_NAME = 'AdOnListController';

export class AdOnListController extends Controller {
  readonly load = new LoadState();
  readonly rows: IObservableArray<AddonHistoryItem> = observable.array<AddonHistoryItem>([], {
    deep: false,
  });
  readonly hasMore = observable.box(true);
  readonly isLoadingMore = observable.box(false);
  page = 1;
  /** The request record handed to "/buyAddon" for a renewal. */
  readonly createAdData = new CreateAdData();
  /** Loads of an older start (a refresh since) are dropped. */
  private generation = 0;

  override onReady(): void {
    void this.getAdsOnsList();
  }

  async getAdsOnsList(): Promise<void> {
    const page = this.page;
    const generation = this.generation;
    const overlay = page === 1 ? DialogueHelper.showLoading(this) : undefined;
    runInAction(() => this.isLoadingMore.set(page !== 1));
    this.load.start();
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.getAllAdsOns(page)));
      if (generation !== this.generation) return;
      if (reply.data !== undefined && reply.data !== null) {
        const data = addOnHistoryOf(reply.data);
        runInAction(() => {
          if (page === 1) this.rows.clear();
          this.rows.push(...data.rows);
          this.hasMore.set(data.isNext);
        });
      }
      // A page without data ends the list too: its loader must not stay.
      runInAction(() => this.isLoadingMore.set(false));
      this.load.succeed();
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => this.isLoadingMore.set(false));
      this.load.fail(error);
      logFailure(error, 'getAdsOnsList()', CLASS_NAME);
    }
  }

  /** The end of the list was reached: the next page, one at a time. */
  loadNextPage(): void {
    if (!this.hasMore.get() || this.isLoadingMore.get() || this.load.isFailed) return;
    runInAction(() => this.hasMore.set(false));
    this.page += 1;
    void this.getAdsOnsList();
  }

  /** The retry of a failed page after the first. */
  retryPage(): void {
    void this.getAdsOnsList();
  }

  refreshList(): void {
    this.generation += 1;
    runInAction(() => {
      this.isLoadingMore.set(false);
      this.rows.clear();
      this.hasMore.set(true);
    });
    this.page = 1;
    void this.getAdsOnsList();
  }

  /** The renew button: only the first row, and only while it is renewable. */
  canRenew(index: number, now: Date = new Date()): boolean {
    return index === 0 && isRenew(this.rows[index]?.expireDate, now);
  }

  async onRenewTap(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row || !this.canRenew(index)) return;
    const d = this.createAdData;
    d.advertismentId = row.advertismentId;
    ProcessValues.isAddOnPurchaseScreen = false;
    if (row.type === 1) {
      d.type = '1';
      d.profileActive = row.addonStatus === undefined ? undefined : String(row.addonStatus);
      await this.alive(Nav.toNamed('/buyAddon', { keyIsProfile: true }));
    } else {
      if (row.advertismentId === undefined || row.advertismentId === '') return;
      d.type = '2';
      ProcessValues.isAddOnPurchaseScreen = true;
      d.profileActive = row.addonStatus === undefined ? undefined : String(row.addonStatus);
      await this.alive(Nav.toNamed('/buyAddon', { ksCreateAd: d }));
    }
    this.refreshList();
  }
}
