// The stand-in's records: one clock, orders that match the purchase that made them, pushes kept per
// member, and the input it refuses.
import { withDevServer } from '../test/devserver_harness';
import { ORDER } from './orders';
import { PURCHASE_TERMS, pence, pounds, protectionFeeOf } from './purchases';
import { CHECKOUT_KEYS } from './routes/purchase';

const server = withDevServer();
const BUYER = 1;
const OTHER = 2;

const auth = (member: number) => ({ Authorization: `Bearer ${server.state().issueToken(member)}` });

async function post(member: number, path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${server.api()}${path}`, { method: 'POST', headers: auth(member), body: form });
  return { status: res.status, body: (await res.json()) as { message: string; data?: unknown } };
}

/** A listing of a catalogue seller who has no account here, and its price in pence. */
function catalogueListing() {
  const state = server.state();
  const listing = state.browsing.catalogue.products.find(
    (p) => state.accounts.byId(p.sellerId) === undefined && !state.purchases.sold.has(p.id),
  )!;
  return { listing, price: pence(Number(listing.price).toFixed(2))! };
}

/** A succeeded card intent of `member` for `amount` pence. */
function paidIntent(member: number, amount: number): string {
  const p = server.state().purchases;
  const method = p.createMethod({
    'card[number]': '4242424242424242',
    'card[exp_month]': '12',
    'card[exp_year]': '30',
    'card[cvc]': '123',
  });
  if (typeof method === 'string') throw new Error(method);
  p.cards.set(member, [...(p.cards.get(member) ?? []), method.id]);
  const intent = p.createIntent(
    {
      payment_method: method.id,
      amount: String(amount),
      currency: 'gbp',
      confirm: 'true',
      customer: `cus_standin${member}`,
    },
    member,
  );
  if ('error' in intent) throw new Error(JSON.stringify(intent.error));
  return intent.id;
}

/** The checkout keys of a listing paid whole by card intent `intent`, the other keys empty. */
function cardOrder(listingId: number, total: number, intent: string): Record<string, string> {
  return {
    ...Object.fromEntries(CHECKOUT_KEYS.map((k) => [k, ''])),
    advertisment_id: String(listingId),
    total_amount: pounds(total),
    wallet_amount: '0.00',
    card_amount: pounds(total),
    transaction_id: intent,
  };
}

describe('an order placed by checkout', () => {
  it('carries the purchase: its time, amount, address, payment reference and seller; a cancel refunds it all', async () => {
    const state = server.state();
    const { listing, price } = catalogueListing();
    const total = price + pence(PURCHASE_TERMS.shipment)! + protectionFeeOf(price);
    const address = state.purchases.memberAddresses(BUYER)[0];
    const intent = paidIntent(BUYER, total);
    const fields = cardOrder(listing.id, total, intent);
    Object.assign(fields, {
      shipping_address_id: String(address.user_address_id),
      billing_address_id: String(address.user_address_id),
      shipment_price: PURCHASE_TERMS.shipment,
      purchase_price: pounds(price),
      buyer_protection_fees: PURCHASE_TERMS.fees,
      buyer_protection_percentage: PURCHASE_TERMS.percentage,
      payment_method: '1',
      card_last_digits: '4242',
      payment_status: '3',
    });
    const before = Date.now();
    expect((await post(BUYER, 'checkout', fields)).status).toBe(200);

    const order = state.orders.orders.at(-1)!;
    const purchase = state.purchases.orders.at(-1)!;
    // One moment for both records, and that moment is now.
    expect(order.steps[0].at).toBe(purchase.createdAt);
    expect(Date.parse(order.steps[0].at)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(Date.parse(order.steps[0].at)).toBeLessThanOrEqual(Date.now());

    const detail = async (member: number) =>
      (await post(member, 'get-order-detail', { order_id: String(order.id) })).body.data as Record<
        string,
        Record<string, unknown>
      > & { order_info: Record<string, unknown> };
    const bought = await detail(BUYER);
    const seller = state.browsing.seller(listing.sellerId)!;
    expect({
      grand: bought.order_info.grand_amount,
      transaction: bought.order_info.transaction_id,
      shipping: bought.shipping_adress.address,
      seller: bought.seller_details.username,
    }).toEqual({
      grand: pounds(total),
      transaction: intent,
      shipping: address.full_address,
      seller: seller.username,
    });
    expect(seller.username).not.toBe('');

    expect(
      (
        await post(BUYER, 'cancel-dispute-product', {
          type: '1',
          order_id: String(order.id),
          comment: 'Changed my mind',
        })
      ).status,
    ).toBe(200);
    const cancelled = await detail(BUYER);
    expect([cancelled.refund_amount_buyer, cancelled.refund_amount_seller]).toEqual([
      pounds(total),
      pounds(total),
    ]);
  });

  it('refuses an address that is not the buyer’s', async () => {
    const { listing } = catalogueListing();
    const fields: Record<string, string> = Object.fromEntries(CHECKOUT_KEYS.map((k) => [k, '']));
    Object.assign(fields, {
      advertisment_id: String(listing.id),
      total_amount: '0.00',
      wallet_amount: '0.00',
      card_amount: '0.00',
      shipping_address_id: '999999',
      billing_address_id: '999999',
    });
    const res = await post(BUYER, 'checkout', fields);
    expect([res.status, res.body.message]).toEqual([422, 'The address was not found.']);
    expect(server.state().purchases.sold.has(listing.id)).toBe(false);
  });
});

describe('seeded orders and the fee rule', () => {
  it('totals the price, the shipment and the whole protection fee, and the listing page states that fee', async () => {
    const state = server.state();
    for (const order of state.orders.orders) {
      const price = pence(Number(state.browsing.product(order.listingId)!.price).toFixed(2))!;
      expect(order.totalAmount).toBe(
        pounds(price + pence(PURCHASE_TERMS.shipment)! + protectionFeeOf(price)),
      );
    }
    const cancelled = state.orders.orders.find((o) => o.status === ORDER.cancelled)!;
    expect(cancelled.refundAmount).toBe(cancelled.totalAmount);

    const listing = state.orders.orders[0].listingId;
    const res = await fetch(`${server.api()}product/get-product-details?product_id=${listing}`, {
      headers: auth(BUYER),
    });
    const data = ((await res.json()) as { data: Record<string, unknown> }).data;
    expect([data.buyers_protection_fees, data.buyers_protection_fees_percentage]).toEqual([
      PURCHASE_TERMS.fees,
      PURCHASE_TERMS.percentage,
    ]);
  });

  it('rounds the percentage half up to whole pence', () => {
    // 5 % of £0.10 is 0.5p, of £0.09 0.45p.
    expect([protectionFeeOf(10), protectionFeeOf(9), protectionFeeOf(350500)]).toEqual([
      151,
      150,
      150 + 17525,
    ]);
  });
});

describe('the clock', () => {
  it('stamps chat messages and offers with the time they were made', () => {
    const state = server.state();
    const before = Math.floor(Date.now() / 1000) * 1000;
    const message = state.chat.add({ roomId: 1, from: BUYER, to: OTHER, type: 1, text: 'Hello' });
    const offerStamp = state.dealings.stamp();
    for (const stamp of [message.createdAt, offerStamp]) {
      expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before);
      expect(Date.parse(stamp)).toBeLessThanOrEqual(Date.now());
    }
    expect(message.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    expect(offerStamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
  });
});

describe('the push channel', () => {
  const push = (body: Record<string, unknown>) =>
    fetch(`${server.url()}/__push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const next = async (token: string) =>
    (await (await fetch(`${server.url()}/__push/next?token=${token}`)).json()) as {
      data: Record<string, string>;
    }[];

  it('hands each member only their own pushes, kept as their notifications with a badge that counts them', async () => {
    const state = server.state();
    state.accountSettings.signedIn(BUYER, 'web-buyer', 'Chrome');
    state.accountSettings.signedIn(OTHER, 'web-other', 'Firefox');
    const unreadBefore = state.notifications.unread(BUYER);
    await push({
      member: BUYER,
      kind: 'message',
      data: { redirect_url: 'x', notification_badge_count: '10' },
      notification: { title: 'For the buyer' },
    });
    await push({ member: OTHER, kind: 'message', data: {}, notification: { title: 'For the other' } });

    // The other member polls first and takes only theirs.
    const others = await next('web-other');
    expect(
      others.map(
        (p) => state.notifications.of(OTHER).find((n) => n.notification_id === p.data.notification_id)?.title,
      ),
    ).toEqual(['For the other']);
    const mine = await next('web-buyer');
    expect(mine).toHaveLength(1);
    const stored = state.notifications.of(BUYER)[0];
    expect([stored.title, stored.notification_id, stored.is_read]).toEqual([
      'For the buyer',
      mine[0].data.notification_id,
      1,
    ]);
    expect(mine[0].data.notification_badge_count).toBe(String(unreadBefore + 1));
    expect(await next('web-buyer')).toEqual([]);
    expect(await next('unknown-device')).toEqual([]);
  });

  it('refuses a push that names no member', async () => {
    expect((await push({ kind: 'message', data: {} })).status).toBe(422);
  });
});

