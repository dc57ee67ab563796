import type { IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OfferStatus, type OfferList } from '../../../api/listings/get_offer_list';
import type { GetProductData } from '../../../api/listings/get_product_details';
import { Config } from '../../../app/config';
import { R } from '../../../app/translations';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { OfferForms } from '../../../domain/offers/offer_forms';
import { isUserNotBlocked } from '../../../domain/offers/offer_status';
import { showToast } from '../../../ui/utils/toast';
import { ListingRecordController } from '../shared/listing_record_controller';
import type { ListingPageVariant } from './listing_page_variant';

/** What the make-an-offer button does for the listing's offer state. */
export type OfferOpening = 'makeOffer' | 'disabledOffer' | 'alreadyOffered';

/** The boxed fields that the page reads and sets in place; a record without one of them is not shown. */
type BoxedField = 'productId' | 'likesCount' | 'isFavourite' | 'isLike' | 'isFollow';

/** A listing record as the page holds it: every boxed field present. */
export type ShownListing = GetProductData & Required<Pick<GetProductData, BoxedField>>;

export function isShownListing(record: GetProductData): record is ShownListing {
  return (
    record.productId !== undefined &&
    record.likesCount !== undefined &&
    record.isFavourite !== undefined &&
    record.isLike !== undefined &&
    record.isFollow !== undefined
  );
}

/** The offer status of the record as an integer; any other value (text "3", empty text) is none. */
export function statusOf(record: GetProductData): number | undefined {
  return typeof record.offerStatus === 'number' ? record.offerStatus : undefined;
}

/**
 * The member's offers on a listing as a buyer makes them, and the chat with the seller they lead
 * into: the make-an-offer, update and withdraw dialogs' actions, and the chat button. The listing
 * page (`ListingPageController`) is built on it.
 */
export abstract class ListingOfferFlowController extends ListingRecordController<ShownListing> {
  abstract readonly variant: ListingPageVariant;

  readonly offerPriceController = new TextEditingController();
  /** The offer dialogs' forms and the update dialog's fields. */
  readonly offerForms = new OfferForms();
  readonly offerNoteController = new TextEditingController();

  lastOfferAdvertisementId = 0;
  /** From the chat's return until the reloaded record arrives (or fails): buy now waits. */
  isBackFromChat = false;

  /** An offer (new, revised or updated) is on its way: another send waits for its answer. */
  private offerInFlight = false;
  /** A chat room is being made: another tap makes none. */
  private roomInFlight = false;

  abstract selectTab(index: number, reload: boolean): void;
  abstract refreshList(): Promise<void>;

  protected shownRecord(record: GetProductData): ShownListing {
    if (!isShownListing(record))
      throw new Error('The reply holds no listing id, like, favourite or follow state');
    return record;
  }

  get myOfferList(): IObservableArray<OfferList> {
    return this.offers.rows;
  }

  /** What the make-an-offer button opens for the listing's offer state (the toast is shown here). */
  makeOfferOpening(): OfferOpening | undefined {
    const record = this.record;
    if (!record) return undefined;
    const status = record.offerStatus === '' ? undefined : statusOf(record);
    if (record.offerStatus === '' || status === OfferStatus.cancelled || status === OfferStatus.rejected) {
      return 'makeOffer';
    }
    if (status === OfferStatus.noFurtherOffers) return 'disabledOffer';
    showToast(R.strings.made_offer_popup);
    return 'alreadyOffered';
  }

  /** The make-an-offer dialog's close action. */
  closeMakeOffer(dialog?: OverlayHandle): void {
    this.offerPriceController.clear();
    this.offerNoteController.clear();
    if (dialog) Overlays.close(dialog);
  }

  /** The make-an-offer dialog's send: a revision after a rejection names the rejected offer. */
  sendOffer(dialog?: OverlayHandle): void {
    const record = this.record;
    if (!record || this.offerInFlight || !this.offerForms.makeOffer.validate()) return;
    const offerId = statusOf(record) === OfferStatus.rejected ? String(this.lastOfferAdvertisementId) : '';
    void this.makeAnOffer(
      offerId,
      String(record.productId.get()),
      record.chatRoomId ?? '',
      this.offerNoteController.text,
      this.offerPriceController.text,
    );
    if (dialog) Overlays.close(dialog);
  }

