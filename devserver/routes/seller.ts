// A member who sells: the account at the payment provider with its hosted onboarding, and the
// earnings history. The onboarding pages stand in for the provider's own: outside "/api/v6", no token.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';

/** Withdrawals per page of the earnings history. */
export const EARNINGS_PAGE_SIZE = 10;

/** The marker in the address the hosted onboarding returns to when it is complete. */
export const ONBOARDING_COMPLETE = 'type=onboarding-complete';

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
}

/** The provider's hosted onboarding, as the stand-in plays it: one button that completes it. */
export function registerOnboardingPages(app: FastifyInstance, state: DevState): void {
  const memberOf = (token: string): number => {
    const member = state.payouts.memberOfLink(token);
    if (member === undefined) throw new HttpError(404, 'This onboarding link is not known.');
    return member;
  };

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
                '<button type="submit" id="onboarding-complete">Complete onboarding</button></form>',
        ),
      );
  });

  app.post<{ Params: { token: string } }>('/connect/onboarding/:token', async (request, reply) => {
    const payout = state.payouts.of(memberOf(request.params.token));
    payout.is_onboarding_completed = true;
    payout.has_payout_details = true;
    return reply.redirect(`/connect/onboarding/${request.params.token}/return?${ONBOARDING_COMPLETE}`, 303);
  });

  app.get('/connect/onboarding/:token/return', async (_request, reply) =>
    reply.type('text/html').send(html('Payouts', '<h1>Onboarding complete</h1>')),
  );
}