describe('bad input', () => {
  it.each([
    [
      'above the listing price',
      (asked: number) => pounds(asked + 1),
      /may not be more than the listing's price of £/,
    ],
    ['zero', () => '0', /above 0/],
    ['a fraction of a penny', () => '0.005', /above 0/],
    ['a huge number', () => '99999999999999', /may not be more than/],
  ])('refuses an offer %s', async (_name, amount, message) => {
    const { listing, price } = catalogueListing();
    const res = await post(BUYER, 'make-an-offer', {
      advertisment_id: String(listing.id),
      offer_price: amount(price),
      offer_note: '',
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(message);
  });

  it.each(['0.005', '0', '-5', '1e5', 'abc'])('refuses a listing price of %p', async (price) => {
    const res = await post(OTHER, 'advertisment/create-ads', {
      steps: '1',
      is_update: '2',
      category_id: '1',
      title: 'Drill',
      price,
    });
    expect([res.status, res.body.message]).toEqual([
      422,
      'The price must be an amount above 0 with at most two decimals.',
    ]);
  });

  it('refuses a text file as a listing picture and serves an uploaded picture as it was uploaded', async () => {
    const made = await post(OTHER, 'advertisment/create-ads', {
      steps: '1',
      is_update: '2',
      category_id: '1',
      title: 'Drill',
      price: '25.50',
    });
    expect(made.status).toBe(200);
    const id = String((made.body.data as { advertisment_id: number }).advertisment_id);
    const upload = async (bytes: Buffer, name: string, type: string) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        reference_type: '3',
        reference_id: id,
        sequence: '1',
        attachment_type: '1',
      }))
        form.append(k, v);
      form.append('name', new Blob([new Uint8Array(bytes)], { type }), name);
      const res = await fetch(`${server.api()}upload-attachment-image`, {
        method: 'POST',
        headers: auth(OTHER),
        body: form,
      });
      return {
        status: res.status,
        body: (await res.json()) as { message: string; data?: { attachment_image: string } },
      };
    };
    const text = await upload(Buffer.from('not a picture'), 'photo.jpg', 'image/jpeg');
    expect([text.status, text.body.message]).toEqual([
      422,
      'The name field must be an image of type jpeg, png, gif, webp or heic.',
    ]);

    const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==', 'base64');
    const sent = await upload(gif, 'photo.gif', 'application/octet-stream');
    expect(sent.status).toBe(200);
    for (const url of [
      sent.body.data!.attachment_image,
      `${server.url()}/media/products/p-${id}-thumb.png`,
    ]) {
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe('image/gif');
      expect(Buffer.from(await res.arrayBuffer()).equals(gif)).toBe(true);
    }
  });
});

