// The buyer's purchase on "/paymentView": three steps (shipping, billing, payment), the order total,
// the split between wallet and card, the card charge at the payment provider (with 3-D Secure), and
// the order placed with the back end. Amounts are whole pence throughout; every amount sent is text
// with two decimals.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { isHandledFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import {
  PaymentProvider,
  getPaymentStatus,
  replyText,
  type ProviderReply,
} from '../../../api/purchase/payment_provider';
import type { CheckoutRequest } from '../../../api/purchase/purchase_rows';
import { AddressList, CardList, WalletData } from '../../../api/purchase/purchase_models';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { ProcessValues } from '../../../app/process_values';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { CardFlags } from '../../../ui/utils/card_flags';
import { formatPounds, parsePence, percentOf, type Pence } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { closingOverlay, logFailure } from '../../browsing/screen_helpers';
import { PaymentReturnTypes, paymentReturnLink } from '../payment_return_link';
import { StepperItem } from './stepper_item';

const CLASS_NAME = 'PaymentController';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** "1" card only, "2" wallet only, "3" wallet and card; "0" before the first split. */
export type PaymentType = '0' | '1' | '2' | '3';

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

/** The wallet split of a total: the wallet is spent first, the card pays the rest. */
export function splitPayment(wallet: Pence, total: Pence): { type: PaymentType; wallet: Pence; card: Pence } {
  if (wallet <= 0) return { type: '1', wallet: 0, card: total };
  if (wallet >= total) return { type: '2', wallet: total, card: 0 };
  return { type: '3', wallet, card: total - wallet };
}

/**
 * The order total: price, shipping, the fixed buyer-protection fee and its percentage of the price
 * (rounded half up to whole pence). Undefined when a value is not a decimal number.
 */
export function orderTotal(
  priceText: string,
  shipment: Pence,
  feeText: string | undefined,
  percentText: string | undefined,
): Pence | undefined {
  const price = parsePence(priceText);
  const fee = parsePence(feeText);
  if (price === undefined || fee === undefined || percentText === undefined) return undefined;
  const share = percentOf(price, percentText);
  return share === undefined ? undefined : price + shipment + fee + share;
}

class WalletUnreadable extends Error {
  constructor(key: string) {
    super(`The wallet reply holds no readable "${key}"`);
    this.name = 'WalletUnreadable';
  }
}

export class PaymentController extends Controller {
  readonly currentStep = box(0);
  readonly stepList: IObservableArray<StepperItem> = observable.array<StepperItem>([], { deep: false });
  readonly isAddAddress = box(false);

  readonly advertisementId = box('');
  readonly advertisementOfferId = box('');
  readonly productName = box('');
  /** The price to pay, commas removed. */
  readonly productPrice = box('');
  /** The listing's own price, as given. */
  readonly productListPrice = box('');
  readonly soldBy = box('');
  readonly productTotalAmount = box('');

  readonly shippingAddressId = box('');
  readonly billingAddressId = box('');
  readonly addressList: IObservableArray<AddressList> = observable.array<AddressList>([], { deep: false });

  readonly walletData = box(new WalletData());
  readonly walletAmount = box<Pence>(0);
  readonly shipmentPrice = box<Pence>(0);
  readonly totalAmount = box<Pence>(0);

  paymentType: PaymentType = '0';
  apiWalletAmount: Pence = 0;
  apiCardAmount: Pence = 0;

  readonly cardList: IObservableArray<CardList> = observable.array<CardList>([], { deep: false });
  readonly customerId = box('');
  /** The last intent created at the provider on this page. */
  readonly paymentIntentId = box('');
  heldProtectionFees = '';
  heldProtectionPercentage = '';
  heldCardLastDigits = '';

  /**
   * An order whose card charge went through but which the back end did not record: CHECKOUT sends
   * only this again, so the card is never charged twice.
   */
  readonly unrecordedOrder = box<CheckoutRequest | undefined>(undefined);

  readonly noteController = new TextEditingController();

  /** A 3-D Secure return is being checked; a second one is ignored. */
  private checkingReturn = false;

  constructor(private readonly args: PaymentArgs = {}) {
    super();
  }

  override onInit(): void {
    Config.temporaryBillingId = -1;
    Config.temporaryShippingId = -1;
    void this.fetchListCard();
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
  }

  override onReady(): void {
    void this.getAddressList();
  }

  // Steps.

  getStepperItem(): StepperItem[] {
    return [new StepperItem('Shipping'), new StepperItem('Billing'), new StepperItem('Payment')];
  }

  toNextPage(): void {
    const step = this.currentStep.get();
    runInAction(() => {
      this.stepList[step]?.isDone.set(true);
      if (step < this.stepList.length - 1) this.currentStep.set(step + 1);
    });
  }

