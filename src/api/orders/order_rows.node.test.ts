/*
 * Checks the order requests at two levels: the form fields a row builds, without any network, and
 * a whole sale played through the repository against a development server. The sale is one long
 * sequence in which the seller acts first and the buyer last, so the later steps depend on the
 * order status left by the earlier ones.
 */
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { appReactions } from '../app_reactions';
import { UserMessages } from '../error_messages';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { OrderRows } from './order_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const BUYER = 1;
const SELLER = 2;

/**
 * Switches the acting member: a token issued by the server's state is what the mock returns from
 * then on, and the repository is initialised again. A test may call it more than once to change
 * sides.
 */
function signInAs(member: number): void {
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const fields = <A>(row: Parameters<typeof buildRequest<A, unknown>>[0], args: A) =>
  buildRequest(row, args, 'https://h/api/v6/').formFields;

it('always sends the optional keys, empty when not given', () => {
  // Array equality also pins the order of the fields and the fixed type "1".
  expect(
    fields(OrderRows.changeOrderStatus, OrderRows.changeOrderStatus.params(undefined, '7', '3')),
  ).toEqual([
    ['order_status', '3'],
    ['type', '1'],
    ['order_id', '7'],
    ['is_dispute_cancel', ''],
  ]);
  expect(fields(OrderRows.getProductReturn, OrderRows.getProductReturn.params('7', 'x', '2'))).toContainEqual(
    ['order_tracking_detail', ''],
  );
});

it('follows an order from packing to completion on both sides', async () => {
  signInAs(SELLER);
  const sales = await GavlenAppRepository.getMyOrders('', 1, '', '2', '', '', '2');
  const placed = sales.data!.orderList![0];
  const id = String(placed.orderId);
  expect(placed.orderStatus).toBe(2);

  await GavlenAppRepository.changeOrderStatus(undefined, id, '3');
  let order = (await GavlenAppRepository.getOrderDetails(id)).data!;
  // Code 3 was sent but the order then reads 4, so the status has to be fetched again rather than
  // taken from the request.
  expect(order.orderInfo?.orderStatus).toBe(4);
  expect(order.viewLabels).toMatch(/\/documents\/label-\d+\.pdf$/);
  await GavlenAppRepository.changeOrderStatus(undefined, id, '5');

  const advance = await fetch(`${server.url()}/__state/orders/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: placed.orderId, to: 11 }),
  });
  // A failed jump to status 11 stops the test here instead of surfacing later as a refused change.
  expect(advance.ok).toBe(true);

  signInAs(BUYER);
  await expect(GavlenAppRepository.changeOrderStatus(undefined, id, '3')).rejects.toBeDefined();
  await GavlenAppRepository.changeOrderStatus(undefined, id, '14');
  order = (await GavlenAppRepository.getOrderDetails(id)).data!;
  expect(order.orderInfo?.orderStatus).toBe(14);
  expect(order.isRatingGiven).toBe(false);
  const steps = (await GavlenAppRepository.getTrackingDetails(id)).data!.orderStatusStep!;
  // The history has no 12 or 13: it runs from 2 to 11 and ends with the buyer's 14.
  expect(steps.map((s) => s.status)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14]);

  const invoice = (await GavlenAppRepository.getInvoiceUrl(id)).data!.url!;
  const pdf = await fetch(invoice);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  expect(
    Buffer.from(await pdf.arrayBuffer())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
});