describe('an offer and its conversation', () => {
  type History = { data: { chat_message_list?: { msg_type: number; offer_price?: string }[] } };
  const offersIn = (body: unknown) =>
    ((body as History).data.chat_message_list ?? [])
      .filter((m) => m.msg_type === 4)
      .map((m) => m.offer_price);

  it.each([
    ['made before the room is opened (from the listing page)', true],
    ['made while the room is already open', false],
  ])('an offer %s shows in that room', async (_name, offerFirst) => {
    const { listing, price } = catalogueListing();
    const amount = pounds(price - 100);
    const offer = () =>
      post(BUYER, 'make-an-offer', {
        advertisment_id: String(listing.id),
        offer_price: amount,
        offer_note: '',
        chat_room_id: '',
      });
    const openRoom = () =>
      post(BUYER, 'create-room', {
        advertisment_id: String(listing.id),
        to_id: String(listing.sellerId),
        message: '',
      });
    if (offerFirst) expect((await offer()).status).toBe(200);
    const room = await openRoom();
    expect(room.status).toBe(200);
    if (!offerFirst) expect((await offer()).status).toBe(200);

    const roomId = String((room.body.data as { chat_room_id: number }).chat_room_id);
    const history = await post(BUYER, 'chat/chat-details', {
      page: '1',
      chat_room_id: roomId,
      advertisement_id: '',
    });
    expect(history.status).toBe(200);
    expect(offersIn(history.body)).toEqual([amount]);
  });
});