  async makeAnOffer(
    offerId: string,
    listingId: string,
    chatRoomId: string,
    note: string,
    price: string,
  ): Promise<void> {
    if (this.offerInFlight) return;
    this.offerInFlight = true;
    const reply = await this.ask(
      () =>
        GavlenAppRepository.makeAnOffer(offerId === '0' ? '' : offerId, price, note, chatRoomId, listingId),
      { site: 'makeAnOffer()', className: this.className },
    );
    this.offerInFlight = false;
    if (reply?.data === undefined) return;
    // The dialogs' fields empty once their offer is placed, never while a member types in them.
    this.clearOfferFields();
    showToast(R.strings.offer_placed_success);
    void this.getProductDetails(this.productId);
    if (this.variant.showsOffersAfterOffer) this.selectTab(1, false);
    // A placed offer leads into the chat with the seller.
    if ((this.record?.chatRoomId ?? '') === '') void this.createRoom(false);
    else void this.redirectToChat(false);
  }

  private clearOfferFields(): void {
    this.offerForms.clearUpdate();
    this.offerPriceController.clear();
    this.offerNoteController.clear();
  }

  /** The update dialog's send for the offer in row `index`. */
  onUpdateTap(index: number, dialog?: OverlayHandle): void {
    const offer = this.myOfferList[index];
    const record = this.record;
    if (!offer || !record || record.chatRoomId === undefined || this.offerInFlight) return;
    if (!isUserNotBlocked(offer, this.loginUserId)) return;
    if (!this.offerForms.update.validate()) return;
    void this.makeAnOffer(
      String(offer.advertisementOfferId ?? ''),
      String(record.productId.get()),
      record.chatRoomId,
      this.offerForms.updateNote.text,
      this.offerForms.updatePrice.text,
    );
    if (dialog) Overlays.close(dialog);
  }

  /** The withdraw dialog's yes for the offer in row `index`. */
  onWithDrawTap(index: number, dialog?: OverlayHandle): void {
    const offer = this.myOfferList[index];
    const record = this.record;
    if (!offer || !record || record.chatRoomId === undefined) return;
    if (!isUserNotBlocked(offer, this.loginUserId)) return;
    void this.offerTriggers(String(offer.advertisementOfferId ?? ''), record.chatRoomId, Config.cancel.get());
    if (dialog) Overlays.close(dialog);
  }

  /** The update dialog's close icon. */
  closeUpdateOffer(dialog?: OverlayHandle): void {
    this.offerForms.clearUpdate();
    if (dialog) Overlays.close(dialog);
  }

  async offerTriggers(offerId: string, chatRoomId: string, status: string): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.offerTriggers(offerId, status, chatRoomId), {
      site: 'offerTriggers()',
      className: this.className,
    });
    // The record's offer state changes with it.
    if (reply?.data !== undefined) void this.getProductDetails(this.productId);
  }

  /** The chat button: the room first when the listing has none. */
  onChatTap(): void {
    const record = this.record;
    if (!record) return;
    if ((record.chatRoomId ?? '') === '') void this.createRoom(true);
    else void this.redirectToChat(true);
  }

  async createRoom(fromSellerCard: boolean): Promise<void> {
    const record = this.record;
    if (!record || this.roomInFlight) return;
    this.roomInFlight = true;
    const reply = await this.ask(
      // No picture and no first message; the row leaves the message type out for a listing's room.
      () =>
        GavlenAppRepository.createRoom(
          String(record.productId.get()),
          undefined,
          '',
          1,
          String(record.sellerId ?? ''),
        ),
      { site: fromSellerCard ? 'createRoomApi()' : 'createChatRoomApi()', className: this.className },
    );
    this.roomInFlight = false;
    const room = reply?.data?.chatRoomId;
    if (room === undefined) return;
    const roomId = String(room);
    // A reload may have replaced the record meanwhile: the room goes to both, and the chat opens on it.
    record.chatRoomId = roomId;
    const current = this.record;
    if (current && (current.chatRoomId ?? '') === '') current.chatRoomId = roomId;
    await this.redirectToChat(fromSellerCard, roomId);
  }

  /** Opens the chat with the seller; back from it, the record is reloaded. */
  async redirectToChat(fromSellerCard: boolean, roomId?: string): Promise<void> {
    const record = this.record;
    if (!record) return;
    Snackbars.closeAll();
    await this.alive(
      Nav.toNamed('/chatMessage', {
        ksUserId: String(record.sellerId ?? ''),
        ksAdId: String(record.productId.get()),
        ksChatRoomId: roomId ?? record.chatRoomId ?? '',
        ksChatType: 2,
        ksProfileUrl: '',
        ksProfileName: '',
        ksIsFromChatSeller: fromSellerCard,
      }),
    );
    if (this.variant.holdsBuyNowAfterChat) this.isBackFromChat = true;
    void this.refreshList();
  }
}
