// The buyer's purchase on "/paymentView": three steps (shipping, billing, payment), the order total,
// the split between wallet and card, the card charge at the payment provider (with 3-D Secure), and
// the order placed with the back end. Amounts are whole pence throughout; every amount sent is text
// with two decimals.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { isApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import {
  PaymentProvider,
  getPaymentStatus,
  replyText,
  type ProviderReply,
} from '../../../api/purchase/payment_provider';
import { StateStatus } from '../../../api/models/common';
import { StateList } from '../../../api/purchase/get_state_model';
import type { AddressRequest, CheckoutRequest } from '../../../api/purchase/purchase_rows';
import { FormState } from '../../../app/form_state';
import { AddressList, CardList, WalletData } from '../../../api/purchase/purchase_models';
import { Config } from '../../../app/config';
import { KeptPayments, orderSubject, type KeptPayment } from '../../../app/kept_payments';
import { Logger } from '../../../app/logger';
import { ProcessValues } from '../../../app/process_values';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { ownText } from '../../../app/own_texts';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import { TransitionShield } from '../../../framework/transition_shield';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { CardFlags } from '../../../ui/utils/card_flags';
import { PurchaseAttempt, currentMember, showPaymentTaken } from '../../../ui/utils/kept_charges';
import { LoadState } from '../../../ui/utils/load_state';
import { formatPounds, parsePence, percentOf, type Pence } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { OrderOpeners } from '../../../domain/utils/order_openers';
import { closingOverlay, logFailure } from '../../../ui/utils/screen_helpers';
import { PaymentReturnTypes, paymentReturnLink } from '../payment_return_link';
import { readSecureReturn, type SecureOutcome } from '../secure_return';
import { StateCodePicker } from '../../../ui/widgets/state_code_picker';
import { StepperItem } from '../../../ui/widgets/step_bar';
import { chosenAddress, markAddresses, pickAddress, stepOf } from './address_rules';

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

/** The one country of addresses ("226" in requests). */
export const UNITED_KINGDOM_NAME = 'United Kingdom';

/** A reply that came without its "data". */
class MissingData extends Error {
  constructor(operation: string) {
    super(`The reply of "${operation}" holds no data`);
    this.name = 'MissingData';
  }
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
  readonly addressStatus = box(StateStatus.initial);
  /** The address load over `addressStatus`: a failed one is shown with a retry, not as no address. */
  readonly addressLoad = new LoadState(this.addressStatus);
  /** An address is being saved: a second press of the form's button is ignored. */
  private savingAddress = false;
  /** Grows with every address load, so that only the newest one is taken. */
  private addressGeneration = 0;
  /** The billing step reuses the shipping address (set by the shipping step's Next). */
  readonly isSameAsShipping = box(false);
  readonly billingName = box('');
  readonly billingAddressLine1 = box('');
  readonly billingAddressLine2 = box('');
  readonly billingCity = box('');
  readonly billingState = box('');
  readonly billingCountry = box('');
  readonly billingPostcode = box('');
  billingIsHome = false;

  // The address form.
  readonly addressForm = new FormState();
  readonly isHomeAddress = box(true);
  readonly isMakeDefault = box(false);
  /** "is_default" to send at the shipping step: 2 default, 1 not. */
  readonly isDefault = box(1);
  /** "billing_deafult" to send at the billing step: 2 default, 1 not. */
  readonly isBillingDefault = box(1);
  readonly editAddressId = box('');
  readonly selectedState = box(new StateList());
  readonly stateList: IObservableArray<StateList> = observable.array<StateList>([], { deep: false });
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly addressLine1Controller = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly countryController = new TextEditingController();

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
  /**
   * This listing's intent whose outcome the provider has not given yet (still processing, or 3-D
   * Secure left unfinished): CHECKOUT asks the provider about it instead of charging again.
   */
  private pendingCharge: KeptPayment | undefined;
  /** The key of the intent request; a retry of the same charge reuses it. */
  private readonly attempt = new PurchaseAttempt('order');

  readonly noteController = new TextEditingController();

  /** A 3-D Secure return is being checked, or its order placed; a second one is ignored. */
  private checkingReturn = false;
  /**
   * CHECKOUT's work (wallet, charge, order) is under way: a second press is ignored, even once the
   * system back key has closed the loading overlay.
   */
  private paying = false;

  /** The member buying, taken when the page opens: a sign-out during the purchase does not change it. */
  private readonly member = currentMember();

