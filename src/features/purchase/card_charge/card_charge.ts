// The one card-charge flow of the app: the buyer's purchase, the add-on checkout and the wizard's
// paid plan all charge through it. It belongs to the app, not to the page that starts it: every
// step is written to the charge journal (`KeptPayments`) before it goes out, a reply is acted on
// whatever has happened to its page meanwhile, and a retry, a reopened page or a restart goes on
// from the last written step with the same "Idempotency-Key". Pages start it, show where it stands
// and act on its outcome while they are open.
import { isApiFailure, isHandledFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { AddonPayment } from '../../../api/listings/listing_rows';
import {
  PaymentProvider,
  ProviderKeyMissing,
  replyText,
  type ProviderReply,
} from '../../../api/purchase/payment_provider';
import type { CheckoutRequest } from '../../../api/purchase/purchase_rows';
import { KeptPayments, type KeptKind, type KeptPayment } from '../../../app/kept_payments';
import { Logger } from '../../../app/logger';
import { ownText, type OwnTextKey } from '../../../app/own_texts';
import { toTranslate } from '../../../app/translations';
import type { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { showPaymentTaken, showChargeBar } from '../../../ui/utils/kept_charges';
import { formatPounds, moneyText } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { closingOverlay } from '../../../ui/utils/screen_helpers';
import { paymentReturnLink } from '../payment_return_link';
import type { SecureOutcome } from '../secure_return';
import { askTwoWays } from './ask';

const CLASS_NAME = 'CardCharge';

/** A record as the journal keeps it. */
export type ChargeRecord = Record<string, string | number>;

/** What a page asks the flow to charge and record. */
export interface ChargeOrder {
  kind: KeptKind;
  subject: string;
  /** The member paying, as the page took it when it opened. */
  member: string;
  /** The card's share now, in pence; undefined when the page cannot tell (its total is not known). */
  amountPence: number | undefined;
  customerId: string;
  cardId: string;
  cardLastDigits: string;
  /** The flow's return-link value ("paymentType"). */
  returnType: string;
  /**
   * The record for a settled intent, built from what the page shows now (a kept order is sent with
   * the page's current addresses and note); `kept` is the attempt as written, `afterSecure` says
   * that its intent was settled through 3-D Secure just now.
   */
  record(kept: KeptPayment, afterSecure: boolean): ChargeRecord;
  /** The record stays written as "recorded" until the page says its own step is done (`finish`). */
  keepRecorded?: boolean;
  /** The page whose loading overlay covers the requests; it closes with that page. */
  owner?: Controller;
}

export type ChargeOutcome =
  /** Recorded with the back end (now, or on an earlier visit for a "recorded" attempt). */
  | { kind: 'recorded'; intentId: string; afterSecure: boolean; record: ChargeRecord }
  /** Nothing more can be done now; the member has been told what stands. */
  | { kind: 'open' }
  /** Nothing is charged (declined, cancelled, never made, or refunded): a new charge may start. */
  | { kind: 'ended' };

/** How the back end records each kind, and how to find whether a charge is already recorded. */
const RECORDERS: Record<
  KeptKind,
  {
    send(record: ChargeRecord): Promise<{ message?: string }>;
    isRecorded(intentId: string): Promise<boolean>;
  }
> = {
  order: {
    send: (record) => GavlenAppRepository.paymentCheckout(record as unknown as CheckoutRequest),
    async isRecorded(intentId) {
      const reply = await GavlenAppRepository.getTransactionsList('', '', 1);
      return (reply.data?.transactionList ?? []).some((t) => t.transactionId === intentId);
    },
  },
  addon: {
    send: (record) => {
      const r = record as unknown as AddonPayment;
      return GavlenAppRepository.makePayment(
        r.advertismentId,
        r.type,
        r.addonId,
        r.amount,
        r.startDate,
        r.transactionId,
        r.isProfile,
        r.cardLastDigits,
        r.paymentStatus,
      );
    },
    async isRecorded(intentId) {
      const reply = await GavlenAppRepository.getAllAdsOns(1);
      const data = reply.data as { addon_list?: unknown } | undefined;
      const rows = Array.isArray(data?.addon_list) ? (data.addon_list as unknown[]) : [];
      return rows.some((row) => replyText(row, 'transaction_id') === intentId);
    },
  },
};

/** Refusals of a record that will not change: the item sold or gone, the wallet short. */
const FINAL_REFUSALS = new Set([404, 409, 410, 422]);

let counter = 0;

function newKey(kind: KeptKind): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${kind}-${Date.now().toString(36)}${random}${counter.toString(36)}`;
}

function runKey(order: Pick<ChargeOrder, 'member' | 'kind' | 'subject'>): string {
  return `${order.member}|${order.kind}|${order.subject}`;
}

const running = new Map<string, Promise<ChargeOutcome>>();

function tell(key: OwnTextKey, id = ''): void {
  showChargeBar(ownText(key).replace('{id}', id));
}

function intentRedirect(body: unknown): string | undefined {
  return replyText(body, 'next_action', 'redirect_to_url', 'url');
}

/** One run of the flow for one attempt. */
class ChargeRun {
  private kept: KeptPayment | undefined;

  constructor(private readonly order: ChargeOrder) {
    this.kept = KeptPayments.find(order.member, order.kind, order.subject);
  }

  private write(next: KeptPayment): void {
    this.kept = next;
    KeptPayments.keep(this.order.member, next);
  }

  private forget(): void {
    this.kept = undefined;
    KeptPayments.drop(this.order.member, this.order.kind, this.order.subject);
  }

  /** Runs `work` behind the loading overlay of the page (which closes with that page). */
  private covered<T>(work: Promise<T>): Promise<T> {
    const owner = this.order.owner;
    const overlay = owner && !owner.closed ? DialogueHelper.showLoading(owner) : undefined;
    return closingOverlay(overlay, work);
  }

  async run(): Promise<ChargeOutcome> {
    const kept = this.kept;
    if (!kept) return this.start();
    switch (kept.state) {
      case 'started':
        return this.requestIntent(kept);
      case 'pending':
        return this.askProvider(kept);
      case 'settled':
        return this.record(kept);
      case 'refused':
        return this.refund(kept);
      case 'recorded':
        return { kind: 'recorded', intentId: kept.intentId, afterSecure: false, record: kept.record };
    }
  }

  /** A new attempt: written down with its key before the intent request goes out. */
  private start(): Promise<ChargeOutcome> {
    const o = this.order;
    if (o.amountPence === undefined || o.amountPence <= 0 || o.cardId === '') {
      Logger.logPrint('A charge without an amount or a card', { className: CLASS_NAME, errorOn: 'start()' });
      showToast(toTranslate('something_wend_wrong_txt'));
      return Promise.resolve({ kind: 'ended' });
    }
    const attempt: KeptPayment = {
      kind: o.kind,
      subject: o.subject,
      intentId: '',
      amountPence: o.amountPence,
      state: 'started',
      record: {},
      key: newKey(o.kind),
      request: { customerId: o.customerId, cardId: o.cardId, returnUrl: paymentReturnLink(o.returnType) },
      cardLastDigits: o.cardLastDigits,
      ...(o.keepRecorded ? { keepRecorded: true } : {}),
    };
    this.write(attempt);
    return this.requestIntent(attempt);
  }

  /** The intent request of the attempt, the very same one again on a retry. */
  private async requestIntent(attempt: KeptPayment): Promise<ChargeOutcome> {
    const request = attempt.request;
    if (!request || !attempt.key) {
      this.forget();
      return { kind: 'ended' };
    }
    let reply: ProviderReply;
    try {
      reply = await this.covered(
        PaymentProvider.createPaymentIntent({
          customerId: request.customerId,
          amountPence: attempt.amountPence,
          cardId: request.cardId,
          returnUrl: request.returnUrl,
          idempotencyKey: attempt.key,
        }),
      );
    } catch (error) {
      this.logFailure(error, 'createPaymentIntent()');
      if (error instanceof ProviderKeyMissing) {
        // Nothing went out: nothing can have been charged.
        this.forget();
        showToast(toTranslate('something_wend_wrong_txt'));
        return { kind: 'ended' };
      }
      // No answer: the provider may have charged. The attempt stays written with its key.
      tell('payment_outcome_unknown');
      return { kind: 'open' };
    }
    if (reply.status >= 500 || reply.status === 429) {
      tell('payment_outcome_unknown');
      return { kind: 'open' };
    }
    const intentId = replyText(reply.body, 'id') ?? '';
    if (reply.status === 200 && intentId === '') {
      // A reply cut short: the provider may have charged. The attempt stays written with its key.
      tell('payment_outcome_unknown');
      return { kind: 'open' };
    }
    if (reply.status !== 200) {
      // Refused (a declined card): nothing was charged.
      this.forget();
      showToast(toTranslate('something_wend_wrong_txt'));
      return { kind: 'ended' };
    }
    return this.takeStatus(
      { ...attempt, intentId },
      replyText(reply.body, 'status'),
      intentRedirect(reply.body),
      false,
    );
  }

  /** What the provider's status of the attempt's intent leads to. */
  private async takeStatus(
    attempt: KeptPayment,
    status: string | undefined,
    redirect: string | undefined,
    afterSecure: boolean,
  ): Promise<ChargeOutcome> {
    if (status === 'succeeded')
      return this.record({ ...attempt, state: 'settled', redirect: undefined }, afterSecure);
    if (status === 'processing') {
      this.write({ ...attempt, state: 'pending', redirect: undefined });
      showToast(ownText(attempt.kind === 'order' ? 'payment_processing' : 'addon_payment_processing'));
      return { kind: 'open' };
    }
    if (status === 'requires_action' && redirect) {
      this.write({ ...attempt, state: 'pending', redirect, secured: true });
      return this.openSecurePage(this.kept!);
    }
    // Failed, cancelled, or never charged: the card was not charged, and the next press charges anew.
    Logger.logPrint(`The intent ended as ${status ?? 'unknown'}`, { className: CLASS_NAME });
    this.forget();
    showToast(toTranslate('went_wrong_try_again'));
    return { kind: 'ended' };
  }

  /** The 3-D Secure page; its return is checked with the provider, never taken on the link's word. */
  private async openSecurePage(attempt: KeptPayment): Promise<ChargeOutcome> {
    const returnLink = attempt.request?.returnUrl ?? '';
    const outcome = await Nav.toNamed<'/PaymentOtpView', SecureOutcome>('/PaymentOtpView', {
      redirectLink: attempt.redirect ?? '',
      returnLink,
    });
    if (outcome?.kind !== 'returned') return { kind: 'open' };
    if (outcome.paymentIntent !== '' && outcome.paymentIntent !== attempt.intentId) {
      Logger.logPrint('A 3-D Secure return for another payment', { className: CLASS_NAME });
      showToast(toTranslate('went_wrong_try_again'));
      return { kind: 'open' };
    }
    return this.askProvider(attempt, true);
  }

  /** An intent whose outcome is open: the provider is asked, and nothing is charged. */
  private async askProvider(attempt: KeptPayment, afterSecure = false): Promise<ChargeOutcome> {
    let reply: ProviderReply;
    try {
      reply = await this.covered(PaymentProvider.retrievePaymentIntent(attempt.intentId));
    } catch (error) {
      this.logFailure(error, 'retrievePaymentIntent()');
      tell('payment_outcome_unknown');
      return { kind: 'open' };
    }
    if (reply.status === 404) return this.takeStatus(attempt, undefined, undefined, afterSecure);
    if (reply.status !== 200) {
      tell('payment_outcome_unknown');
      return { kind: 'open' };
    }
    const status = replyText(reply.body, 'status');
    const redirect = intentRedirect(reply.body);
    if (status === 'requires_action' && redirect && !afterSecure)
      return this.secureUnfinished(attempt, redirect);
    return this.takeStatus(attempt, status, redirect, afterSecure);
  }

  /**
   * 3-D Secure was left unfinished: the member finishes it, or the intent is cancelled at the
   * provider before the card chosen now is charged. Never two successful intents for one thing.
   */
  private async secureUnfinished(attempt: KeptPayment, redirect: string): Promise<ChargeOutcome> {
    const choice = await askTwoWays({
      title: ownText('payment_secure_unfinished_title'),
      text: ownText('payment_secure_unfinished'),
      first: ownText('payment_secure_other_card'),
      second: ownText('payment_secure_finish'),
    });
    if (choice === 'second') {
      this.write({ ...attempt, redirect });
      return this.openSecurePage(this.kept!);
    }
    if (choice !== 'first') return { kind: 'open' };
    let reply: ProviderReply;
    try {
      reply = await this.covered(PaymentProvider.cancelPaymentIntent(attempt.intentId));
    } catch (error) {
      this.logFailure(error, 'cancelPaymentIntent()');
      tell('payment_secure_not_cancelled');
      return { kind: 'open' };
    }
    const status =
      reply.status === 200
        ? replyText(reply.body, 'status')
        : replyText(reply.body, 'error', 'payment_intent', 'status');
    if (status === 'canceled' || reply.status === 404) {
      this.forget();
      // The kept intent is over: the card chosen now is charged as a new attempt.
      return new ChargeRun(this.order).run();
    }
    if (status === 'succeeded') return this.record({ ...attempt, state: 'settled', redirect: undefined });
    tell('payment_secure_not_cancelled');
    return { kind: 'open' };
  }

  /**
   * Records a settled charge. It is written as settled before the record goes out; the record
   * follows the page (its addresses and note). A changed amount is asked about first.
   */
  private async record(attempt: KeptPayment, afterSecure = false): Promise<ChargeOutcome> {
    const now = this.order.amountPence;
    if (attempt.state === 'settled' && now !== undefined && now !== attempt.amountPence && this.order.owner) {
      const choice = await askTwoWays({
        title: ownText('payment_total_changed_title'),
        text: ownText('payment_total_changed')
          .replace('{charged}', moneyText(formatPounds(attempt.amountPence)))
          .replace('{now}', moneyText(formatPounds(now))),
        first: ownText('payment_keep_charge'),
        second: ownText('payment_refund_and_restart'),
      });
      if (choice === 'second') return this.refund({ ...attempt, state: 'refused' }, false);
      if (choice !== 'first') {
        this.write(attempt);
        return { kind: 'open' };
      }
    }
    const record = this.order.record(attempt, afterSecure || attempt.secured === true);
    this.write({ ...attempt, state: 'settled', record });
    let message: string;
    try {
      const reply = await this.covered(RECORDERS[attempt.kind].send(record));
      message = reply.message ?? '';
    } catch (error) {
      this.logFailure(error, 'record()', true);
      const status = isApiFailure(error) ? error.status : undefined;
      if (status !== undefined && FINAL_REFUSALS.has(status)) return this.refused(this.kept!);
      // No answer, a 5xx or a 401: the charge stays kept, and a retry only records it.
      showPaymentTaken(attempt.kind, attempt.intentId);
      return { kind: 'open' };
    }
    this.recorded(this.kept!);
    showToast(message);
    return { kind: 'recorded', intentId: attempt.intentId, afterSecure, record };
  }

  private recorded(attempt: KeptPayment): void {
    if (attempt.keepRecorded) this.write({ ...attempt, state: 'recorded' });
    else this.forget();
  }

  /**
   * The back end refused the record for good. A charge recorded before (a reply lost on the way)
   * is not refunded; any other is.
   */
  private async refused(attempt: KeptPayment): Promise<ChargeOutcome> {
    this.write({ ...attempt, state: 'refused' });
    return this.refund(this.kept!);
  }

  private async refund(attempt: KeptPayment, checkRecorded = true): Promise<ChargeOutcome> {
    if (checkRecorded) {
      let already: boolean;
      try {
        already = await this.covered(RECORDERS[attempt.kind].isRecorded(attempt.intentId));
      } catch (error) {
        this.logFailure(error, 'isRecorded()');
        tell('payment_refund_failed', attempt.intentId);
        return { kind: 'open' };
      }
      if (already) {
        this.recorded(attempt);
        return { kind: 'recorded', intentId: attempt.intentId, afterSecure: false, record: attempt.record };
      }
    }
    this.write({ ...attempt, state: 'refused' });
    let reply: ProviderReply | undefined;
    try {
      reply = await this.covered(
        PaymentProvider.refundPaymentIntent(attempt.intentId, `${attempt.key ?? attempt.intentId}-refund`),
      );
    } catch (error) {
      this.logFailure(error, 'refundPaymentIntent()');
    }
    const refunded =
      reply?.status === 200 || replyText(reply?.body, 'error', 'code') === 'charge_already_refunded';
    if (!refunded) {
      // The charge stays kept: a later press tries the refund again.
      tell('payment_refund_failed', attempt.intentId);
      return { kind: 'open' };
    }
    this.forget();
    tell('payment_refunded', attempt.intentId);
    return { kind: 'ended' };
  }

  private logFailure(error: unknown, site: string, crashReport = false): void {
    if (isHandledFailure(error)) return;
    // The error names only its kind; no key or card detail is in it.
    Logger.logPrint(error instanceof Error ? `${error.name}: ${error.message}` : 'failure', {
      className: CLASS_NAME,
      errorOn: site,
      ...(crashReport ? { recordFirebaseError: true } : {}),
    });
  }
}

export const CardCharge = {
  /**
   * Charges and records `order`, or goes on with the attempt written for the same thing. While a
   * run for it is out, a second call is told so and waits for that run instead of starting one.
   */
  pay(order: ChargeOrder): Promise<ChargeOutcome> {
    const key = runKey(order);
    const out = running.get(key);
    if (out) {
      showToast(ownText('payment_under_way'));
      return out;
    }
    const run = new ChargeRun(order).run().finally(() => running.delete(key));
    running.set(key, run);
    return run;
  },

  /** The attempt written for one thing, as a page shows where it stands. */
  standing(member: string, kind: KeptKind, subject: string): KeptPayment | undefined {
    return KeptPayments.find(member, kind, subject);
  },

  /** A run for this thing is out now. */
  isRunning(member: string, kind: KeptKind, subject: string): boolean {
    return running.has(runKey({ member, kind, subject }));
  },

  /**
   * Tells a page that has just opened where the charge of its thing stands: under way, charged and
   * not recorded, or refused and not refunded. Answers the attempt written, if any.
   */
  tellStanding(member: string, kind: KeptKind, subject: string): KeptPayment | undefined {
    const kept = KeptPayments.find(member, kind, subject);
    if (running.has(runKey({ member, kind, subject }))) showToast(ownText('payment_under_way'));
    else if (kept?.state === 'settled') showPaymentTaken(kind, kept.intentId);
    else if (kept?.state === 'refused') tell('payment_refund_failed', kept.intentId);
    return kept;
  },

  /** The page has done its own step after a "recorded" outcome: the attempt leaves the journal. */
  finish(member: string, kind: KeptKind, subject: string): void {
    const kept = KeptPayments.find(member, kind, subject);
    if (kept?.state === 'recorded') KeptPayments.drop(member, kind, subject);
  },

  /** Forgets runs in flight (tests). */
  reset(): void {
    running.clear();
  },
};