  toPreviousPage(): void {
    const step = this.currentStep.get() - 1;
    if (step < 0) return;
    runInAction(() => this.currentStep.set(step));
    if (step === 0 || step === 1) void this.getAddressList();
  }

  onStepClick(index: number): void {
    if (!this.stepList[index]?.isDone.get()) return;
    runInAction(() => {
      this.currentStep.set(index);
      this.isAddAddress.set(false);
    });
    if (index === 0 || index === 1) void this.getAddressList();
  }

  /** Back on the page: closes an open address form, else steps back; true when the page should close. */
  onBack(): boolean {
    if (this.isAddAddress.get() && this.currentStep.get() !== 2) {
      runInAction(() => this.isAddAddress.set(false));
      return false;
    }
    if (this.currentStep.get() === 0) return true;
    this.toPreviousPage();
    return false;
  }

  // Addresses: the list of the step shown, and the choice the step's Next makes.

  async getAddressList(): Promise<void> {
    try {
      const reply = await this.alive(
        GavlenAppRepository.getAddressList(this.currentStep.get() === 0 ? 1 : 2),
      );
      runInAction(() => this.addressList.replace(reply.data?.addressList ?? []));
    } catch (error) {
      logFailure(error, 'getAddressList()', CLASS_NAME);
    }
  }

  /** The shipping step's Next with an address chosen: on to billing, and the totals meanwhile. */
  shippingNext(addressId: string): void {
    runInAction(() => {
      this.shippingAddressId.set(addressId);
      this.billingAddressId.set(addressId);
    });
    this.toNextPage();
    void this.getWalletData(this.advertisementId.get(), 0, addressId, false);
  }

  /** The billing step's Next with an address chosen. */
  billingNext(addressId: string): void {
    runInAction(() => this.billingAddressId.set(addressId));
    this.toNextPage();
  }

  // Wallet and totals.

  /** Reads a wallet reply into the state; fails on a balance or shipment price that cannot be read. */
  private takeWallet(data: WalletData): void {
    const wallet = parsePence(data.walletPrice);
    const shipment = data.shipmentPrice === undefined ? 0 : parsePence(data.shipmentPrice);
    runInAction(() => this.walletData.set(data));
    if (wallet === undefined) throw new WalletUnreadable('wallet_price');
    if (shipment === undefined) throw new WalletUnreadable('shipment_price');
    runInAction(() => {
      this.walletAmount.set(wallet);
      this.shipmentPrice.set(shipment);
    });
  }