  constructor(private readonly args: PaymentArgs = {}) {
    super();
  }

  override onInit(): void {
    Config.temporaryBillingId = -1;
    Config.temporaryShippingId = -1;
    void this.fetchListCard();
    void this.getStateList();
    this.countryController.setText(UNITED_KINGDOM_NAME);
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
    this.takeKeptCharge();
  }

  /** A charge of this listing kept from an earlier visit: said again, and never made twice. */
  private takeKeptCharge(): void {
    const kept = KeptPayments.find(this.member, 'order', this.subject());
    if (!kept) return;
    runInAction(() => this.paymentIntentId.set(kept.intentId));
    if (kept.state === 'settled') {
      runInAction(() => this.unrecordedOrder.set(kept.record as unknown as CheckoutRequest));
      showPaymentTaken('order', kept.intentId);
    } else {
      this.pendingCharge = kept;
    }
  }

  private subject(): string {
    return orderSubject(this.advertisementId.get());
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
    // The next step's own button lies where this one was: a second tap must not press it too.
    TransitionShield.raise();
  }

  toPreviousPage(): void {
    const step = this.currentStep.get() - 1;
    if (step < 0) return;
    runInAction(() => this.currentStep.set(step));
    TransitionShield.raise();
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

  /**
   * Back on the page (the app bar's arrow, or the system key with `systemKey`): the form is emptied,
   * then an open form closes, else the page steps back; true when the page should close.
   */
  onBack(systemKey = false): boolean {
    this.clearFields();
    if (this.isAddAddress.get() && (systemKey || this.currentStep.get() !== 2)) {
      runInAction(() => this.isAddAddress.set(false));
      return false;
    }
    if (this.currentStep.get() === 0) return true;
    this.toPreviousPage();
    return false;
  }

  // Addresses: the list of the step shown, its marks, and the choice each step's Next makes.

  /** Loads the addresses of the step shown ("type" 1 at the shipping step, else 2) and marks them. */
  async getAddressList(): Promise<void> {
    const overlay = DialogueHelper.showLoading(this);
    runInAction(() => {
      this.addressList.clear();
      this.addressStatus.set(StateStatus.loading);
    });
    const generation = ++this.addressGeneration;
    try {
      const reply = await this.alive(
        closingOverlay(overlay, GavlenAppRepository.getAddressList(this.currentStep.get() === 0 ? 1 : 2)),
      );
      if (generation !== this.addressGeneration) return;
      // A reply without data is no list: the step shows it as a failed load.
      if (!reply.data) throw new MissingData('get-address-list');
      const list = reply.data.addressList ?? [];
      markAddresses(list, Config.temporaryShippingId, Config.temporaryBillingId);
      runInAction(() => {
        this.addressList.replace(list);
        this.addressStatus.set(StateStatus.success);
      });
    } catch (error) {
      if (this.closed || generation !== this.addressGeneration) return;
      this.addressLoad.fail(error);
      logFailure(error, 'getAddressList()', CLASS_NAME);
    }
  }

  /** A tap on a row's mark: the row is picked for the step shown, and remembered for this purchase. */
  pickAddress(index: number): void {
    const address = this.addressList[index];
    if (!address) return;
    const step = stepOf(this.currentStep.get());
    if (step === 'shipping') Config.temporaryShippingId = address.userAddressId ?? -1;
    else Config.temporaryBillingId = address.userAddressId ?? -1;
    pickAddress(this.addressList, index, step);
  }

  /** The Next of a step's list. */
  onListNext(): void {
    const step = stepOf(this.currentStep.get());
    const chosen = chosenAddress(this.addressList, step);
    if (!chosen) showToast(toTranslate('select_address'));
    else if (step === 'shipping') this.shippingNext(String(chosen.userAddressId ?? ''), chosen);
    else this.billingNext(String(chosen.userAddressId ?? ''));
    // The shipping step loads again in both cases: for the billing step after a move, else afresh.
    if (step === 'shipping') void this.getAddressList();
  }

  /** The shipping step's Next with an address chosen: on to billing, and the totals meanwhile. */
  shippingNext(addressId: string, address?: AddressList): void {
    runInAction(() => {
      this.shippingAddressId.set(addressId);
    });
    this.toNextPage();
    void this.getWalletData(this.advertisementId.get(), 0, addressId, false);
    runInAction(() => {
      this.isSameAsShipping.set(true);
      this.billingAddressId.set(addressId);
      this.billingName.set(address?.name ?? '');
      this.billingAddressLine1.set(address?.addressLine1 ?? '');
      this.billingAddressLine2.set(address?.addressLine2 ?? '');
      this.billingCity.set(address?.city ?? '');
      this.billingState.set(address?.state ?? '');
      this.billingCountry.set(address?.country ?? '');
      this.billingPostcode.set(address?.postalcode ?? '');
      this.billingIsHome = address?.addressType === 1;
    });
  }

  /** The billing list's Next with an address chosen. */
  billingNext(addressId: string): void {
    runInAction(() => this.billingAddressId.set(addressId));
    this.toNextPage();
  }

  /** The billing step's own Next while it reuses the shipping address. */
  sameAsShippingNext(): void {
    this.toNextPage();
  }

  toggleSameAsShipping(): void {
    runInAction(() => this.isSameAsShipping.set(!this.isSameAsShipping.get()));
  }

  /** The billing address the order names: the shipping address while the billing step reuses it. */
  orderBillingAddressId(): string {
    return this.isSameAsShipping.get() ? this.shippingAddressId.get() : this.billingAddressId.get();
  }

  /** Removes an address without asking; the rows with its id leave the list, nothing is reloaded. */
  async removeAddress(addressId: string, index: number): Promise<void> {
    const overlay = DialogueHelper.showLoading(this);
    Keyboard.dismiss();
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.removeAddress(addressId)));
      if (!reply.data) throw new MissingData('remove-address');
      const id = this.addressList[index]?.userAddressId;
      runInAction(() => this.addressList.replace(this.addressList.filter((a) => a.userAddressId !== id)));
    } catch (error) {
      logFailure(error, 'removeAddress()', CLASS_NAME);
    }
  }

  // The address form.

  /** The lists' add buttons: an empty form for a new address. */
  onAddTap(): void {
    this.clearFields();
    this.openNewAddressForm();
  }

  /** The empty shipping step's button: the form as it was left, for a new address. */
  openNewAddressForm(): void {
    // A new address never carries the id of one opened by Edit before.
    runInAction(() => {
      Config.isEditRouteTap.set(false);
      this.editAddressId.set('');
      this.isAddAddress.set(true);
    });
  }

  clearFields(): void {
    for (const field of [
      this.nameController,
      this.mobileController,
      this.addressLine1Controller,
      this.addressLine2Controller,
      this.cityController,
      this.stateController,
      this.postcodeController,
    ])
      field.clear();
    runInAction(() => {
      this.isMakeDefault.set(false);
      this.isDefault.set(1);
      this.isBillingDefault.set(1);
    });
  }

  /** A row's Edit: the form filled from that address, its type included. */
  onEditTap(index: number): void {
    const a = this.addressList[index];
    if (!a) return;
    const shipping = this.currentStep.get() === 0;
    const isDefault = (shipping ? a.isDefault : a.billingDefault) === 2;
    this.nameController.setText(a.name ?? '');
    this.mobileController.setText(a.mobileNumber ?? '');
    this.addressLine1Controller.setText(a.addressLine1 ?? '');
    this.addressLine2Controller.setText(a.addressLine2 ?? '');
    this.cityController.setText(a.city ?? '');
    this.stateController.setText(a.state ?? '');
    this.postcodeController.setText(a.postalcode ?? '');
    const state = new StateList();
    state.stateId = a.stateId;
    state.name = a.state;
    runInAction(() => {
      this.isAddAddress.set(true);
      Config.isEditRouteTap.set(true);
      this.editAddressId.set(String(a.userAddressId ?? ''));
      this.selectedState.set(state);
      this.isHomeAddress.set(a.addressType === 1);
      this.isMakeDefault.set(isDefault);
      if (shipping) this.isDefault.set(isDefault ? 2 : 1);
      else this.isBillingDefault.set(isDefault ? 2 : 1);
    });
  }

  setHomeAddress(home: boolean): void {
    runInAction(() => this.isHomeAddress.set(home));
  }

  toggleMakeDefault(): void {
    runInAction(() => {
      const on = !this.isMakeDefault.get();
      this.isMakeDefault.set(on);
      if (this.currentStep.get() === 0) this.isDefault.set(on ? 2 : 1);
      else this.isBillingDefault.set(on ? 2 : 1);
    });
  }

  /** The state field's tap. */
  onStateTap(): void {
    if (this.countryController.text === '') {
      showToast(toTranslate('select_country_code_first'));
      return;
    }
    this.openStateBottomSheet();
  }

  openStateBottomSheet(): void {
    StateCodePicker.openStateBottomSheet<StateList>((state) => {
      if (this.closed) return;
      this.stateController.setText(state.name ?? '');
      runInAction(() => this.selectedState.set(state));
    }, this.stateList);
  }

  async getStateList(): Promise<void> {
    try {
      const reply = await this.alive(GavlenAppRepository.getStateList(''));
      const states = reply.data?.stateList ?? [];
      if (states.length > 0) runInAction(() => this.stateList.replace(states));
    } catch (error) {
      logFailure(error, 'getStateList()', CLASS_NAME);
    }
  }

  /** The state field's check: a state must be picked (the message shows under the field). */
  readonly validateState = (text: string): string | undefined =>
    text === '' ? toTranslate('select_state_code') : undefined;

  /**
   * The form's button: checks the fields (a state among them), then saves the address. The form
   * stays open, with everything typed, until the save is under way.
   */
  onSaveTap(): void {
    const valid = this.addressForm.validate();
    if (!valid || this.validateState(this.stateController.text) !== undefined) return;
    if (this.countryController.text === '') {
      showToast(toTranslate('select_country_code'));
      return;
    }
    runInAction(() => this.isAddAddress.set(false));
    const shipping = this.currentStep.get() === 0;
    void this.addUpdateAddress({
      userAddressId: Config.isEditRouteTap.get() ? this.editAddressId.get() : '',
      name: this.nameController.text,
      mobileNumber: this.mobileController.text,
      addressType: this.isHomeAddress.get() ? '1' : '2',
      addressLine1: this.addressLine1Controller.text,
      addressLine2: this.addressLine2Controller.text,
      state: String(this.selectedState.get().stateId ?? ''),
      city: this.cityController.text,
      postcode: this.postcodeController.text,
      isDefault: shipping ? String(this.isDefault.get()) : '',
      billingDefault: shipping ? '' : String(this.isBillingDefault.get()),
    });
  }

  async addUpdateAddress(request: AddressRequest): Promise<void> {
    if (this.savingAddress) return;
    this.savingAddress = true;
    try {
      await this.saveAddress(request);
    } finally {
      this.savingAddress = false;
    }
  }

  private async saveAddress(request: AddressRequest): Promise<void> {
    Keyboard.dismiss();
    const overlay = DialogueHelper.showLoading(this);
    const shipping = this.currentStep.get() === 0;
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.addUpdateAddress(request)));
      // A reply without data saved nothing that can be shown: treated as a failed save.
      if (!reply.data) throw new MissingData('add-update-address');
      runInAction(() => this.isAddAddress.set(false));
      if (shipping) Config.temporaryShippingId = -1;
      else Config.temporaryBillingId = -1;
      void this.getAddressList();
      this.clearFields();
      Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
      runInAction(() => Config.isEditRouteTap.set(false));
    } catch (error) {
      if (this.closed) return;
      // Nothing was saved: the form comes back as it was typed.
      runInAction(() => this.isAddAddress.set(true));
      logFailure(error, 'addUpdateAddress()', CLASS_NAME);
    }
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

  /** `atCheckout`: the read was CHECKOUT's own, so the buyer is told even when the client showed nothing. */
  private walletFailed(error: unknown, site: string, atCheckout = false): void {
    runInAction(() => this.walletAmount.set(0));
    logFailure(error, site, CLASS_NAME, { crashReport: true });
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

  async getWalletData(
    listingId: string,
    cardIndex: number,
    shippingId: string,
    showOverlay: boolean,
  ): Promise<void> {
    Keyboard.dismiss();
    const overlay = showOverlay ? DialogueHelper.showLoading(this) : undefined;
    let data: WalletData | undefined;
    try {
      const reply = await this.alive(
        closingOverlay(overlay, GavlenAppRepository.getWalletData(listingId, shippingId)),
      );
      data = reply.data;
      if (!data) {
        if (this.currentStep.get() === 2) showToast(toTranslate('something_wend_wrong_txt'));
        return;
      }
      this.takeWallet(data);
    } catch (error) {
      if (!this.closed) this.walletFailed(error, 'getWalletData()', this.currentStep.get() === 2);
      return;
    }
    if (this.currentStep.get() === 2) {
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
    const overlay = DialogueHelper.showLoading(this);
    let data: WalletData | undefined;
    try {
      const reply = await this.alive(
        closingOverlay(
          overlay,
          GavlenAppRepository.getWalletData(this.advertisementId.get(), this.shippingAddressId.get()),
        ),
      );
      data = reply.data;
      if (!data) {
        showToast(toTranslate('something_wend_wrong_txt'));
        return;
      }
      this.takeWallet(data);
    } catch (error) {
      if (!this.closed) this.walletFailed(error, 'getLatestWalletAmount()', true);
      return;
    }
    if (!this.freshTotal()) return;
    if (this.walletCovers()) {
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
      // The wallet no longer pays it all: nothing is charged until the buyer has chosen a card and
      // presses CHECKOUT again.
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
    CardFlags.isManageCardFromPayment = true;
    void Nav.toNamed('/manageCard').then(() => {
      if (!this.closed) void this.fetchListCard();
    });
  }

  async fetchListCard(): Promise<void> {
    this.cardLoad.start();
    try {
      const reply = await this.alive(GavlenAppRepository.getCardList());
      CardFlags.isCardSelectable = true;
      CardFlags.isPurchaseCardRemovable = true;
      runInAction(() => {
        this.cardList.replace(reply.data?.cardList ?? []);
        this.customerId.set(reply.data?.stripeCustomerId ?? '');
      });
      this.cardLoad.succeed();
      this.selectDefaultFirstCard();
    } catch (error) {
      this.cardLoad.fail(error);
      logFailure(error, 'fetchListCard()', CLASS_NAME);
    }
  }

  async deleteCard(cardId: string): Promise<void> {
    Keyboard.dismiss();
    const overlay = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.deleteCard(cardId)));
      void this.fetchListCard();
      Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    } catch (error) {
      logFailure(error, 'deleteCard()', CLASS_NAME);
    }
  }

  // Paying.

  /** CHECKOUT: one at a time, and not while a 3-D Secure return is being settled. */
  doPayment(): void {
    if (this.paying || this.checkingReturn) return;
    this.paying = true;
    void this.pay().finally(() => {
      this.paying = false;
    });
  }

  private async pay(): Promise<void> {
    const unrecorded = this.unrecordedOrder.get();
    if (unrecorded) {
      await this.placeOrder(unrecorded);
      return;
    }
    if (this.pendingCharge) {
      await this.checkPendingCharge(this.pendingCharge);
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
    const overlay = DialogueHelper.showLoading(this);
    let reply: ProviderReply;
    try {
      reply = await this.alive(closingOverlay(overlay, this.createPaymentIntentToken(cardId)));
    } catch (error) {
      if (this.closed) return;
      // No reply: the attempt stays open, so a retry carries the same key and gets the same intent.
      this.providerFailed(error, 'createPaymentIntentToken()');
      return;
    }
    this.attempt.end();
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
    if (redirect && intentId !== '') {
      // Kept until the provider gives the outcome, whatever happens to the page meanwhile.
      this.keepPending(this.orderRequest({ fees, percentage, cardDigits, paymentStatus: '3', intentId }));
      this.openSecurePage(redirect);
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
      idempotencyKey: this.attempt.keyFor(
        `${this.member}:${this.advertisementId.get()}:${cardId}:${this.apiCardAmount}`,
      ),
    });
  }

  /** The 3-D Secure page; what it closed with decides what follows. */
  private openSecurePage(redirectLink: string): void {
    void Nav.toNamed<'/PaymentOtpView', SecureOutcome>('/PaymentOtpView', { redirectLink }).then(
      (outcome) => {
        if (this.closed) return;
        if (outcome?.kind === 'returned' && outcome.paymentType === PaymentReturnTypes.purchase) {
          void this.checkPaymentStatusAfterDeepLink(outcome.paymentIntent);
        }
        // Left without its outcome: the intent stays kept, and CHECKOUT asks the provider about it.
      },
    );
  }

  private keepPending(request: CheckoutRequest): void {
    const kept: KeptPayment = {
      kind: 'order',
      subject: this.subject(),
      intentId: request.transactionId,
      amountPence: this.apiCardAmount,
      state: 'pending',
      record: { ...request },
    };
    KeptPayments.keep(this.member, kept);
    this.pendingCharge = kept;
  }

  /** CHECKOUT with an intent whose outcome is open: the provider is asked, and nothing is charged. */
  private async checkPendingCharge(kept: KeptPayment): Promise<void> {
    const result = await readSecureReturn(this, kept.intentId, '', CLASS_NAME);
    await this.settleIntent(result);
  }

  /**
   * The provider has sent the buyer back from 3-D Secure. The outcome is the kept intent's own
   * status, read from the provider; the id in the link only has to match it.
   */
  async checkPaymentStatusAfterDeepLink(linkIntentId: string): Promise<void> {
    // One return at a time, up to its order; a charge already kept for a retry is never placed again
    // from here.
    if (this.checkingReturn || this.unrecordedOrder.get()) return;
    this.checkingReturn = true;
    try {
      await this.settleSecureReturn(linkIntentId);
    } finally {
      this.checkingReturn = false;
    }
  }

  private async settleSecureReturn(linkIntentId: string): Promise<void> {
    const result = await readSecureReturn(this, this.paymentIntentId.get(), linkIntentId, CLASS_NAME);
    await this.settleIntent(result);
  }

  /** The provider's word on the kept intent. */
  private async settleIntent(result: Awaited<ReturnType<typeof readSecureReturn>>): Promise<void> {
    if (this.closed) return;
    if (result.kind === 'unreachable') {
      // The outcome is still open: the intent stays kept and is asked about at the next CHECKOUT.
      this.providerFailed(result.error, 'checkPaymentStatusAfterDeepLink()');
      return;
    }
    if (result.kind === 'mismatch') {
      showToast(toTranslate('went_wrong_try_again'));
      return;
    }
    const kept = this.pendingCharge;
    if (result.status === 'succeeded') {
      await this.placeOrder(
        kept
          ? (kept.record as unknown as CheckoutRequest)
          : this.orderRequest({
              fees: this.heldProtectionFees,
              percentage: this.heldProtectionPercentage,
              cardDigits: this.heldCardLastDigits,
              paymentStatus: '3',
              intentId: this.paymentIntentId.get(),
            }),
      );
      return;
    }
    if (result.status === 'processing') {
      showToast(ownText('payment_processing'));
      return;
    }
    if (result.status === 'requires_action' && result.redirect) {
      this.openSecurePage(result.redirect);
      return;
    }
    // Failed or cancelled at the provider: the card was not charged, and the next CHECKOUT charges anew.
    this.forgetCharge();
    showToast(toTranslate('went_wrong_try_again'));
  }

  private forgetCharge(): void {
    KeptPayments.drop(this.member, 'order', this.subject());
    this.pendingCharge = undefined;
  }

  private providerFailed(error: unknown, site: string): void {
    // The error names only its kind; no key or card detail is in it.
    logFailure(error, site, CLASS_NAME);
    showToast(toTranslate('something_wend_wrong_txt'));
  }

  /** Places the order with the back end. */
  async makePayment(parts: OrderParts): Promise<void> {
    await this.placeOrder(this.orderRequest(parts));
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
  }

  /**
   * Sends the order. An order after a card charge is kept for this member before it goes out, so
   * that whatever ends this page meanwhile (a 401 signs out and closes it, the app is killed) the
   * charge is not lost: it is told at the next sign-in and a retry only places the order.
   */
  private async placeOrder(request: CheckoutRequest): Promise<void> {
    const charged = request.transactionId !== '' && request.paymentStatus !== '4';
    if (charged) this.keepSettled(request);
    Keyboard.dismiss();
    const overlay = DialogueHelper.showLoading(this);
    const sent = GavlenAppRepository.paymentCheckout(request);
    // A placed order forgets its charge, even when the page has gone before the reply.
    sent.then(
      () => this.forgetCharge(),
      () => undefined,
    );
    try {
      const reply = await this.alive(closingOverlay(overlay, sent));
      runInAction(() => this.unrecordedOrder.set(undefined));
      showToast(reply.message ?? '');
      ProcessValues.isHomeRefreshPending = true;
      OrderOpeners.toMyPersonalOrders(true);
    } catch (error) {
      logFailure(error, 'makePayment()', CLASS_NAME, { crashReport: true });
      if (charged) {
        runInAction(() => this.unrecordedOrder.set(request));
        showPaymentTaken('order', request.transactionId);
      }
    }
  }

  private keepSettled(request: CheckoutRequest): void {
    KeptPayments.keep(this.member, {
      kind: 'order',
      subject: this.subject(),
      intentId: request.transactionId,
      amountPence: parsePence(request.cardAmount) ?? 0,
      state: 'settled',
      record: { ...request },
    });
    this.pendingCharge = undefined;
  }

  override onClose(): void {
    Logger.logPrint(`${CLASS_NAME} closed`, { className: CLASS_NAME });
  }
}
