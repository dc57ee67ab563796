import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { OfferStatus, type OfferList } from '../../api/listings/get_offer_list';
import { Config } from '../../app/config';
import { AppSession } from '../../app/session';
import { Controller } from '../../framework/controllers';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../ui/utils/load_state';
import { OptimisticChanges } from '../../ui/utils/optimistic_changes';
import { openAfter } from '../browsing/route_helpers';
import { closingOverlay, logFailure } from '../browsing/screen_helpers';
import { getOfferPage } from '../listing/offers/offer_pages';
import { isUserNotBlocked } from '../listing/offers/offer_status';

const CLASS_NAME = 'OfferPageController';
const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** "/offerPage": the offers the member has made as a buyer, on every listing, page by page. */
export class OfferPageController extends Controller {
  readonly hasMorePages = box(true);
  readonly isLoadingMore = box(false);
  readonly offerItems: IObservableArray<OfferList> = observable.array([], { deep: false });
  readonly loadState = new LoadState();
  /** Asks the list to scroll to its top (after an update). */
  readonly scrollToTopRequest = box(0);

  pageNumber = 1;
  private generation = 0;
  /** An update is on its way: another send waits for its answer. */
  private offerInFlight = false;
  private readonly withdrawals = new OptimisticChanges<OfferList, number>();

  get viewerId(): number {
    return AppSession.getLoggedInUserData().userId ?? 0;
  }

  override onReady(): void {
    void this.getOfferList();
  }

  /** Loads page `pageNumber`: page 1 replaces the list, later pages append; older starts' replies are dropped. */
  async getOfferList(): Promise<void> {
    const page = this.pageNumber;
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    const loading = page === 1 ? DialogueHelper.showLoading(this) : undefined;
    runInAction(() => this.isLoadingMore.set(page !== 1));
    this.loadState.start();
    try {
      const loaded = await this.alive(closingOverlay(loading, getOfferPage('', page, '1')));
      if (generation !== this.generation) return;
      if (loaded !== undefined) {
        const { offers, isNext } = loaded;
        runInAction(() => {
          if (page === 1) this.offerItems.replace(offers);
          else this.offerItems.push(...offers);
          this.hasMorePages.set(isNext);
          this.isLoadingMore.set(false);
          Config.price.clear();
          Config.details.clear();
        });
      }
      this.loadState.succeed();
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.isLoadingMore.set(false);
        if (page !== 1 && this.pageNumber === page) {
          // The page is asked for again at the next scroll to the end; the rows stay.
          this.pageNumber = page - 1;
          this.hasMorePages.set(true);
        }
      });
      this.loadState.fail(error);
      logFailure(error, 'getOfferList()', CLASS_NAME);
    }
  }

  /** From page 1 again. */
  refreshList(): void {
    runInAction(() => {
      this.isLoadingMore.set(false);
      this.offerItems.clear();
      this.hasMorePages.set(true);
    });
    this.pageNumber = 1;
    void this.getOfferList();
  }

  /** The list scrolled to its end: the next page, while the last said there is one. */
  loadNextPage(): void {
    if (!this.hasMorePages.get() || this.isLoadingMore.get()) return;
    runInAction(() => this.hasMorePages.set(false));
    this.pageNumber += 1;
    void this.getOfferList();
  }

  /** The update dialog's close icon. */
  closeUpdateOffer(dialog?: OverlayHandle): void {
    Config.price.clear();
    Config.details.clear();
    if (dialog) Overlays.close(dialog);
  }

  /** The update dialog's send for row `index`. */
  onUpdateTap(index: number, dialog?: OverlayHandle): void {
    const offer = this.offerItems[index];
    if (!offer || this.offerInFlight || !isUserNotBlocked(offer, this.viewerId)) return;
    if (!Config.makeAnOfferUpdate.validate()) return;
    void this.makeAnOffer(
      String(offer.advertisementOfferId ?? ''),
      String(offer.advertisementId ?? ''),
      Config.details.text,
      Config.price.text,
    );
    if (dialog) Overlays.close(dialog);
  }

  async makeAnOffer(offerId: string, listingId: string, note: string, price: string): Promise<void> {
    if (this.offerInFlight) return;
    this.offerInFlight = true;
    Keyboard.dismiss();
    try {
      const reply = await this.alive(GavlenAppRepository.makeAnOffer(offerId, price, note, '', listingId));
      if (reply.data === undefined) return;
      this.pageNumber = 1;
      void this.getOfferList();
      setTimeout(() => {
        if (!this.closed) runInAction(() => this.scrollToTopRequest.set(this.scrollToTopRequest.get() + 1));
      }, 0);
    } catch (error) {
      logFailure(error, 'makeAnOffer()', CLASS_NAME);
    } finally {
      this.offerInFlight = false;
    }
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
    try {
      await this.alive(GavlenAppRepository.offerTriggers(offerId, status, ''));
      return true;
    } catch (error) {
      logFailure(error, 'offerTriggers()', CLASS_NAME);
      return false;
    }
  }

  /** The listing header of row `index`: the buyer's page; back from it, the list from page 1 (the rows stay until it answers). */
  async onProductDetailsOnTap(index: number): Promise<void> {
    const offer = this.offerItems[index];
    if (offer?.advertisementId === undefined || !isUserNotBlocked(offer, this.viewerId)) return;
    await this.alive(openAfter('/productDetails', { ksProductId: offer.advertisementId }, 200, this));
    // Reloading only the current page would add its rows a second time past page 1.
    this.pageNumber = 1;
    void this.getOfferList();
  }
}
