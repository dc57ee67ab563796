// The buyer's purchase on "/paymentView": the order total, the split between wallet and card, and
// the payment: a card share is charged and the order recorded through the app's card-charge flow
// (`CardCharge`), a wallet-only order is placed at once. The steps and addresses are
// `PaymentAddressSteps`. Amounts are whole pence throughout; every amount sent is text with two
// decimals.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { isApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { CheckoutRequest } from '../../../api/purchase/purchase_rows';
import { CardList, WalletData } from '../../../api/purchase/purchase_models';
import { orderSubject, type KeptPayment, type KeptState } from '../../../app/kept_payments';
import { Logger } from '../../../app/logger';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import { currentMember } from '../../../ui/utils/kept_charges';
import { LoadState } from '../../../ui/utils/load_state';
import { formatPounds, type Pence } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { OrderOpeners } from '../../../domain/utils/order_openers';
import { CardCharge, type ChargeOrder } from '../card_charge/card_charge';
import { PaymentReturnTypes } from '../payment_return_link';
import { PaymentAddressSteps } from './payment_address_steps';
import {
  amountOut,
  orderTotal,
  readWalletReply,
  splitPayment,
  type PaymentType,
  type ReadWallet,
} from './payment_totals';

export { UNITED_KINGDOM_NAME } from './payment_address_steps';
export { orderTotal, splitPayment, type PaymentType } from './payment_totals';

const CLASS_NAME = 'PaymentController';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** The route's arguments, as the openers give them. */
export interface PaymentArgs {
  ksAdvertismentID?: unknown;
  ksAdvertismentOfferID?: unknown;
  ksProductName?: unknown;
  ksProductPrice?: unknown;
  ksProductOriginalPrice?: unknown;
  ksProductSoldBy?: unknown;
  ksProductTotalAmount?: unknown;
}