describe('a blocked pair', () => {
  it.each([
    ['the buyer blocked the seller', true],
    ['the seller blocked the buyer', false],
  ])(
    '%s: the listing is blocked for the buyer, and chat, offers and checkout are refused',
    async (_name, buyerBlocks) => {
      const state = server.state();
      const { listing, price } = catalogueListing();
      const [blocker, blocked] = buyerBlocks ? [BUYER, listing.sellerId] : [listing.sellerId, BUYER];
      state.dealings.setBlock(blocker, blocked, true);

      const res = await fetch(`${server.api()}product/get-product-details?product_id=${listing.id}`, {
        headers: auth(BUYER),
      });
      const data = ((await res.json()) as { data: Record<string, unknown> }).data;
      expect([data.is_block, data.block_by]).toEqual([1, String(blocker)]);

      const address = state.purchases.memberAddresses(BUYER)[0];
      const checkout: Record<string, string> = Object.fromEntries(CHECKOUT_KEYS.map((k) => [k, '']));
      Object.assign(checkout, {
        advertisment_id: String(listing.id),
        total_amount: pounds(price),
        wallet_amount: pounds(price),
        card_amount: '0.00',
        shipping_address_id: String(address.user_address_id),
        billing_address_id: String(address.user_address_id),
      });
      const refused = await Promise.all([
        post(BUYER, 'make-an-offer', {
          advertisment_id: String(listing.id),
          offer_price: pounds(price - 100),
          offer_note: '',
          chat_room_id: '',
        }),
        post(BUYER, 'create-room', {
          advertisment_id: String(listing.id),
          to_id: String(listing.sellerId),
          message: '',
        }),
        post(BUYER, 'checkout', checkout),
      ]);
      expect(refused.map((r) => [r.status, r.body.message])).toEqual([
        [422, 'You cannot deal with this member.'],
        [422, 'You cannot message this member.'],
        [422, 'You cannot deal with this member.'],
      ]);
      expect(state.dealings.offersOf(BUYER, listing.id)).toEqual([]);
      expect(state.purchases.sold.has(listing.id)).toBe(false);

      state.dealings.setBlock(blocker, blocked, false);
      const again = await fetch(`${server.api()}product/get-product-details?product_id=${listing.id}`, {
        headers: auth(BUYER),
      });
      expect(((await again.json()) as { data: Record<string, unknown> }).data.is_block).toBe(2);
    },
  );
});

