// A member who sells: the account at the payment provider with its hosted onboarding, and the
// earnings history. The onboarding pages stand in for the provider's own: outside "/api/v6", no token.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { pdfDocument } from '../documents';
import { PAYOUT_INTERVALS } from '../payouts';
import { attachmentUrl } from './listing_wizard';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';

/** Withdrawals per page of the earnings history. */
export const EARNINGS_PAGE_SIZE = 10;

/** The marker in the address the hosted onboarding returns to when it is complete. */
export const ONBOARDING_COMPLETE = 'type=onboarding-complete';

/** The app's address the hosted onboarding returns to (the app's own default). */
export const ONBOARDING_RETURN_URL =
  process.env.EXPO_PUBLIC_ONBOARDING_RETURN_URL || 'https://gavlen.com/seller/onboarding-return';

const UNITED_KINGDOM = 226;

type Query = Record<string, string | undefined>;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** "dd-MM-yyyy" as "yyyy-MM-dd" (comparable with the dates of the time stamps); empty as undefined. */
function dayOf(text: string | undefined, field: string): string | undefined {
  const value = (text ?? '').trim();
  if (value === '') return undefined;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  const day = match ? `${match[3]}-${match[2]}-${match[1]}` : '';
  if (!match || Number.isNaN(Date.parse(`${day}T00:00:00Z`)))
    throw new HttpError(422, `The ${field} field must be a date (dd-mm-yyyy).`);
  return day;
}

function page(text: string | undefined): number {
  const value = (text ?? '').trim();
  if (!/^\d+$/.test(value) || Number(value) < 1)
    throw new HttpError(422, 'The page field must be a whole number from 1.');
  return Number(value);
}

