// The add-on checkout on "/checkout": one plan paid whole with a saved card, through the app's card
// charge flow (`CardCharge`), recorded with the back end ("buy-renew-addon"); a plan chosen in the
// listing wizard then publishes the wizard's listing and ends on the success sheet.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import type { AddonPayment } from '../../../api/listings/listing_rows';
import type { CardList } from '../../../api/purchase/purchase_models';
import { addonSubject, type KeptPayment, type KeptState } from '../../../app/kept_payments';
import { Logger } from '../../../app/logger';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { currentMember } from '../../../ui/utils/kept_charges';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { formatPounds, parsePence } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { LoadState } from '../../../ui/utils/load_state';
import { CardCharge, type ChargeOrder, type ChargeOutcome } from '../card_charge/card_charge';
import { PaymentReturnTypes } from '../payment_return_link';
import { openSuccessSheet } from './add_on_success_sheet';
import { closeFlowPages } from './close_flow_pages';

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

/** The validity of a plan: "1 day", "7 days". */
export function validityText(days: unknown): string {
  const text = priceText(days);
  return `${text} ${text === '1' ? 'day' : 'days'}`;
}

export class CheckOutController extends Controller {
  readonly createAdData: CreateAdData;
  readonly isFromAddon: boolean;
  private readonly isListingUpdate: boolean;

  readonly cardList: IObservableArray<CardList> = observable.array<CardList>([], { deep: false });
  /** The saved cards' load: a failed one is shown with a retry, not as no card. */
  readonly cardLoad = new LoadState();
  readonly customerId = box('');
  /** The last four digits of the card of this plan's charge. */
  readonly cardLastDigits = box('');
  /** The intent of this plan's charge. */
  readonly paymentIntentId = box('');
  /** Where this plan's charge stands in the journal; undefined when none is open. */
  readonly standing = box<KeptState | undefined>(undefined);
  /** Paid and recorded: the pay button only publishes the wizard's listing again. */
  readonly isRecorded = box(false);

  /** The member paying, taken when the page opens. */
  private readonly member = currentMember();
  /** The pay button's work is under way: a second press is ignored. */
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
    this.showStanding(true);
  }

  private subject(): string {
    const d = this.createAdData;
    return addonSubject(d.advertismentId ?? '', addOnTypeOf(d), Number(d.addonId));
  }

  /** A plan of the wizard's listing: published once paid. */
  private isWizardListing(): boolean {
    const d = this.createAdData;
    return Boolean(d.advertismentId && d.categoryId);
  }

  /** Shows where a charge of this plan stands; `opening`: the page has just opened, and says it. */
  private showStanding(opening: boolean): void {
    const kept = opening
      ? CardCharge.tellStanding(this.member, 'addon', this.subject())
      : CardCharge.standing(this.member, 'addon', this.subject());
    runInAction(() => {
      this.standing.set(kept?.state);
      this.isRecorded.set(kept?.state === 'recorded');
      if (kept) {
        this.paymentIntentId.set(kept.intentId);
        this.cardLastDigits.set(kept.cardLastDigits ?? '');
      }
    });
  }

  // Cards.

  async fetchListCard(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getCardList(), {
      site: 'fetchListCard()',
      className: CLASS_NAME,
      load: this.cardLoad,
      crashReport: true,
    });
    if (!reply) return;
    runInAction(() => {
      this.cardList.replace(reply.data?.cardList ?? []);
      this.cardList[0]?.isSelected.set(true);
      this.customerId.set(reply.data?.stripeCustomerId ?? '');
    });
  }

  selectCard(index: number): void {
    runInAction(() => this.cardList.forEach((card, i) => card.isSelected.set(i === index)));
  }

  /** The add-card button: the saved-cards page, then the cards again however it closed. */
  addCard(): void {
    void Nav.toNamed('/manageCard', { fromPayment: true }).then(() => {
      if (!this.closed) void this.fetchListCard();
    });
  }

  // Paying.

  /** The pay button: one at a time. */
  onPay(): void {
    if (this.paying) return;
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
    const card = this.cardList.find((c) => c.isSelected.get());
    if (!card && this.standing.get() === undefined) {
      showToast(toTranslate('please_add_card'));
      return;
    }
    Keyboard.dismiss();
    const outcome = await CardCharge.pay(this.chargeOrder(card));
    if (this.closed) return;
    this.showStanding(false);
    await this.afterCharge(outcome);
  }

  /** The charge of this plan, with the card chosen now (used only when no charge is open). */
  chargeOrder(card: CardList | undefined): ChargeOrder {
    return {
      kind: 'addon',
      subject: this.subject(),
      member: this.member,
      amountPence: parsePence(priceText(this.createAdData.addonPrice)),
      customerId: this.customerId.get(),
      cardId: card?.cardId ?? '',
      cardLastDigits: card?.last4 ?? '',
      returnType: PaymentReturnTypes.addOnCheckout,
      keepRecorded: this.isWizardListing(),
      owner: this,
      record: (kept, afterSecure) => this.purchaseRecord(kept, afterSecure),
    };
  }

  /** The purchase record of a settled charge; a record built before keeps its date and status. */
  purchaseRecord(kept: KeptPayment, afterSecure: boolean): Record<string, string | number> {
    const d = this.createAdData;
    const price = priceText(d.addonPrice);
    const before = kept.record as Partial<AddonPayment>;
    const record: AddonPayment = {
      advertismentId: d.advertismentId ?? '',
      type: addOnTypeOf(d),
      addonId: Number(d.addonId),
      // The plan's price as it was charged.
      amount: parsePence(price) === kept.amountPence ? price : formatPounds(kept.amountPence),
      startDate: before.startDate ?? DateAndTime.currentDTTimeToFormat(),
      transactionId: kept.intentId,
      isProfile: addOnKindOf(d),
      cardLastDigits: kept.cardLastDigits ?? '0',
      paymentStatus: before.paymentStatus ?? (afterSecure ? 3 : 1),
    };
    return { ...record };
  }

  private async afterCharge(outcome: ChargeOutcome): Promise<void> {
    if (outcome.kind !== 'recorded') return;
    runInAction(() => {
      this.paymentIntentId.set(outcome.intentId);
      this.isRecorded.set(this.isWizardListing());
    });
    if (this.isWizardListing()) {
      await this.createAdsAPI();
      return;
    }
    if (this.isFromAddon) closeFlowPages(['/PaymentOtpView', '/checkout', '/buyAddon']);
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
    const subject = this.subject();
    const reply = await this.ask(
      () => GavlenAppRepository.createAds(this.createAdData.toRequest(), this.isListingUpdate ? 1 : 2),
      { site: 'createAdsAPI()', className: CLASS_NAME, crashReport: true },
    );
    if (!reply) return;
    let advertismentId: string | undefined;
    const message = reply.message;
    const data = reply.data;
    const hasData = typeof data === 'object' && data !== null;
    if (hasData) {
      const id = (data as Record<string, unknown>).advertisment_id;
      if (typeof id === 'string' || typeof id === 'number') advertismentId = String(id);
    }
    if (!hasData) {
      Logger.logPrint('The listing was saved without a data record', {
        className: CLASS_NAME,
        errorOn: 'createAdsAPI()',
      });
      return;
    }
    // Published: the plan's charge is done with.
    CardCharge.finish(this.member, 'addon', subject);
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
