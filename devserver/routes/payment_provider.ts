// The payment provider's few REST calls the app makes, under "/provider/v1/" (the app's payment base
// points there in the demo and the tests), the provider's 3-D Secure page, and a test control.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PROVIDER_KEYS, type PaymentIntent } from '../purchases';
import type { DevState } from '../state';
import { originOf } from './browsing';

/**
 * Shared by the REST routes below. The 3-D Secure page and the state controls sit outside it, and
 * they ask for no API key.
 */
export const PROVIDER_PREFIX = '/provider/v1';

/**
 * A request body flattened to one text value per name; numbers arrive as text too.
 */
type Fields = Record<string, string>;

/**
 * A name sent several times is parsed as an array, and the first value is kept. A request without
 * a body gives an empty object, so callers can read a field and get undefined instead of an error.
 */
function fieldsOf(request: FastifyRequest): Fields {
  const body = (request.body ?? {}) as Record<string, string | string[]>;
  const fields: Fields = {};
  for (const [key, value] of Object.entries(body)) fields[key] = Array.isArray(value) ? value[0] : value;
  return fields;
}

/**
 * Compares the whole header with "Bearer" and the given key. On a mismatch it has already sent the
 * 401, so the caller must return the reply at once and send nothing more. Creating a payment
 * method takes the publishable key, and the other REST calls take the secret one.
 */
function authorised(request: FastifyRequest, reply: FastifyReply, key: string): boolean {
  if (request.headers.authorization === `Bearer ${key}`) return true;
  void reply
    .code(401)
    .send({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } });
  return false;
}

/**
 * The public form of an intent, built afresh from its current fields. The next action is filled in
 * while the intent requires action, pointing to the challenge page here and the merchant's return
 * address; in other states it is null.
 */
function intentJson(intent: PaymentIntent, origin: string) {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: intent.currency,
    customer: intent.customer,
    payment_method: intent.paymentMethod,
    status: intent.status,
    amount_refunded: intent.amountRefunded,
    client_secret: intent.clientSecret,
    next_action:
      intent.status === 'requires_action'
        ? {
            type: 'redirect_to_url',
            redirect_to_url: { url: `${origin}/provider/3ds/${intent.id}`, return_url: intent.returnUrl },
          }
        : null,
  };
}

