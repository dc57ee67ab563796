// The add-on checkout on "/checkout": one plan paid whole with a saved card at the payment provider
// (with 3-D Secure when the card asks), recorded with the back end ("buy-renew-addon"); a plan chosen
// in the listing wizard then publishes the wizard's listing and ends on the success sheet.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import type { AddonPayment } from '../../../api/listings/listing_rows';
import { PaymentProvider, replyText, type ProviderReply } from '../../../api/purchase/payment_provider';
import type { CardList } from '../../../api/purchase/purchase_models';
import { KeptPayments, addonSubject, type KeptPayment } from '../../../app/kept_payments';
import { Logger } from '../../../app/logger';
import { toTranslate } from '../../../app/translations';
import { ownText } from '../../../app/own_texts';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { CardFlags } from '../../../ui/utils/card_flags';
import { PurchaseAttempt, currentMember, showPaymentTaken } from '../../../ui/utils/kept_charges';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { parsePence } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { closingOverlay, logFailure } from '../../../ui/utils/screen_helpers';
import { PaymentReturnTypes, paymentReturnLink } from '../payment_return_link';
import { readSecureReturn, type SecureOutcome, type SecureReturn } from '../secure_return';
import { openSuccessSheet } from './add_on_success_sheet';
import { closeFlowPages } from './close_flow_pages';
import { LoadState } from '../../../ui/utils/load_state';

const CLASS_NAME = 'CheckOutController';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** The route's arguments, as the binding has read them. */
export interface CheckOutArgs {
  /** The opener's own record: what the checkout writes into it, the opener sees. */
  createAdData: CreateAdData;
  /** Bought outside the wizard ("/buyAddon"). */
  isFromAddon: boolean;
  /** The wizard edits an existing listing. */
  isListingUpdate: boolean;
}

/** 1 the profile highlight placement, 2 the promotion of one listing. */
export function addOnKindOf(record: CreateAdData): 1 | 2 {
  return record.type === '2' ? 2 : 1;
}

/** The record's "type": 1 when it has none. */
function addOnTypeOf(record: CreateAdData): number {
  return record.type === undefined || record.type === '' ? 1 : Number(record.type);
}

/** The text of a price as the plan gave it; "" when it has none. */
export function priceText(price: unknown): string {
  return price === undefined || price === null ? '' : String(price);
}

export class CheckOutController extends Controller {
  readonly createAdData: CreateAdData;
  readonly isFromAddon: boolean;
  private readonly isListingUpdate: boolean;

  readonly cardList: IObservableArray<CardList> = observable.array<CardList>([], { deep: false });
  /** The saved cards' load: a failed one is shown with a retry, not as no card. */
  readonly cardLoad = new LoadState();
  readonly customerId = box('');
  /** The last four digits of the card chosen at the last press of the pay button. */
  readonly cardLastDigits = box('');
  /** The last intent created on this page. */
  readonly paymentIntentId = box('');
  heldAmount = '';
  heldCardLastDigits = '0';

  /**
   * A purchase the card has paid but the back end has not recorded: the pay button sends only this
   * again, so the card is never charged twice.
   */
  readonly unrecorded = box<AddonPayment | undefined>(undefined);
  /**
   * An intent whose outcome the provider has not given yet (still processing, or 3-D Secure left
   * unfinished): the pay button asks about it instead of charging.
   */
  readonly processingIntentId = box('');
  /** That intent as kept for this member, with the record it leads to. */
  private pendingCharge: KeptPayment | undefined;
  /** The key of the intent request; a retry of the same charge reuses it. */
  private readonly attempt = new PurchaseAttempt('addon');
  /** The member paying, taken when the page opens. */
  private readonly member = currentMember();
  /** Paid and recorded: the pay button only publishes the wizard's listing again. */
  readonly isRecorded = box(false);