/** What the order needs beside the controller's own state. */
interface OrderParts {
  fees: string;
  percentage: string;
  cardDigits: string;
  paymentStatus: string;
  intentId: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export class PaymentController extends PaymentAddressSteps {
  readonly advertisementId = box('');
  readonly advertisementOfferId = box('');
  readonly productName = box('');
  /** The price to pay, commas removed. */
  readonly productPrice = box('');
  /** The listing's own price, as given. */
  readonly productListPrice = box('');
  readonly soldBy = box('');
  readonly productTotalAmount = box('');

  readonly walletData = box(new WalletData());
  readonly walletAmount = box<Pence>(0);
  readonly shipmentPrice = box<Pence>(0);
  readonly totalAmount = box<Pence>(0);
  /** Whether `totalAmount` was computed from a wallet reply of this purchase. */
  readonly isTotalKnown = box(false);

  paymentType: PaymentType = '0';
  apiWalletAmount: Pence = 0;
  apiCardAmount: Pence = 0;

  readonly cardList: IObservableArray<CardList> = observable.array<CardList>([], { deep: false });
  /** The saved cards' load: a failed one is shown with a retry, not as no card. */
  readonly cardLoad = new LoadState();
  readonly customerId = box('');
  /** The intent of this listing's charge, while one is written. */
  readonly paymentIntentId = box('');
  /** Where this listing's charge stands in the journal; undefined when none is open. */
  readonly standing = box<KeptState | undefined>(undefined);

  readonly noteController = new TextEditingController();

  /** CHECKOUT's work (wallet, charge, order) is under way: a second press is ignored. */
  private paying = false;

  /** The member buying, taken when the page opens: a sign-out during the purchase does not change it. */
  private readonly member = currentMember();

  constructor(private readonly args: PaymentArgs = {}) {
    super();
  }

  override onInit(): void {
    void this.fetchListCard();
    this.initAddresses();
    const a = this.args;
    runInAction(() => {
      this.advertisementId.set(text(a.ksAdvertismentID));
      this.advertisementOfferId.set(text(a.ksAdvertismentOfferID));
      this.productName.set(text(a.ksProductName));
      this.productPrice.set(text(a.ksProductPrice).replace(/,/g, ''));
      this.productListPrice.set(text(a.ksProductOriginalPrice));
      this.soldBy.set(text(a.ksProductSoldBy));
      this.productTotalAmount.set(text(a.ksProductTotalAmount));
      this.stepList.replace(this.getStepperItem());
    });
    this.showStanding(true);
  }

  private subject(): string {
    return orderSubject(this.advertisementId.get());
  }

  /** Shows where a charge of this listing stands; `opening`: the page has just opened, and says it. */
  private showStanding(opening: boolean): void {
    const kept = opening
      ? CardCharge.tellStanding(this.member, 'order', this.subject())
      : CardCharge.standing(this.member, 'order', this.subject());
    runInAction(() => {
      this.standing.set(kept?.state);
      this.paymentIntentId.set(kept?.intentId ?? '');
    });
  }

  protected shippingChosen(addressId: string): void {
    void this.getWalletData(this.advertisementId.get(), 0, addressId, false);
  }

  // Wallet and totals.

  /** Takes a wallet reply that `readWalletReply` has read into the state. */
  private takeWallet({ data, wallet, shipment }: ReadWallet): void {
    runInAction(() => {
      this.walletData.set(data);
      this.walletAmount.set(wallet);
      this.shipmentPrice.set(shipment);
    });
  }

  /** `atCheckout`: the read was CHECKOUT's own, so the buyer is told even when the client showed nothing. */
  private walletFailed(error: unknown, atCheckout: boolean): void {
    runInAction(() => this.walletAmount.set(0));
    // A request that reached no server (no network) shows nothing of its own.
    if (atCheckout && isApiFailure(error) && error.message === '')
      showToast(toTranslate('no_internet_connection'));
  }

  private computeTotal(): void {
    const data = this.walletData.get();
    const total = orderTotal(
      this.productPrice.get(),
      this.shipmentPrice.get(),
      data.buyersProtectionFees,
      data.buyersProtectionFeesPercentage,
    );
    if (total === undefined) {
      Logger.logPrint('The price, fee or percentage is not a number', {
        className: CLASS_NAME,
        errorOn: 'getWalletData()',
      });
      // The shown total stays, but nothing is charged on it: the next CHECKOUT reads the wallet again.
      runInAction(() => this.isTotalKnown.set(false));
      return;
    }
    runInAction(() => {
      this.totalAmount.set(total);
      this.isTotalKnown.set(true);
    });
  }

  /** The wallet pays the whole order on its own. */
  private walletCovers(): boolean {
    const wallet = this.walletAmount.get();
    return wallet > 0 && wallet >= this.totalAmount.get();
  }

  /** The total from the wallet reply just taken; false (with a message) when it cannot be computed. */
  private freshTotal(): boolean {
    this.computeTotal();
    if (this.isTotalKnown.get()) return true;
    showToast(toTranslate('something_wend_wrong_txt'));
    return false;
  }

  /** One wallet read for this purchase; undefined (with the failure told) when it gave no wallet. */
  private async readWallet(
    listingId: string,
    shippingId: string,
    showOverlay: boolean,
    atCheckout: boolean,
    site: string,
  ): Promise<WalletData | undefined> {
    Keyboard.dismiss();
    const read = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.getWalletData(listingId, shippingId);
        // A reply whose amounts cannot be read fails whole: none of it is taken.
        return reply.data ? readWalletReply(reply.data) : null;
      },
      {
        site,
        className: CLASS_NAME,
        overlay: showOverlay,
        crashReport: true,
        onFailure: (error) => this.walletFailed(error, atCheckout),
      },
    );
    if (read === undefined) return undefined;
    if (read === null) {
      if (atCheckout) showToast(toTranslate('something_wend_wrong_txt'));
      return undefined;
    }
    this.takeWallet(read);
    return read.data;
  }

  async getWalletData(
    listingId: string,
    cardIndex: number,
    shippingId: string,
    showOverlay: boolean,
  ): Promise<void> {
    const atCheckout = this.currentStep.get() === 2;
    const data = await this.readWallet(listingId, shippingId, showOverlay, atCheckout, 'getWalletData()');
    if (!data) return;
    if (atCheckout) {
      // The order is charged for the total of this reply, never for one left from an earlier one.
      if (!this.freshTotal()) return;
      await this.startCardPayment(data, cardIndex);
      return;
    }
    this.computeTotal();
    this.selectDefaultFirstCard();
  }

  checkWalletAndSplit(): void {
    const split = splitPayment(this.walletAmount.get(), this.totalAmount.get());
    this.paymentType = split.type;
    this.apiWalletAmount = split.wallet;
    this.apiCardAmount = split.card;
  }

  /** Pays from the wallet alone once a fresh balance still covers the total. */
  async getLatestWalletAmount(): Promise<void> {
    const listing = this.advertisementId.get();
    const data = await this.readWallet(
      listing,
      this.shippingAddressId.get(),
      true,
      true,
      'getLatestWalletAmount()',
    );
    if (!data || !this.freshTotal()) return;
    if (this.walletCovers()) {
      this.checkWalletAndSplit();
      // Nothing is charged: no transaction of an earlier card attempt belongs to this order.
      await this.placeWalletOrder('');
    } else if (this.currentStep.get() === 2) {
      // The card the buyer chose pays the rest; without one, the first is preselected now that the
      // total is known, and nothing is charged until CHECKOUT is pressed with it.
      const chosen = this.cardList.findIndex((card) => card.isSelected.get());
      if (chosen >= 0 || data.isPurchase !== false) {
        await this.startCardPayment(data, chosen);
        return;
      }
      this.selectDefaultFirstCard();
      this.checkWalletAndSplit();
      this.tellCardNeeded();
    } else {
      this.selectDefaultFirstCard();
    }
  }

  /** The toast when CHECKOUT cannot go on without a chosen card. */
  private tellCardNeeded(): void {
    const wallet = this.walletAmount.get();
    const partWallet = wallet !== 0 && wallet < this.totalAmount.get();
    if (this.cardList.length === 0)
      showToast(toTranslate(partWallet ? 'wallet_amount_not_enough' : 'please_add_card'));
    else showToast(toTranslate(partWallet ? 'wallet_amount_not_enough_select_card' : 'choose_card'));
  }

  // Cards.

  /**
   * Preselects the first card when the wallet does not pay the order on its own. It waits for the
   * total (the cards usually load first) and leaves a card the buyer chose alone.
   */
  selectDefaultFirstCard(): void {
    if (this.cardList.length === 0 || !this.isTotalKnown.get()) return;
    if (this.cardList.some((card) => card.isSelected.get())) return;
    if (!this.walletCovers()) runInAction(() => this.cardList[0].isSelected.set(true));
  }

  selectCard(index: number): void {
    runInAction(() => this.cardList.forEach((card, i) => card.isSelected.set(i === index)));
  }

  /** The payment step's add-card button: the saved-cards page, then the list again however it closed. */
  addCard(): void {
    void Nav.toNamed('/manageCard', { fromPayment: true }).then(() => {
      if (!this.closed) void this.fetchListCard();
    });
  }

  async fetchListCard(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getCardList(), {
      site: 'fetchListCard()',
      className: CLASS_NAME,
      overlay: false,
      load: this.cardLoad,
    });
    if (!reply) return;
    runInAction(() => {
      this.cardList.replace(reply.data?.cardList ?? []);
      this.customerId.set(reply.data?.stripeCustomerId ?? '');
    });
    this.selectDefaultFirstCard();
  }

  async deleteCard(cardId: string): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.deleteCard(cardId), {
      site: 'deleteCard()',
      className: CLASS_NAME,
    });
    if (!reply) return;
    void this.fetchListCard();
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
  }

  // Paying.

  /** CHECKOUT: one at a time. */
  doPayment(): void {
    if (this.paying) return;
    this.paying = true;
    void this.pay().finally(() => {
      this.paying = false;
    });
  }

  private async pay(): Promise<void> {
    // A charge written for this listing goes on from its last step; nothing is charged anew.
    if (CardCharge.standing(this.member, 'order', this.subject())) {
      const card = this.cardList.find((c) => c.isSelected.get());
      if (this.isTotalKnown.get()) this.checkWalletAndSplit();
      await this.charge(card);
      return;
    }
    // Without a total (its wallet request failed) or with a wallet that pays it all, a fresh
    // wallet reply decides.
    if (!this.isTotalKnown.get() || this.walletCovers()) {
      await this.getLatestWalletAmount();
      return;
    }
    const chosen = this.cardList.findIndex((card) => card.isSelected.get());
    if (chosen >= 0) {
      await this.getWalletData(this.advertisementId.get(), chosen, this.shippingAddressId.get(), true);
      return;
    }
    this.tellCardNeeded();
  }

  /** The wallet reply at the payment step: still for sale, then split and pay. */
  private async startCardPayment(data: WalletData, cardIndex: number): Promise<void> {
    if (data.isPurchase !== false) {
      Nav.offAllNamed('/dashboard');
      showToast(toTranslate('product_sold'));
      return;
    }
    this.checkWalletAndSplit();
    const card = this.cardList[cardIndex];
    if (this.apiCardAmount === 0 && this.paymentType === '2') {
      await this.placeWalletOrder(card?.last4 ?? '');
      return;
    }
    await this.charge(card);
  }

  /** The card share, charged and recorded by the app's flow. */
  private async charge(card: CardList | undefined): Promise<void> {
    Keyboard.dismiss();
    const outcome = await CardCharge.pay(this.chargeOrder(card));
    if (this.closed) return;
    this.showStanding(false);
    if (outcome.kind === 'recorded') OrderOpeners.toMyPersonalOrders(true);
  }

  chargeOrder(card: CardList | undefined): ChargeOrder {
    return {
      kind: 'order',
      subject: this.subject(),
      member: this.member,
      amountPence: this.isTotalKnown.get() ? this.apiCardAmount : undefined,
      customerId: this.customerId.get(),
      cardId: card?.cardId ?? '',
      cardLastDigits: card?.last4 ?? '',
      returnType: PaymentReturnTypes.purchase,
      owner: this,
      record: (kept) => this.chargedOrder(kept),
    };
  }

  /**
   * The order of a settled charge. A kept order keeps what was charged (its amounts and fees) and
   * takes the addresses and note the page shows now.
   */
  chargedOrder(kept: KeptPayment): Record<string, string | number> {
    const before = kept.record as Partial<CheckoutRequest>;
    const data = this.walletData.get();
    const now = this.orderRequest({
      fees: data.buyersProtectionFees ?? '',
      percentage: data.buyersProtectionFeesPercentage ?? '',
      cardDigits: kept.cardLastDigits ?? '',
      paymentStatus: '3',
      intentId: kept.intentId,
    });
    const order: CheckoutRequest =
      before.transactionId === kept.intentId
        ? {
            ...(before as CheckoutRequest),
            shippingAddressId: now.shippingAddressId || (before.shippingAddressId ?? ''),
            billingAddressId: now.billingAddressId || (before.billingAddressId ?? ''),
            customerNote: now.customerNote,
          }
        : { ...now, cardAmount: formatPounds(kept.amountPence) };
    return { ...order };
  }

  /** Places an order that the wallet pays whole: nothing is charged. */
  private async placeWalletOrder(cardDigits: string): Promise<void> {
    const data = this.walletData.get();
    const request = this.orderRequest({
      fees: data.buyersProtectionFees ?? '',
      percentage: data.buyersProtectionFeesPercentage ?? '',
      cardDigits,
      paymentStatus: '3',
      intentId: '',
    });
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.paymentCheckout(request), {
      site: 'makePayment()',
      className: CLASS_NAME,
      crashReport: true,
    });
    if (!reply) return;
    showToast(reply.message ?? '');
    OrderOpeners.toMyPersonalOrders(true);
  }

  private orderRequest(parts: OrderParts): CheckoutRequest {
    return {
      advertismentId: this.advertisementId.get(),
      totalAmount: formatPounds(this.totalAmount.get()),
      walletAmount: formatPounds(this.apiWalletAmount),
      cardAmount: formatPounds(this.apiCardAmount),
      shippingAddressId: this.shippingAddressId.get(),
      billingAddressId: this.orderBillingAddressId(),
      shipmentPrice: formatPounds(this.shipmentPrice.get()),
      purchasePrice: amountOut(this.productPrice.get()),
      buyerProtectionFees: parts.fees,
      buyerProtectionPercentage: parts.percentage,
      transactionId: parts.intentId,
      paymentMethod: this.paymentType,
      cardLastDigits: parts.cardDigits,
      customerNote: this.noteController.text.trim(),
      advertismentOfferId: this.advertisementOfferId.get(),
      paymentStatus: parts.paymentStatus,
      productPrice: amountOut(this.productListPrice.get()),
    };
  }

  override onClose(): void {
    Logger.logPrint(`${CLASS_NAME} closed`, { className: CLASS_NAME });
  }
}