/**
 * The title and body are inserted as markup, unescaped, so a caller adding text that came from a
 * request must escape it first.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`
  );
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "a&b" becomes
 * "a&amp;b". The non-null mark holds because the pattern matches exactly the five characters in
 * the table.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function registerPaymentProviderRoutes(app: FastifyInstance, state: DevState): void {
  const p = () => state.purchases;

  /** The intent named; undefined once the provider's 404 has been sent. */
  const intentOr404 = (reply: FastifyReply, id: string | undefined): PaymentIntent | undefined => {
    // A missing id is looked up as empty text, so refunds without a payment_intent field take the
    // same path as an unknown id.
    const intent = p().intents.get(id ?? '');
    if (!intent) {
      void reply
        .code(404)
        .send({ error: { type: 'invalid_request_error', message: 'No such payment_intent.' } });
    }
    return intent;
  };

  /** The refusal of a call the intent's status does not allow, with the intent as it stands. */
  const unexpectedState = (
    reply: FastifyReply,
    request: FastifyRequest,
    intent: PaymentIntent,
    message: string,
  ) =>
    reply.code(400).send({
      error: {
        type: 'invalid_request_error',
        code: 'payment_intent_unexpected_state',
        message,
        payment_intent: intentJson(intent, originOf(request)),
      },
    });

  app.post(`${PROVIDER_PREFIX}/payment_methods`, async (request, reply) => {
    // The reply is returned because it has already been sent; Fastify then does not try to send a
    // second answer.
    if (!authorised(request, reply, PROVIDER_KEYS.publishable)) return reply;
    const made = p().createMethod(fieldsOf(request));
    // Text instead of an object means the card was refused, and that text becomes the message of
    // the 402.
    if (typeof made === 'string') {
      return reply.code(402).send({ error: { type: 'card_error', code: 'invalid_number', message: made } });
    }
    return {
      id: made.id,
      object: 'payment_method',
      type: 'card',
      billing_details: { name: made.holderName },
      card: {
        brand: made.brand,
        funding: made.funding,
        last4: made.last4,
        exp_month: made.expMonth,
        exp_year: made.expYear,
      },
    };
  });

  app.post(`${PROVIDER_PREFIX}/payment_intents`, async (request, reply) => {
    if (!authorised(request, reply, PROVIDER_KEYS.secret)) return reply;
    const fields = fieldsOf(request);
    // As the provider does: a repeated "Idempotency-Key" gets the first request's answer (the first
    // intent, as it stands now), and the same key with other parameters is refused.
    const header = request.headers['idempotency-key'];
    // An empty header counts as no key, so such requests are independent of one another and
    // nothing is remembered for them.
    const key = typeof header === 'string' && header !== '' ? header : undefined;
    const seen = key === undefined ? undefined : p().idempotent.get(key);
    // The parameters are compared as JSON text, so a repeat has to send the same names and values
    // in the same order.
    if (seen && seen.fields !== JSON.stringify(fields)) {
      return reply.code(400).send({
        error: {
          type: 'idempotency_error',
          message: 'Keys for idempotent requests can only be used with the same parameters.',
        },
      });
    }
    // On a repeat the stored result is used and no second intent is created, which keeps a retry
    // after a lost answer from charging twice.
    const made = seen?.made ?? p().createIntent(fields, p().memberOfCustomer(fields.customer ?? ''));
    // Stored before the error check below, so a refused creation is remembered too and a repeat
    // gets the same refusal.
    if (key !== undefined && !seen) p().idempotent.set(key, { fields: JSON.stringify(fields), made });
    if ('error' in made) return reply.code(402).send(made);
    // Looked up again by id so that a repeat shows the present status, such as one changed by the
    // challenge since, rather than the one at creation.
    return intentJson(p().intents.get(made.id) ?? made, originOf(request));
  });

  app.get<{ Params: { id: string } }>(`${PROVIDER_PREFIX}/payment_intents/:id`, async (request, reply) => {
    if (!authorised(request, reply, PROVIDER_KEYS.secret)) return reply;
    const intent = intentOr404(reply, request.params.id);
    if (!intent) return reply;
    // The answer is built before the status changes below. The first read of a processing intent
    // therefore still says processing, and the second says succeeded; swapping the two steps would
    // hide the waiting state.
    const shown = intentJson(intent, originOf(request));
    // A processing charge settles after it has been seen once, as a bank's answer comes later.
    if (intent.status === 'processing') intent.status = 'succeeded';
    return shown;
  });

  // Cancelling an intent that has not succeeded; a succeeded or cancelled one is refused with it.
  app.post<{ Params: { id: string } }>(
    `${PROVIDER_PREFIX}/payment_intents/:id/cancel`,
    async (request, reply) => {
      if (!authorised(request, reply, PROVIDER_KEYS.secret)) return reply;
      const intent = intentOr404(reply, request.params.id);
      if (!intent) return reply;
      // Returns a message when the cancellation is refused, and otherwise nothing. The intent is
      // turned into JSON afterwards, so the answer shows the state the call left.
      const refused = p().cancelIntent(intent);
      if (refused) return unexpectedState(reply, request, intent, refused);
      return intentJson(intent, originOf(request));
    },
  );

  // The refund of a whole succeeded intent ("payment_intent"); a repeated "Idempotency-Key" gets the
  // first refund again.
  app.post(`${PROVIDER_PREFIX}/refunds`, async (request, reply) => {
    if (!authorised(request, reply, PROVIDER_KEYS.secret)) return reply;
    // Here the intent is named in the body, not in the path.
    const intent = intentOr404(reply, fieldsOf(request).payment_intent);
    if (!intent) return reply;
    const header = request.headers['idempotency-key'];
    // The key is passed on as undefined when absent or empty; recognising a repeat is left to the
    // purchases state.
    const made = p().refundIntent(intent, typeof header === 'string' && header !== '' ? header : undefined);
    // A refusal is told from a refund by its "code" field, and its fields are copied into the
    // error next to the type.
    if ('code' in made) {
      return reply.code(400).send({ error: { type: 'invalid_request_error', ...made } });
    }
    return {
      id: made.id,
      object: 'refund',
      amount: made.amount,
      currency: 'gbp',
      payment_intent: made.paymentIntent,
      status: 'succeeded',
    };
  });

  // Confirming an intent that is no longer waiting for confirmation is refused, with the intent.
  app.post<{ Params: { id: string } }>(
    `${PROVIDER_PREFIX}/payment_intents/:id/confirm`,
    async (request, reply) => {
      if (!authorised(request, reply, PROVIDER_KEYS.secret)) return reply;
      const intent = intentOr404(reply, request.params.id);
      if (!intent) return reply;
      // The intent travels with the error, so the client can see its current status without
      // another request.
      return unexpectedState(reply, request, intent, `This PaymentIntent's status is ${intent.status}.`);
    },
  );

  // The issuer's challenge: approve or fail, then the link back to the merchant's return address.
  app.get<{ Params: { id: string } }>('/provider/3ds/:id', async (request, reply) => {
    // Opened in a browser, so it answers in HTML. Loading or reloading it changes nothing; the
    // form's post decides. The amount is held in pence, so 1250 is shown as £12.50.
    const intent = p().intents.get(request.params.id);
    if (!intent)
      return reply.code(404).type('text/html').send(page('3-D Secure', '<h1>Unknown payment</h1>'));
    return reply
      .type('text/html')
      .send(
        page(
          '3-D Secure',
          `<h1>Confirm your payment</h1><p>£${(intent.amount / 100).toFixed(2)} to the marketplace</p>` +
            `<form method="post" action="/provider/3ds/${intent.id}">` +
            `<button type="submit" name="result" value="succeeded" id="threeds-complete">Complete authentication</button> ` +
            `<button type="submit" name="result" value="failed" id="threeds-fail">Fail authentication</button></form>`,
        ),
      );
  });

  app.post<{ Params: { id: string } }>('/provider/3ds/:id', async (request, reply) => {
    const intent = p().intents.get(request.params.id);
    // The challenge can be answered once: the first post moves the intent out of requires_action,
    // and a second one, from the back button for instance, gets the 409 and cannot change the
    // result.
    if (!intent || intent.status !== 'requires_action') {
      return reply
        .code(409)
        .type('text/html')
        .send(page('3-D Secure', '<h1>This payment is not waiting</h1>'));
    }
    // Anything but exactly "succeeded", a missing field included, counts as a failed challenge and
    // leaves the intent asking for a payment method.
    intent.status = fieldsOf(request).result === 'succeeded' ? 'succeeded' : 'requires_payment_method';
    // The return address may already have a query. One ending in "?from=app" is continued with
    // "&", and one without a query starts with "?".
    const separator = intent.returnUrl.includes('?') ? '&' : '?';
    const back =
      `${intent.returnUrl}${separator}payment_intent=${encodeURIComponent(intent.id)}` +
      `&payment_intent_client_secret=${encodeURIComponent(intent.clientSecret)}`;
    // The result is shown with a link instead of a redirect, so the browser stays here until it is
    // followed. The address is escaped because it stands inside an attribute and contains
    // ampersands.
    return reply
      .type('text/html')
      .send(
        page(
          '3-D Secure',
          `<h1>${intent.status === 'succeeded' ? 'Authentication complete' : 'Authentication failed'}</h1>` +
            `<a id="threeds-return" href="${escapeHtml(back)}">Return to the merchant</a>`,
        ),
      );
  });

  // Saved cards, intents and orders as the members left them.
  app.get('/__state/purchases', async () => ({
    message: 'Purchases',
    data: {
      intents: [...p().intents.values()],
      refunds: [...p().refunds.values()],
      orders: p().orders,
      cards: Object.fromEntries(p().cards),
      wallets: Object.fromEntries(p().wallets),
    },
  }));

  // A member's wallet balance: {userId, pence}.
  app.post('/__state/wallet', async (request, reply) => {
    const body = (request.body ?? {}) as { userId?: unknown; pence?: unknown };
    // Rejects missing values, fractions and numbers sent as text, which is what makes the casts
    // below hold.
    if (!Number.isInteger(body.userId) || !Number.isInteger(body.pence)) {
      return reply.code(400).send({ message: '"userId" and "pence" must be whole numbers' });
    }
    // Replaces the balance rather than adding to it: sending 2500 leaves £25.00, whatever was
    // there before.
    p().wallets.set(body.userId as number, body.pence as number);
    return { message: 'Wallet set' };
  });
}
