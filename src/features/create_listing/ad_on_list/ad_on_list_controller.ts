// "/adOnList": the seller's add-on purchases page by page, and renewing the newest one once it
// expires tomorrow or has expired.
import type { IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { PagedList } from '../../../ui/utils/paged_list';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { addOnHistoryOf, isRenew, type AddonHistoryItem } from './ad_on_history';

const CLASS_NAME = 'AdOnListController';

export class AdOnListController extends Controller {
  /**
   * The purchases, by pages; page 1 shows the loading overlay. A reply without data or without
   * "addon_list" fails like an unreadable one, so a page is never half taken.
   */
  readonly list = new PagedList<AddonHistoryItem>({
    owner: this,
    keyOf: (row, index) => String(row.addonTransactionId ?? `i${index}`),
    overlay: (page) => page === 1,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getAllAdsOns(page);
      if (reply.data === undefined || reply.data === null)
        throw new Error('The add-on history reply holds no "data"');
      return addOnHistoryOf(reply.data);
    },
    onFailure: (error) => logFailure(error, 'getAdsOnsList()', CLASS_NAME),
  });
  /** The request record handed to "/buyAddon" for a renewal. */
  readonly createAdData = new CreateAdData();

  get rows(): IObservableArray<AddonHistoryItem> {
    return this.list.rows;
  }

  override onReady(): void {
    void this.list.reload();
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
    if (row.type === 1) {
      d.type = '1';
      d.profileActive = row.addonStatus === undefined ? undefined : String(row.addonStatus);
      await this.alive(Nav.toNamed('/buyAddon', { keyIsProfile: true }));
    } else {
      if (row.advertismentId === undefined || row.advertismentId === '') return;
      d.type = '2';
      d.profileActive = row.addonStatus === undefined ? undefined : String(row.addonStatus);
      await this.alive(Nav.toNamed('/buyAddon', { ksCreateAd: d, listingPlansOnly: true }));
    }
    void this.list.reload();
  }
}