  private walletFailed(error: unknown, site: string): void {
    runInAction(() => this.walletAmount.set(0));
    logFailure(error, site, CLASS_NAME, { crashReport: true });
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
      return;
    }
    runInAction(() => this.totalAmount.set(total));
  }

  async getWalletData(
    listingId: string,
    cardIndex: number,
    shippingId: string,
    showOverlay: boolean,
  ): Promise<void> {
    Keyboard.dismiss();
    const overlay = showOverlay ? DialogueHelper.showLoading() : undefined;
    let data: WalletData | undefined;
    try {
      const reply = await this.alive(
        closingOverlay(overlay, GavlenAppRepository.getWalletData(listingId, shippingId)),
      );
      data = reply.data;
      if (!data) return;
      this.takeWallet(data);
    } catch (error) {
      if (!this.closed) this.walletFailed(error, 'getWalletData()');
      return;
    }
    if (this.currentStep.get() === 2) {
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
    const overlay = DialogueHelper.showLoading();
    let data: WalletData | undefined;
    try {
      const reply = await this.alive(
        closingOverlay(
          overlay,
          GavlenAppRepository.getWalletData(this.advertisementId.get(), this.shippingAddressId.get()),
        ),
      );
      data = reply.data;
      if (!data) return;
      this.takeWallet(data);
    } catch (error) {
      if (!this.closed) this.walletFailed(error, 'getLatestWalletAmount()');
      return;
    }
    if (this.walletAmount.get() > this.totalAmount.get()) {
      this.checkWalletAndSplit();
      // Nothing is charged: no transaction of an earlier card attempt belongs to this order.
      await this.makePayment({
        fees: data.buyersProtectionFees ?? '',
        percentage: data.buyersProtectionFeesPercentage ?? '',
        cardDigits: '',
        paymentStatus: '3',
        intentId: '',
      });
    } else if (this.currentStep.get() === 2) {
      if (data.isPurchase !== false) {
        Nav.offAllNamed('/dashboard');
        showToast(toTranslate('product_sold'));
        return;
      }
      this.checkWalletAndSplit();
      this.doPayment();
    } else {
      this.computeTotal();
    }
  }

  // Cards.

  selectDefaultFirstCard(): void {
    const wallet = this.walletAmount.get();
    if (this.cardList.length === 0) return;
    if (wallet === 0 || wallet < this.totalAmount.get())
      runInAction(() => this.cardList[0].isSelected.set(true));
  }

  selectCard(index: number): void {
    runInAction(() => this.cardList.forEach((card, i) => card.isSelected.set(i === index)));
  }

  /** The payment step's add-card button: the saved-cards page, then the list again however it closed. */
  addCard(): void {
    CardFlags.isManageCardFromPayment = true;
    void Nav.toNamed('/manageCard').then(() => {
      if (!this.closed) void this.fetchListCard();
    });
  }

  async fetchListCard(): Promise<void> {
    try {
      const reply = await this.alive(GavlenAppRepository.getCardList());
      CardFlags.isCardSelectable = true;
      CardFlags.isPurchaseCardRemovable = true;
      runInAction(() => {
        this.cardList.replace(reply.data?.cardList ?? []);
        this.customerId.set(reply.data?.stripeCustomerId ?? '');
      });
      this.selectDefaultFirstCard();
    } catch (error) {
      logFailure(error, 'fetchListCard()', CLASS_NAME);
    }
  }

  async deleteCard(cardId: string): Promise<void> {
    Keyboard.dismiss();
    const overlay = DialogueHelper.showLoading();
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.deleteCard(cardId)));
      void this.fetchListCard();
      Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    } catch (error) {
      logFailure(error, 'deleteCard()', CLASS_NAME);
    }
  }

  // Paying.

  /** CHECKOUT. */
  doPayment(): void {
    const unrecorded = this.unrecordedOrder.get();
    if (unrecorded) {
      void this.placeOrder(unrecorded);
      return;
    }
    const wallet = this.walletAmount.get();
    const total = this.totalAmount.get();
    if (wallet > total) {
      void this.getLatestWalletAmount();
      return;
    }
    const chosen = this.cardList.findIndex((card) => card.isSelected.get());
    if (chosen >= 0) {
      void this.getWalletData(this.advertisementId.get(), chosen, this.shippingAddressId.get(), true);
      return;
    }
    const partWallet = wallet !== 0 && wallet < total;
    if (this.cardList.length === 0)
      showToast(toTranslate(partWallet ? 'wallet_amount_not_enough' : 'please_add_card'));
    else showToast(toTranslate(partWallet ? 'wallet_amount_not_enough_select_card' : 'choose_card'));
  }

  /** The wallet reply at the payment step: still for sale, then split and pay. */
  private async startCardPayment(data: WalletData, cardIndex: number): Promise<void> {
    if (data.isPurchase !== false) {
      ProcessValues.isHomeRefreshPending = true;
      Nav.offAllNamed('/dashboard');
      showToast(toTranslate('product_sold'));
      return;
    }
    this.checkWalletAndSplit();
    const card = this.cardList[cardIndex];
    await this.startPaymentProcess(
      data.buyersProtectionFees ?? '',
      data.buyersProtectionFeesPercentage ?? '',
      card?.last4 ?? '',
      card?.cardId ?? '',
    );
  }

  async startPaymentProcess(
    fees: string,
    percentage: string,
    cardDigits: string,
    cardId: string,
  ): Promise<void> {
    if (this.apiCardAmount === 0 && this.paymentType === '2') {
      await this.makePayment({ fees, percentage, cardDigits, paymentStatus: '3', intentId: '' });
      return;
    }
    const overlay = DialogueHelper.showLoading();
    let reply: ProviderReply;
    try {
      reply = await this.alive(closingOverlay(overlay, this.createPaymentIntentToken(cardId)));
    } catch (error) {
      if (this.closed) return;
      this.providerFailed(error, 'createPaymentIntentToken()');
      return;
    }
    if (reply.status !== 200) {
      showToast(toTranslate('something_wend_wrong_txt'));
      return;
    }
    const intentId = replyText(reply.body, 'id') ?? '';
    runInAction(() => this.paymentIntentId.set(intentId));
    this.heldProtectionFees = fees;
    this.heldProtectionPercentage = percentage;
    this.heldCardLastDigits = cardDigits;
    const nextAction = (reply.body as { next_action?: unknown } | undefined)?.next_action;
    if (nextAction === undefined || nextAction === null) {
      await this.makePayment({
        fees,
        percentage,
        cardDigits,
        paymentStatus: getPaymentStatus(replyText(reply.body, 'status')),
        intentId,
      });
      return;
    }
    const redirect = replyText(reply.body, 'next_action', 'redirect_to_url', 'url');
    if (redirect) {
      void Nav.toNamed('/PaymentOtpView', { redirectLink: redirect });
      return;
    }
    Logger.logPrint('The payment intent asks for an action other than a redirect', {
      className: CLASS_NAME,
      errorOn: 'startPaymentProcess()',
    });
    showToast(toTranslate('something_wend_wrong_txt'));
  }

  createPaymentIntentToken(cardId: string): Promise<ProviderReply> {
    return PaymentProvider.createPaymentIntent({
      customerId: this.customerId.get(),
      amountPence: this.apiCardAmount,
      cardId,
      returnUrl: paymentReturnLink(PaymentReturnTypes.purchase),
    });
  }

  /** The kept intent as the provider holds it now. */
  checkPaymentStatus(intentId: string): Promise<ProviderReply> {
    return PaymentProvider.retrievePaymentIntent(intentId);
  }

  /**
   * The provider has sent the buyer back from 3-D Secure. The outcome is the kept intent's own
   * status, read from the provider; the id in the link only has to match it.
   */
  async checkPaymentStatusAfterDeepLink(linkIntentId: string): Promise<void> {
    if (this.checkingReturn) return;
    const intentId = this.paymentIntentId.get();
    if (intentId === '' || (linkIntentId !== '' && linkIntentId !== intentId)) {
      Logger.logPrint('A 3-D Secure return for another payment', {
        className: CLASS_NAME,
        errorOn: 'checkPaymentStatusAfterDeepLink()',
      });
      this.secureCheckFailed();
      return;
    }
    this.checkingReturn = true;
    const overlay = DialogueHelper.showLoading();
    let reply: ProviderReply;
    try {
      reply = await this.alive(closingOverlay(overlay, this.checkPaymentStatus(intentId)));
    } catch (error) {
      if (!this.closed) {
        this.checkingReturn = false;
        this.providerFailed(error, 'checkPaymentStatusAfterDeepLink()');
        this.closeSecurePage();
      }
      return;
    }
    this.checkingReturn = false;
    const status = reply.status === 200 ? replyText(reply.body, 'status') : undefined;
    if (status !== 'succeeded') {
      this.secureCheckFailed();
      return;
    }
    await this.makePayment({
      fees: this.heldProtectionFees,
      percentage: this.heldProtectionPercentage,
      cardDigits: this.heldCardLastDigits,
      paymentStatus: '3',
      intentId,
    });
  }

  private secureCheckFailed(): void {
    showToast(toTranslate('went_wrong_try_again'));
    this.closeSecurePage();
  }

  private closeSecurePage(): void {
    if (Nav.currentRoute() === '/PaymentOtpView') Nav.back();
  }

  private providerFailed(error: unknown, site: string): void {
    // The error names only its kind; no key or card detail is in it.
    logFailure(error, site, CLASS_NAME);
    showToast(toTranslate('something_wend_wrong_txt'));
  }

  /** Places the order with the back end. */
  async makePayment(parts: OrderParts): Promise<void> {
    const request: CheckoutRequest = {
      advertismentId: this.advertisementId.get(),
      totalAmount: formatPounds(this.totalAmount.get()),
      walletAmount: formatPounds(this.apiWalletAmount),
      cardAmount: formatPounds(this.apiCardAmount),
      shippingAddressId: this.shippingAddressId.get(),
      billingAddressId: this.billingAddressId.get(),
      shipmentPrice: formatPounds(this.shipmentPrice.get()),
      purchasePrice: this.productPrice.get(),
      buyerProtectionFees: parts.fees,
      buyerProtectionPercentage: parts.percentage,
      transactionId: parts.intentId,
      paymentMethod: this.paymentType,
      cardLastDigits: parts.cardDigits,
      customerNote: this.noteController.text.trim(),
      advertismentOfferId: this.advertisementOfferId.get(),
      paymentStatus: parts.paymentStatus,
      productPrice: this.productListPrice.get(),
    };
    await this.placeOrder(request);
  }

  private async placeOrder(request: CheckoutRequest): Promise<void> {
    Keyboard.dismiss();
    const overlay = DialogueHelper.showLoading();
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.paymentCheckout(request)));
      runInAction(() => this.unrecordedOrder.set(undefined));
      showToast(reply.message ?? '');
      ProcessValues.isHomeRefreshPending = true;
      Utils.toMyPersonalOrders(true);
    } catch (error) {
      if (this.closed) return;
      logFailure(error, 'makePayment()', CLASS_NAME, { crashReport: true });
      if (request.transactionId !== '' && request.paymentStatus !== '4') {
        // The card was charged: keep the order so that a retry only records it.
        runInAction(() => this.unrecordedOrder.set(request));
        if (!isHandledFailure(error)) {
          Snackbars.show(
            Utils.errorSnackBar(
              toTranslate('payment_taken_order_not_placed').replace('{id}', request.transactionId),
            ),
          );
        }
        this.closeSecurePage();
      }
    }
  }

  override onClose(): void {
    Logger.logPrint(`${CLASS_NAME} closed`, { className: CLASS_NAME });
  }
}
