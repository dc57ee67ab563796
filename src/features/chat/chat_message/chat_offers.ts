// The offers made and answered in the conversation, and the payment page's arguments for an
// accepted one.
import { makeObservable, observable, runInAction } from 'mobx';

import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { toTranslate } from '../../../app/translations';
import { TextEditingController } from '../../../app/text_editing_controller';
import { OfferForms } from '../../../domain/offers/offer_forms';
import { showToast } from '../../../ui/utils/toast';
import { paymentValue } from '../../../ui/utils/money';
import type { ChatArgs } from './chat_history';
import { CLASS_NAME } from './chat_history';
import { ChatSending } from './chat_sending';

export abstract class ChatOffers extends ChatSending {
  offerRoomId = '';
  acceptedOfferId = '';
  acceptedOfferPrice = '';
  acceptedOfferTotal = '';
  readonly offerPriceController = new TextEditingController();
  readonly offerNoteController = new TextEditingController();
  /** The offer dialogs' forms and the update dialog's fields. */
  readonly offerForms = new OfferForms();
  private offerSending = false;

  constructor(args: ChatArgs = {}) {
    super(args);
    makeObservable(this, {
      offerRoomId: observable,
      acceptedOfferId: observable,
      acceptedOfferPrice: observable,
      acceptedOfferTotal: observable,
    });
  }

  /** An offer is on its way: no second one is sent (nor its dialog opened) until it is answered. */
  get isOfferSending(): boolean {
    return this.offerSending;
  }

  /** Sends an offer (a renewed one with its id); the history reloads on success. */
  async makeAnOffer(
    offerId: string,
    listingId: string,
    roomId: string,
    note: string,
    price: string,
  ): Promise<void> {
    if (this.offerSending) return;
    this.offerSending = true;
    try {
      const reply = await this.ask(
        () =>
          GavlenAppRepository.makeAnOffer(offerId, price, note, roomId, listingId === '0' ? '' : listingId),
        { site: 'makeAnOffer()', className: CLASS_NAME, overlay: false },
      );
      if (reply?.data === undefined) return;
      showToast(toTranslate('offer_placed_success'));
      this.offerForms.clearUpdate();
      this.offerPriceController.clear();
      this.offerNoteController.clear();
      await this.reload();
    } finally {
      this.offerSending = false;
    }
  }

  /** Answers an offer; true when the back end took it. */
  async offerTriggers(offerId: string, roomId: string, status: string): Promise<boolean> {
    const reply = await this.ask(() => GavlenAppRepository.offerTriggers(offerId, status, roomId), {
      site: 'offerTriggers()',
      className: CLASS_NAME,
      overlay: false,
    });
    if (reply?.data === undefined) return false;
    await this.reload();
    return true;
  }

  /**
   * Sets the offer's status at once and sends the answer; a refused answer puts the status back
   * (unless a newer answer or a reload has set it meanwhile).
   */
  async answerOffer(message: ChatMessageList, status: number, action: string): Promise<void> {
    const before = message.makeOfferStatus;
    runInAction(() => (message.makeOfferStatus = status));
    const taken = await this.offerTriggers(
      String(message.advertisementOfferId ?? ''),
      String(message.chatRoomId ?? ''),
      action,
    );
    if (!taken && !this.closed && message.makeOfferStatus === status) {
      runInAction(() => (message.makeOfferStatus = before));
    }
  }

  onAcceptTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 2, '2');
  }
  onRejectOfferTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 3, Config.reject.get());
  }
  onCancelTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 4, Config.cancel.get());
  }
  onDoNotAllowTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 5, Config.doNotAllow.get());
  }

  /** The arguments of the payment page for paying an accepted offer message. */
  paymentArgsForOffer(message: ChatMessageList) {
    const room = this.chatRoomData;
    return {
      ksAdvertismentID: room.advertismentId,
      ksAdvertismentOfferID: message.advertisementOfferId,
      ksProductName: room.title,
      ksProductPrice: paymentValue(message.offerPrice),
      ksProductOriginalPrice: room.price,
      ksProductSoldBy: message.toFullName,
      ksProductTotalAmount: paymentValue(message.offerPrice),
    };
  }

  /** The header's buy-now: at the accepted offer's price when there is one, else at the listing's. */
  buyNowArgs() {
    const room = this.chatRoomData;
    if (room.makeAnOffer !== 2) {
      return {
        ksAdvertismentID: room.advertismentId,
        ksAdvertismentOfferID: '',
        ksProductName: room.title,
        ksProductPrice: room.price,
        ksProductOriginalPrice: room.price,
        ksProductSoldBy: room.sellerName,
        ksProductTotalAmount: room.price,
      };
    }
    const accepted = this.chatMessageList.find((m) => m.makeOfferStatus === 2);
    if (!accepted) return undefined;
    runInAction(() => {
      this.acceptedOfferId = String(accepted.advertisementOfferId ?? '');
      this.acceptedOfferPrice = String(accepted.offerPrice ?? '');
      this.acceptedOfferTotal = String(accepted.offerPrice ?? '');
    });
    return {
      ksAdvertismentID: room.advertismentId,
      ksAdvertismentOfferID: this.acceptedOfferId,
      ksProductName: room.title,
      ksProductPrice: this.acceptedOfferPrice,
      ksProductOriginalPrice: room.price,
      ksProductSoldBy: room.sellerName,
      ksProductTotalAmount: this.acceptedOfferTotal,
    };
  }
}