  /** A 3-D Secure return is being checked, or its purchase recorded; a second one is ignored. */
  private checkingReturn = false;
  /**
   * The pay button's work (charge, record, publish) is under way: a second press is ignored, even
   * once the system back key has closed the loading overlay.
   */
  private paying = false;
  private sheet: OverlayHandle | undefined;

  constructor(args: CheckOutArgs) {
    super();
    this.createAdData = args.createAdData;
    this.isFromAddon = args.isFromAddon;
    this.isListingUpdate = args.isListingUpdate;
  }

  override onInit(): void {
    void this.fetchListCard();
    this.takeKeptCharge();
  }

  /** A charge of this plan kept from an earlier visit: said again, and never made twice. */
  private takeKeptCharge(): void {
    const kept = KeptPayments.find(this.member, 'addon', this.subject());
    if (!kept) return;
    const record = kept.record as unknown as AddonPayment;
    this.heldAmount = record.amount;
    this.heldCardLastDigits = record.cardLastDigits;
    runInAction(() => {
      this.paymentIntentId.set(kept.intentId);
      this.cardLastDigits.set(record.cardLastDigits);
    });
    if (kept.state === 'settled') {
      runInAction(() => this.unrecorded.set(record));
      showPaymentTaken('addon', kept.intentId);
    } else {
      this.pendingCharge = kept;
      runInAction(() => this.processingIntentId.set(kept.intentId));
    }
  }

  private subject(): string {
    const d = this.createAdData;
    return addonSubject(d.advertismentId ?? '', addOnTypeOf(d), Number(d.addonId));
  }

  // Cards.

