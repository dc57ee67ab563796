import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { OfferStatus, type OfferList } from '../../api/listings/get_offer_list';
import { Config } from '../../app/config';
import { AppSession } from '../../app/session';
import { Controller } from '../../framework/controllers';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import type { LoadState } from '../../ui/utils/load_state';
import { OptimisticChanges } from '../../ui/utils/optimistic_changes';
import { openAfter } from '../../domain/utils/route_helpers';
import { offerPagedList } from '../../domain/offers/offer_pages';
import { OfferForms } from '../../domain/offers/offer_forms';
import { isUserNotBlocked } from '../../domain/offers/offer_status';

const CLASS_NAME = 'OfferPageController';
const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** "/offerPage": the offers the member has made as a buyer, on every listing, page by page. */
export class OfferPageController extends Controller {
  /** The member's offers on every listing, by pages; page 1 shows the loading overlay. */
  readonly offers = offerPagedList({
    owner: this,
    className: () => CLASS_NAME,
    listingId: () => '',
    type: '1',
    overlay: () => true,
  });
  /** The update dialog's form and fields. */
  readonly offerForms = new OfferForms();
  /** Asks the list to scroll to its top (after an update). */
  readonly scrollToTopRequest = box(0);

  /** An update is on its way: another send waits for its answer. */
  private offerInFlight = false;
  private readonly withdrawals = new OptimisticChanges<OfferList, number>();

  get viewerId(): number {
    return AppSession.getLoggedInUserData().userId ?? 0;
  }

  get offerItems(): IObservableArray<OfferList> {
    return this.offers.rows;
  }

  get loadState(): LoadState {
    return this.offers.first;
  }

  override onReady(): void {
    void this.getOfferList();
  }

  /** Page 1 again, the rows kept until it has arrived. */
  getOfferList(): Promise<void> {
    return this.offers.reload({ keepRows: true });
  }

  /** From page 1 again. */
  refreshList(): void {
    void this.offers.reload();
  }

  /** The update dialog's close icon. */
  closeUpdateOffer(dialog?: OverlayHandle): void {
    this.offerForms.clearUpdate();
    if (dialog) Overlays.close(dialog);
  }

  /** The update dialog's send for row `index`. */
  onUpdateTap(index: number, dialog?: OverlayHandle): void {
    const offer = this.offerItems[index];
    if (!offer || this.offerInFlight || !isUserNotBlocked(offer, this.viewerId)) return;
    if (!this.offerForms.update.validate()) return;
    void this.makeAnOffer(
      String(offer.advertisementOfferId ?? ''),
      String(offer.advertisementId ?? ''),
      this.offerForms.updateNote.text,
      this.offerForms.updatePrice.text,
    );
    if (dialog) Overlays.close(dialog);
  }

  async makeAnOffer(offerId: string, listingId: string, note: string, price: string): Promise<void> {
    if (this.offerInFlight) return;
    this.offerInFlight = true;
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.makeAnOffer(offerId, price, note, '', listingId), {
      site: 'makeAnOffer()',
      className: CLASS_NAME,
      overlay: false,
    });
    this.offerInFlight = false;
    if (reply?.data === undefined) return;
    // The update dialog's fields empty once its offer is placed, never while a member types in them.
    this.offerForms.clearUpdate();
    void this.getOfferList();
    setTimeout(() => {
      if (!this.closed) runInAction(() => this.scrollToTopRequest.set(this.scrollToTopRequest.get() + 1));
    }, 0);
  }

  /**
   * The withdraw dialog's yes for row `index`: shown as withdrawn at once and sent; a refusal puts
   * the status back (the repository has shown its message).
   */
  async onWithDrawTap(index: number, dialog?: OverlayHandle): Promise<void> {
    const offer = this.offerItems[index];
    if (!offer || !isUserNotBlocked(offer, this.viewerId)) return;
    if (dialog) Overlays.close(dialog);
    const offerId = String(offer.advertisementOfferId ?? '');
    await this.withdrawals.change(
      offer,
      {
        read: () => offer.offerStatus.get() ?? 0,
        show: (value) => runInAction(() => offer.offerStatus.set(value)),
      },
      OfferStatus.cancelled,
      () => this.offerTriggers(offerId, Config.cancel.get()),
    );
  }

  /** Sends the withdrawal; true when the back end took it. The list is not loaded again. */
  async offerTriggers(offerId: string, status: string): Promise<boolean> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.offerTriggers(offerId, status, ''), {
      site: 'offerTriggers()',
      className: CLASS_NAME,
      overlay: false,
    });
    return reply !== undefined;
  }

  /** The listing header of row `index`: the buyer's page; back from it, the list from page 1 (the rows stay until it answers). */
  async onProductDetailsOnTap(index: number): Promise<void> {
    const offer = this.offerItems[index];
    if (offer?.advertisementId === undefined || !isUserNotBlocked(offer, this.viewerId)) return;
    await this.alive(openAfter('/productDetails', { ksProductId: offer.advertisementId }, 200, this));
    // Reloading only the current page would add its rows a second time past page 1.
    void this.getOfferList();
  }
}