const html = (title: string, body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;margin:2em">${body}</body></html>`;

export function registerSellerRoutes(app: FastifyInstance, state: DevState): void {
  // "0" reads the account's state; "1" sets the account up (once) and issues a new onboarding link.
  app.get<{ Querystring: Query }>('/create-seller-stripe-account', async (request) => {
    const member = requireMember(request);
    const mode = (request.query.is_account_created ?? '').trim();
    if (mode !== '0' && mode !== '1')
      throw new HttpError(422, 'The is account created field must be 0 or 1.');
    if (mode === '1') state.payouts.issueOnboardingLink(member);
    const payout = state.payouts.of(member);
    const link = state.payouts.latestLink(member);
    return envelope(mode === '1' ? 'Stripe account link created.' : 'Stripe account detail', {
      url: link === undefined ? null : `${originOf(request)}/connect/onboarding/${link}`,
      is_onboarding_completed: payout.is_onboarding_completed,
      has_payout_details: payout.has_payout_details,
      is_policy_accepted: state.accounts.byId(member)?.is_policy_accepted !== false,
      has_current_advertisement: state.browsing.catalogue.products.some((p) => p.sellerId === member),
    });
  });

  // The balance and a page of withdrawals, newest first, between two days ("dd-mm-yyyy", both included).
  app.post('/my-earnings', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const from = dayOf(form.text('from_date'), 'from date');
    const to = dayOf(form.text('to_date'), 'to date');
    const current = page(form.text('page'));
    const payout = state.payouts.of(member);
    const rows = payout.withdrawals
      .filter((w) => {
        const day = w.created_at.slice(0, 10);
        return (from === undefined || day >= from) && (to === undefined || day <= to);
      })
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.withdraw_id - a.withdraw_id);
    const totalPages = Math.ceil(rows.length / EARNINGS_PAGE_SIZE);
    return envelope('Earnings', {
      available_balance: payout.available_balance,
      account_number: payout.account_number,
      earnings: rows.slice((current - 1) * EARNINGS_PAGE_SIZE, current * EARNINGS_PAGE_SIZE),
      is_next: current < totalPages,
      total_pages: totalPages,
      current_page: current,
    });
  });

  const attachmentsOf = (request: FastifyRequest, referenceType: number, referenceId: number) =>
    state.listingWizard
      .attachmentsOf(referenceType, referenceId)
      .map((a) => ({ ...a, url: attachmentUrl(originOf(request), a) }));

  app.get<{ Querystring: Query }>('/get-business-detail', async (request) => {
    const member = requireMember(request);
    const record = state.payouts.business(member);
    const asked = (request.query.bussiness_detail_id ?? '').trim();
    if (!record || (asked !== '' && asked !== record.business_detail_id))
      return { message: 'No business details found' };
    const image = attachmentsOf(request, 1, Number(record.business_detail_id))[0];
    return envelope('Business details', {
      business_detail_id: record.business_detail_id,
      name: record.name,
      address_line_1: record.address_line_1,
      address_line_2: record.address_line_2,
      city: record.city,
      country: String(UNITED_KINGDOM),
      state: record.state,
      zipcode: record.zipcode,
      attachment_type: image ? '1' : '',
      attachment_image: image ? image.url : '',
      thumbnail: image ? image.url : '',
      attachment_id: image ? String(image.id) : '',
    });
  });

  app.post('/add-business-detail', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const text = (key: string) => (form.text(key) ?? '').trim();
    for (const [key, label] of [
      ['address_line_1', 'address line 1'],
      ['address_line_2', 'address line 2'],
      ['city', 'city'],
      ['state', 'state'],
      ['zipcode', 'zipcode'],
    ])
      if (text(key) === '') throw new HttpError(422, `The ${label} field is required.`);
    if (text('country') !== String(UNITED_KINGDOM))
      throw new HttpError(422, 'The country must be the United Kingdom.');
    const record = state.payouts.saveBusiness(member, {
      name: text('name'),
      address_line_1: text('address_line_1'),
      address_line_2: text('address_line_2'),
      city: text('city'),
      state: text('state'),
      zipcode: text('zipcode'),
    });
    const account = state.accounts.byId(member);
    if (account) account.business_detail_id = record.business_detail_id;
    return envelope('Business details saved successfully', { business_detail_id: record.business_detail_id });
  });

  app.get('/get-payout-detail', async (request) => {
    const member = requireMember(request);
    const record = state.payouts.payoutDetail(member);
    const userType = state.accounts.byId(member)?.user_type ?? 2;
    const attachment = attachmentsOf(request, 2, member).map((a) => ({
      attachment_type: String(a.attachmentType),
      attachment_id: String(a.id),
      attachment_image: a.url,
      thumbnail: a.url,
      sequence: String(a.sequence),
    }));
    const business = state.payouts.business(member);
    return envelope('Payout details', {
      payout_id: record?.payout_id ?? null,
      business_detail_id: business?.business_detail_id ?? null,
      account_type: record?.account_type ?? null,
      dob: record?.dob ?? null,
      currency: 'gbp',
      stripe_bank_id: record?.stripe_bank_id ?? null,
      account_holder_name: record?.account_holder_name ?? '',
      account_number: record?.account_number ?? '',
      sort_code: record?.sort_code ?? '',
      address_line_1: record?.address_line_1 ?? '',
      address_line_2: record?.address_line_2 ?? '',
      city: record?.city ?? '',
      country: String(UNITED_KINGDOM),
      state: record?.state ?? '',
      zipcode: record?.zipcode ?? '',
      user_type: userType,
      attachment,
    });
  });

  app.post('/add-payout-detail', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const text = (key: string) => (form.text(key) ?? '').trim();
    const received: Record<string, string> = {};
    for (const key of form.keys()) received[key] = form.text(key) ?? '';
    state.payouts.payoutForms.push(received);
    const known = state.payouts.payoutDetail(member)?.payout_id ?? '';
    if (text('payout_id') !== known)
      throw new HttpError(422, known === '' ? 'The payout id must be empty.' : 'The payout id is not yours.');
    if (!['1', '2'].includes(text('account_type')))
      throw new HttpError(422, 'The account type must be 1 or 2.');
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text('dob'))) throw new HttpError(422, 'The dob must be a date.');
    if (!/^\d{8,}$/.test(text('account_number')))
      throw new HttpError(422, 'The account number is not valid.');
    if (text('account_holder_name') === '' || text('sort_code') === '')
      throw new HttpError(422, 'The account holder name and sort code are required.');
    if (text('country') !== String(UNITED_KINGDOM))
      throw new HttpError(422, 'The country must be the United Kingdom.');
    const slots = new Set(attachmentsOf(request, 2, member).map((a) => a.sequence));
    if (![1, 2, 3, 4].every((n) => slots.has(n)))
      throw new HttpError(422, 'Upload the four documents first.');
    const record = state.payouts.savePayoutDetail(member, {
      account_type: text('account_type'),
      dob: text('dob'),
      account_holder_name: text('account_holder_name'),
      account_number: text('account_number'),
      sort_code: text('sort_code'),
      address_line_1: text('address_line_1'),
      address_line_2: text('address_line_2'),
      city: text('city'),
      state: text('state'),
      zipcode: text('zipcode'),
    });
    return envelope('Payout details saved successfully', { business_detail_id: record.business_detail_id });
  });

  // An empty timing reads the schedule.
  app.post('/update-seller-stripe-setting', async (request) => {
    const member = requireMember(request);
    const timing = (formOf(request).text('payout_timing') ?? '').trim();
    if (timing !== '') {
      if (!(PAYOUT_INTERVALS as readonly string[]).includes(timing))
        throw new HttpError(422, 'The payout timing must be daily, weekly or monthly.');
      state.payouts.setSchedule(member, timing);
    }
    return envelope(timing === '' ? 'Payout schedule' : 'Payout schedule updated', {
      delay_days: 7,
      interval: state.payouts.schedule(member),
    });
  });
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The app's return address with its "type" (complete, or left to finish later). */
function returnAddress(type: 'onboarding-complete' | 'onboarding-refresh'): string {
  const url = new URL(ONBOARDING_RETURN_URL);
  url.searchParams.set('type', type);
  return url.href;
}