describe('earnings and refunds', () => {
  const SELLER = 2;
  const balanceOf = async (member: number) =>
    (
      (await post(member, 'my-earnings', { from_date: '', to_date: '', page: '1' })).body.data as {
        available_balance: string;
      }
    ).available_balance;

  it("a delivered order credits its seller's balance once, and a refund after its return takes it back", async () => {
    const state = server.state();
    const order = state.orders.orders.find((o) => o.status === ORDER.readyForDelivery)!;
    const sale =
      pence(Number(state.browsing.product(order.listingId)!.price).toFixed(2))! + pence(order.shipmentPrice)!;
    const before = pence(await balanceOf(SELLER))!;
    const advanced = await fetch(`${server.url()}/__state/orders/advance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: order.id, to: ORDER.delivered }),
    });
    expect(advanced.status).toBe(200);
    expect(pence(await balanceOf(SELLER))).toBe(before + sale);
    state.orders.move(order, ORDER.returnRequested);
    state.orders.move(order, ORDER.delivered);
    expect(pence(await balanceOf(SELLER))).toBe(before + sale);
    state.orders.move(order, ORDER.returned);
    expect(pence(await balanceOf(SELLER))).toBe(before);
  });

  it("lists the buyer's refunds among the transactions with their reference and note", async () => {
    const state = server.state();
    const cancelled = state.orders.orders.find((o) => o.status === ORDER.cancelled && o.buyerId === BUYER)!;
    const res = await fetch(`${server.api()}get-transactions-list?from=&to=&page=1`, {
      headers: auth(BUYER),
    });
    const rows = ((await res.json()) as { data: { transaction_list: Record<string, unknown>[] } }).data
      .transaction_list;
    expect(rows.filter((r) => r.refund_note !== '')).toEqual([
      expect.objectContaining({
        refund_reference_number: `RF${cancelled.id}`,
        refund_note: cancelled.refundNote,
        transaction_type: 3,
        advertisment_id: String(cancelled.id),
        amount: cancelled.refundAmount,
        status: 1,
        created_at: cancelled.cancelTime,
      }),
    ]);
  });
});

describe('the provider keeps intents in their real states', () => {
  const provider = async (path: string, fields: Record<string, string>, key?: string) => {
    const res = await fetch(server.api().replace('/api/v6/', `/provider/v1/${path}`), {
      method: 'POST',
      headers: {
        Authorization: 'Bearer sk_live_standin_0001',
        'Content-type': 'application/x-www-form-urlencoded',
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('refunds a succeeded intent once per key, and a refunded charge pays for no order', async () => {
    const { listing, price } = catalogueListing();
    const total = price + pence(PURCHASE_TERMS.shipment)! + protectionFeeOf(price);
    const id = paidIntent(BUYER, total);
    const first = await provider('refunds', { payment_intent: id }, 'r-1');
    const again = await provider('refunds', { payment_intent: id }, 'r-1');
    expect([first.status, again.status, again.body.id]).toEqual([200, 200, first.body.id]);
    expect((await provider('refunds', { payment_intent: id }, 'r-2')).body).toEqual({
      error: expect.objectContaining({ code: 'charge_already_refunded' }),
    });
    expect((await post(BUYER, 'checkout', cardOrder(listing.id, total, id))).status).toBe(422);
  });

  it('cancels an intent waiting for 3-D Secure, and refuses to cancel a succeeded one', async () => {
    const waiting = paidIntent(BUYER, 5000);
    server.state().purchases.intents.get(waiting)!.status = 'requires_action';
    const cancelled = await provider(`payment_intents/${waiting}/cancel`, {});
    expect([cancelled.status, cancelled.body.status]).toEqual([200, 'canceled']);
    const paid = paidIntent(BUYER, 5000);
    const refused = await provider(`payment_intents/${paid}/cancel`, {});
    expect(refused.status).toBe(400);
    expect((refused.body.error as { payment_intent: { status: string } }).payment_intent.status).toBe(
      'succeeded',
    );
  });
});