  async fetchListCard(): Promise<void> {
    this.cardLoad.start();
    const overlay = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(closingOverlay(overlay, GavlenAppRepository.getCardList()));
      CardFlags.isCardSelectable = true;
      CardFlags.isPurchaseCardRemovable = false;
      runInAction(() => {
        this.cardList.replace(reply.data?.cardList ?? []);
        this.cardList[0]?.isSelected.set(true);
        this.customerId.set(reply.data?.stripeCustomerId ?? '');
      });
      this.cardLoad.succeed();
    } catch (error) {
      this.cardLoad.fail(error);
      logFailure(error, 'fetchListCard()', CLASS_NAME, { crashReport: true });
    }
  }

  selectCard(index: number): void {
    runInAction(() => this.cardList.forEach((card, i) => card.isSelected.set(i === index)));
  }

  /** The add-card button: the saved-cards page, then the cards again however it closed. */
  addCard(): void {
    CardFlags.isManageCardFromPayment = true;
    void Nav.toNamed('/manageCard').then(() => {
      if (!this.closed) void this.fetchListCard();
    });
  }

  // Paying.

  /** The pay button: one at a time, and not while a 3-D Secure return is being settled. */
  onPay(): void {
    if (this.paying || this.checkingReturn) return;
    this.paying = true;
    void this.pay().finally(() => {
      this.paying = false;
    });
  }

  private async pay(): Promise<void> {
    if (this.isRecorded.get()) {
      await this.createAdsAPI();
      return;
    }
    const unrecorded = this.unrecorded.get();
    if (unrecorded) {
      await this.record(unrecorded);
      return;
    }
    if (this.processingIntentId.get() !== '') {
      await this.checkProcessingIntent();
      return;
    }
    const card = this.cardList.find((c) => c.isSelected.get());
    if (!card) {
      showToast(toTranslate('please_add_card'));
      return;
    }
    runInAction(() => this.cardLastDigits.set(card.last4 ?? ''));
    await this.startPaymentProcess(
      priceText(this.createAdData.addonPrice),
      card.last4 ?? '',
      this.customerId.get(),
      card.cardId ?? '',
    );
  }

  async startPaymentProcess(
    amount: string,
    cardDigits: string,
    customerId: string,
    cardId: string,
  ): Promise<void> {
    const amountPence = parsePence(amount);
    if (amountPence === undefined || amountPence <= 0) {
      Logger.logPrint('The plan has no price that can be charged', {
        className: CLASS_NAME,
        errorOn: 'startPaymentProcess()',
      });
      showToast(toTranslate('something_wend_wrong_txt'));
      return;
    }
    const overlay = DialogueHelper.showLoading(this);
    let reply: ProviderReply;
    try {
      reply = await this.alive(
        closingOverlay(overlay, this.createPaymentIntentToken(customerId, amountPence, cardId)),
      );
    } catch (error) {
      // No reply: the attempt stays open, so a retry carries the same key and gets the same intent.
      if (!this.closed) this.providerFailed(error, 'createPaymentIntentToken()');
      return;
    }
    this.attempt.end();
    if (reply.status !== 200) {
      showToast(toTranslate('something_wend_wrong_txt'));
      return;
    }
    const intentId = replyText(reply.body, 'id') ?? '';
    runInAction(() => this.paymentIntentId.set(intentId));
    this.heldCardLastDigits = cardDigits;
    this.heldAmount = amount;
    const nextAction = (reply.body as { next_action?: unknown } | undefined)?.next_action;
    if (nextAction === undefined || nextAction === null) {
      await this.settledWithoutAction(intentId, replyText(reply.body, 'status'));
      return;
    }
    const redirect = replyText(reply.body, 'next_action', 'redirect_to_url', 'url');
    if (redirect && intentId !== '') {
      // Kept until the provider gives the outcome, whatever happens to the page meanwhile.
      this.keepPending(this.purchaseRecord(3));
      this.openSecurePage(redirect);
      return;
    }
    Logger.logPrint('The payment intent asks for an action other than a redirect', {
      className: CLASS_NAME,
      errorOn: 'startPaymentProcess()',
    });
    showToast(toTranslate('something_wend_wrong_txt'));
  }

  /** An intent that needed no further step: recorded only once the provider says it succeeded. */
  private async settledWithoutAction(intentId: string, status: string | undefined): Promise<void> {
    if (status === 'succeeded') {
      await this.makePayment(false, 1);
      return;
    }
    if (status === 'processing' && intentId !== '') {
      // The charge may still go through: keep the intent, so that the next press asks about it.
      this.keepPending(this.purchaseRecord(1));
      showToast(ownText('addon_payment_processing'));
      return;
    }
    showToast(toTranslate('something_wend_wrong_txt'));
  }

  /** The pay button with an intent whose outcome is open: the provider is asked, nothing is charged. */
  private async checkProcessingIntent(): Promise<void> {
    const result = await readSecureReturn(this, this.processingIntentId.get(), '', CLASS_NAME);
    await this.settleIntent(result);
  }

  private keepPending(record: AddonPayment): void {
    const kept: KeptPayment = {
      kind: 'addon',
      subject: this.subject(),
      intentId: record.transactionId,
      amountPence: parsePence(record.amount) ?? 0,
      state: 'pending',
      record: { ...record },
    };
    KeptPayments.keep(this.member, kept);
    this.pendingCharge = kept;
    runInAction(() => this.processingIntentId.set(record.transactionId));
  }

  private forgetCharge(): void {
    KeptPayments.drop(this.member, 'addon', this.subject());
    this.pendingCharge = undefined;
    if (!this.closed) runInAction(() => this.processingIntentId.set(''));
  }

  /** The 3-D Secure page; what it closed with decides what follows. */
  private openSecurePage(redirectLink: string): void {
    void Nav.toNamed<'/PaymentOtpView', SecureOutcome>('/PaymentOtpView', { redirectLink }).then(
      (outcome) => {
        if (this.closed) return;
        if (outcome?.kind === 'returned' && outcome.paymentType === PaymentReturnTypes.addOnCheckout) {
          void this.checkPaymentStatusAfterDeepLink(outcome.paymentIntent);
        }
        // Left without its outcome: the intent stays kept, and the pay button asks about it.
      },
    );
  }

  createPaymentIntentToken(customerId: string, amountPence: number, cardId: string): Promise<ProviderReply> {
    return PaymentProvider.createPaymentIntent({
      customerId,
      amountPence,
      cardId,
      returnUrl: paymentReturnLink(PaymentReturnTypes.addOnCheckout),
      idempotencyKey: this.attempt.keyFor(`${this.member}:${this.subject()}:${cardId}:${amountPence}`),
    });
  }

  /** The kept intent as the provider holds it now. */
  checkPaymentStatus(intentId: string): Promise<ProviderReply> {
    return PaymentProvider.retrievePaymentIntent(intentId);
  }

  /**
   * The provider has sent the member back from 3-D Secure. The outcome is the kept intent's own
   * status, read from the provider; the id in the link only has to match it.
   */
  async checkPaymentStatusAfterDeepLink(linkIntentId: string): Promise<void> {
    // One return at a time, up to its record; a purchase already recorded, or kept for a retry, is
    // never recorded again from here.
    if (this.checkingReturn || this.isRecorded.get() || this.unrecorded.get()) return;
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
  private async settleIntent(result: SecureReturn): Promise<void> {
    if (this.closed) return;
    if (result.kind === 'unreachable') {
      // The outcome is still open: the intent stays kept and is asked about at the next press.
      this.providerFailed(result.error, 'checkPaymentStatusAfterDeepLink()');
      return;
    }
    if (result.kind === 'mismatch') {
      showToast(toTranslate('went_wrong_try_again'));
      return;
    }
    if (result.status === 'succeeded') {
      const kept = this.pendingCharge;
      await this.record(kept ? (kept.record as unknown as AddonPayment) : this.purchaseRecord(3));
      return;
    }
    if (result.status === 'processing') {
      if (!this.pendingCharge) this.keepPending(this.purchaseRecord(3));
      showToast(ownText('addon_payment_processing'));
      return;
    }
    if (result.status === 'requires_action' && result.redirect) {
      this.openSecurePage(result.redirect);
      return;
    }
    // Failed or cancelled at the provider: the card was not charged, and the next press charges anew.
    this.forgetCharge();
    showToast(toTranslate('went_wrong_try_again'));
  }

  private providerFailed(error: unknown, site: string): void {
    // The error names only its kind; no key or card detail is in it.
    logFailure(error, site, CLASS_NAME);
    showToast(toTranslate('something_wend_wrong_txt'));
  }

  // Recording.

  /** The purchase record of the intent just settled. */
  purchaseRecord(paymentStatus: 1 | 3): AddonPayment {
    const d = this.createAdData;
    const kind = addOnKindOf(d);
    return {
      advertismentId: d.advertismentId ?? '',
      type: addOnTypeOf(d),
      addonId: Number(d.addonId),
      amount: this.heldAmount,
      startDate: DateAndTime.currentDTTimeToFormat(),
      transactionId: this.paymentIntentId.get(),
      isProfile: kind,
      cardLastDigits: this.heldCardLastDigits,
      paymentStatus,
    };
  }

  /** Records the purchase of the settled intent (`afterSecure`: it followed 3-D Secure). */
  async makePayment(afterSecure: boolean, paymentStatus: 1 | 3): Promise<void> {
    Logger.logPrint(`Recording the add-on${afterSecure ? ' after 3-D Secure' : ''}`, {
      className: CLASS_NAME,
    });
    await this.record(this.purchaseRecord(paymentStatus));
  }

  /**
   * Records the purchase. The charge is kept for this member before the record goes out, so that
   * whatever ends this page meanwhile (a 401 signs out and closes it, the app is killed) it is not
   * lost: it is told at the next sign-in and a retry only records it.
   */
  private async record(request: AddonPayment): Promise<void> {
    this.keepSettled(request);
    Keyboard.dismiss();
    const overlay = DialogueHelper.showLoading(this);
    let message: string;
    try {
      const sent = GavlenAppRepository.makePayment(
        request.advertismentId,
        request.type,
        request.addonId,
        request.amount,
        request.startDate,
        request.transactionId,
        request.isProfile,
        request.cardLastDigits,
        request.paymentStatus,
      );
      // A recorded purchase forgets its charge, even when the page has gone before the reply.
      sent.then(
        () => this.forgetCharge(),
        () => undefined,
      );
      const reply = await this.alive(closingOverlay(overlay, sent));
      message = reply.message ?? '';
    } catch (error) {
      logFailure(error, 'makePayment()', CLASS_NAME, { crashReport: true });
      // The card was charged: the purchase stays kept, and a retry only records it.
      runInAction(() => this.unrecorded.set(request));
      showPaymentTaken('addon', request.transactionId);
      return;
    }
    runInAction(() => {
      this.unrecorded.set(undefined);
      this.isRecorded.set(true);
    });
    const d = this.createAdData;
    if (d.advertismentId && d.categoryId) {
      showToast(message);
      await this.createAdsAPI();
      return;
    }
    if (this.isFromAddon) closeFlowPages(['/PaymentOtpView', '/checkout', '/buyAddon']);
    showToast(message);
  }

  private keepSettled(request: AddonPayment): void {
    KeptPayments.keep(this.member, {
      kind: 'addon',
      subject: this.subject(),
      intentId: request.transactionId,
      amountPence: parsePence(request.amount) ?? 0,
      state: 'settled',
      record: { ...request },
    });
    this.pendingCharge = undefined;
    if (!this.closed) runInAction(() => this.processingIntentId.set(''));
  }

  // Publishing the wizard's listing.

  setParamData(): void {
    const d = this.createAdData;
    d.steps = 4;
    d.transactionId = this.paymentIntentId.get();
    d.startDate = DateAndTime.currentDTTimeToFormat();
    d.cardLastDigits = this.cardLastDigits.get();
  }

  async createAdsAPI(): Promise<void> {
    Keyboard.dismiss();
    this.setParamData();
    const overlay = DialogueHelper.showLoading(this);
    let advertismentId: string | undefined;
    let message: string | undefined;
    let hasData = false;
    try {
      const reply = await this.alive(
        closingOverlay(
          overlay,
          GavlenAppRepository.createAds(this.createAdData.toRequest(), this.isListingUpdate ? 1 : 2),
        ),
      );
      message = reply.message;
      const data = reply.data;
      hasData = typeof data === 'object' && data !== null;
      if (hasData) {
        const id = (data as Record<string, unknown>).advertisment_id;
        if (typeof id === 'string' || typeof id === 'number') advertismentId = String(id);
      }
    } catch (error) {
      logFailure(error, 'createAdsAPI()', CLASS_NAME, { crashReport: true });
      return;
    }
    if (!hasData) {
      Logger.logPrint('The listing was saved without a data record', {
        className: CLASS_NAME,
        errorOn: 'createAdsAPI()',
      });
      return;
    }
    if (advertismentId !== undefined) this.createAdData.advertismentId = advertismentId;
    showToast(message ?? '');
    this.showSuccessSheet();
  }

  private showSuccessSheet(): void {
    this.sheet = openSuccessSheet(() => this.onSuccessDone());
  }

  /** The success sheet's close icon and its button: the sheet, the checkout and the wizard close. */
  onSuccessDone(): void {
    if (this.sheet) Overlays.close(this.sheet);
    this.sheet = undefined;
    closeFlowPages(['/PaymentOtpView', '/checkout', '/createAds']);
  }

  override onClose(): void {
    if (this.sheet) Overlays.close(this.sheet);
    Logger.logPrint(`${CLASS_NAME} closed`, { className: CLASS_NAME });
  }
}