/**
 * The provider's hosted onboarding, as the stand-in plays it: one button that completes it and then
 * links back to the app's return address with the completion marker, and a link that leaves it
 * unfinished (back to the same address with another type).
 */
export function registerOnboardingPages(app: FastifyInstance, state: DevState): void {
  const memberOf = (token: string): number => {
    const member = state.payouts.memberOfLink(token);
    if (member === undefined) throw new HttpError(404, 'This onboarding link is not known.');
    return member;
  };

  // The payout documents uploaded as PDF files (no token: the viewer sends none).
  app.get<{ Params: { id: string } }>('/attachments/:id.pdf', async (request, reply) => {
    const a = /^\d+$/.test(request.params.id)
      ? state.listingWizard.attachment(Number(request.params.id))
      : undefined;
    if (!a || a.attachmentType !== 3) return reply.code(404).send({ message: 'Not found' });
    return reply.type('application/pdf').send(pdfDocument(['Payout document', `Document ${a.id}`]));
  });

  app.get<{ Params: { token: string } }>('/connect/onboarding/:token', async (request, reply) => {
    const member = memberOf(request.params.token);
    const done = state.payouts.of(member).is_onboarding_completed;
    return reply
      .type('text/html')
      .send(
        html(
          'Payouts',
          done
            ? '<h1>Your payout account is set up</h1>'
            : '<h1>Set up payouts</h1><form method="post">' +
                '<button type="submit" id="onboarding-complete">Complete onboarding</button></form>' +
                `<p><a id="onboarding-leave" href="${escapeHtml(returnAddress('onboarding-refresh'))}">` +
                'Finish later</a></p>',
        ),
      );
  });

  app.post<{ Params: { token: string } }>('/connect/onboarding/:token', async (request, reply) => {
    const payout = state.payouts.of(memberOf(request.params.token));
    const member = memberOf(request.params.token);
    payout.is_onboarding_completed = true;
    payout.has_payout_details = true;
    const account = state.accounts.byId(member);
    if (account) account.user_type = 3;
    return reply
      .type('text/html')
      .send(
        html(
          'Payouts',
          '<h1>Onboarding complete</h1>' +
            `<a id="onboarding-return" href="${escapeHtml(returnAddress('onboarding-complete'))}">` +
            'Return to Gavlen</a>',
        ),
      );
  });
}
