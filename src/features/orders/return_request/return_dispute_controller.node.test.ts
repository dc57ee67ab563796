/*
 * Runs the return, dispute and rating controllers against a development server, so that what they
 * send can be checked in the server's own state. Before each test the buyer is signed in, small
 * files are written, and `Nav.back` is replaced by a spy that stands for closing the page. The
 * progress dialog's finishing callback is captured, and tests call it by hand in place of a tap.
 * The last group also registers the controllers, to see what happens after a page has closed.
 */
import { Keyboard } from 'react-native';

import { files } from '../../../../test/platform/files';
import { withDevServer } from '../../../../test/devserver_harness';
import { appReactions } from '../../../api/app_reactions';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OrderDetails } from '../../../api/orders/order_details';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { ProductRatingController } from '../product_rating/product_rating_controller';
import { ReturnDisputeController } from './return_dispute_controller';

// Jest lifts this call above the imports, so the controllers and this test share the same mocked
// object. The cast further down only changes its type.
jest.mock('../../../api/app_reactions', () => jest.requireActual('../../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const BUYER = 1;
const DELIVERED = 11;

let back: jest.SpyInstance;
/**
 * The callback last given to the progress dialog; calling it plays the part of the member
 * confirming the finished upload.
 */
let uploadedDialog: (() => void) | undefined;

/**
 * Must run before a page is built, since the controller's constructor copies the repository's base
 * URL into its upload queue. The token is set in two places because the queue asks `AppSession`
 * for it.
 */
async function signIn(): Promise<void> {
  const token = server.state().issueToken(BUYER);
  reactions.accessToken.mockReturnValue(token);
  jest.spyOn(AppSession, 'getAccessToken').mockReturnValue(token);
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 5000 });
}

/**
 * Finds the first order with that status in the server's state, then loads it through the
 * repository. The page needs a real `OrderDetails`, as its constructor replaces anything else with
 * an empty one.
 */
async function orderAt(status: number): Promise<OrderDetails> {
  const order = server.state().orders.orders.find((o) => o.status === status)!;
  return (await GavlenAppRepository.getOrderDetails(String(order.id))).data!;
}

/**
 * Calls `onInit` by hand, since nothing registers this controller; that call adds the upload tile.
 */
function returnPage(order: OrderDetails): ReturnDisputeController {
  const c = new ReturnDisputeController({ kArgIsFrom: 'return', ksOrderDetails: order });
  c.onInit();
  return c;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  uploadedDialog = undefined;
  // Bound before the spy is installed. Looked up inside the replacement instead, the method would
  // be the spy itself and call itself without end.
  const show = DialogueHelper.showProgressDialogue.bind(DialogueHelper);
  jest.spyOn(DialogueHelper, 'showProgressDialogue').mockImplementation((...args) => {
    uploadedDialog = args[2];
    return show(...args);
  });
  await signIn();
  // The uploads need real bytes to read. The sizes given to `addFile` in the tests are separate
  // figures and are not measured from these files.
  await files.write('/cache/a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  await files.write('/cache/b.jpg', new Uint8Array([0xff, 0xd8, 0xff, 4, 5]));
  await files.write('/cache/c.mp4', new Uint8Array([6, 7, 8, 9]));
});

afterEach(() => {
  Overlays.closeAll();
  Controllers.reset();
  jest.restoreAllMocks();
});

/**
 * Reduces the server's attachments of one request to pairs of kind and sequence. The 8 is the same
 * value as `RETURN_REFERENCE_TYPE`.
 */
const attachmentsOf = (returnId: number) =>
  server
    .state()
    .listingWizard.attachmentsOf(8, returnId)
    .map((a) => [a.attachmentType, a.sequence]);

describe('the return request', () => {
  it('sends one request, then each file in turn with its kind and sequence, and closes with true', async () => {
    const page = returnPage(await orderAt(DELIVERED));
    page.addFile('/cache/a.jpg', 0.1);
    page.addFile('/cache/b.jpg', 0.1);
    page.addFile('/cache/c.mp4', 0.1);
    page.commentController.text = '  Stops after a second.  ';
    await page.makeReturnRequest();
    expect(page.returnId).toBeGreaterThan(0);
    expect(attachmentsOf(page.returnId)).toEqual([
      [1, 1],
      [1, 2],
      [2, 3],
    ]);
    // Finishing the uploads does not close the page; that waits for the dialog's callback.
    expect(page.uploads.progress.done.get()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    uploadedDialog!();
    expect(back).toHaveBeenCalledWith(true);
    const order = server.state().returns.of(page.orderDetails.orderInfo!.orderId!)!;
    expect(order.toSeller.comment).toBe('Stops after a second.');
  });

  it('after a failed upload keeps the request: saving again sends only the failed file, to the same request', async () => {
    const request = jest.spyOn(GavlenAppRepository, 'getProductReturn');
    const page = returnPage(await orderAt(DELIVERED));
    page.addFile('/cache/a.jpg', 0.1);
    page.addFile('/cache/b.jpg', 0.1);
    page.commentController.text = 'Broken';
    // Makes the first upload fail while the second goes through. Only a success uses up a sequence
    // number, so b.jpg gets 1 here and a.jpg gets 2 when it is sent again.
    await server.fault({ path: '/api/v6/upload-attachment-image', status: 500, body: { message: 'Down' } });
    const shown = jest.spyOn(Snackbars, 'show');
    await page.makeReturnRequest();
    const id = page.returnId;
    expect(attachmentsOf(id)).toEqual([[1, 1]]);
    // The failed upload has closed the progress dialog, and the page stays open for another save.
    expect(Overlays.entries.length).toBe(0);
    expect(back).not.toHaveBeenCalled();
    // The member is told, not left with a closed dialog only.
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Some files could not be uploaded. Tap save to send them again.' }),
    );

    await page.makeReturnRequest();
    expect(request).toHaveBeenCalledTimes(1);
    expect(page.returnId).toBe(id);
    expect(attachmentsOf(id)).toEqual([
      [1, 1],
      [1, 2],
    ]);
    uploadedDialog!();
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a reply without "order_return_id" is a failed save: nothing is uploaded, the next save asks once more', async () => {
    const request = jest.spyOn(GavlenAppRepository, 'getProductReturn');
    const page = returnPage(await orderAt(DELIVERED));
    const run = jest.spyOn(page.uploads, 'run');
    page.addFile('/cache/a.jpg', 0.1);
    page.commentController.text = 'Broken';
    // A successful status with empty data leaves `returnId` at 0. The save stops before the upload
    // queue, and the next one asks for the request again.
    await server.fault({ path: '/api/v6/request-return', status: 200, body: { message: 'Done', data: {} } });
    await page.makeReturnRequest();
    expect([page.returnId, run.mock.calls.length, back.mock.calls.length]).toEqual([0, 0, 0]);
    expect(Overlays.entries.length).toBe(0);

    await page.makeReturnRequest();
    expect(request).toHaveBeenCalledTimes(2);
    expect(page.returnId).toBeGreaterThan(0);
    expect(attachmentsOf(page.returnId)).toEqual([[1, 1]]);
  });

  it("keeps a browser's camera photo, whose address has no extension, as a photo and uploads it", async () => {
    const photo = 'data:image/jpeg;base64,/9j/4AAQ';
    await files.write(photo, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
    const page = returnPage(await orderAt(DELIVERED));
    // The address has no dot after its last slash, so the extension has to be passed in, and the
    // controller makes up an upload name ending in it. The text file on the next line goes by ''
    // and is not added.
    page.addFile(photo, 0.1, '.jpg');
    page.addFile('data:text/plain;base64,AQID', 0.1, '');
    expect(page.files.map((a) => [a.file, a.kind])).toEqual([[photo, '1']]);
    page.commentController.text = 'Scratched';
    await page.makeReturnRequest();
    expect(attachmentsOf(page.returnId)).toEqual([[1, 1]]);
  });

  it('without files closes with true after the one request; a refused request leaves the page as it was', async () => {
    const order = await orderAt(DELIVERED);
    const page = returnPage(order);
    page.commentController.text = 'Wrong colour';
    await page.makeReturnRequest();
    expect(back).toHaveBeenCalledWith(true);
    expect(DialogueHelper.showProgressDialogue).not.toHaveBeenCalled();

    back.mockClear();
    // A new page starts with `returnId` 0 and so sends a request of its own, for an order that
    // already has a return.
    const again = returnPage(order);
    again.commentController.text = 'Wrong colour';
    await again.makeReturnRequest();
    expect(back).not.toHaveBeenCalled();
    expect(again.returnId).toBe(0);
  });

  it('a second tap on the upload tile while its sheet is open opens no second sheet', async () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const page = returnPage(await orderAt(DELIVERED));
    // Not awaited, because the promise stays pending while the sheet is open. The controller sets
    // its `picking` flag before its first await, so the second call already finds it set.
    void page.onTapUpload();
    void page.onTapUpload();
    expect(Overlays.entries.filter((e) => e.handle.kind === 'sheet').length).toBe(1);
    Overlays.closeAll();
    // Lets the first tap's pending steps finish and clear `picking`; without this pause the next
    // tap could still be ignored.
    await new Promise((resolve) => setImmediate(resolve));
    void page.onTapUpload();
    expect(Overlays.entries.length).toBe(1);
  });

  it('opens a dispute with type "2" and the trimmed comment', async () => {
    const dispute = jest.spyOn(GavlenAppRepository, 'cancelDisputeOrder');
    const order = await orderAt(9);
    const page = new ReturnDisputeController({ kArgIsFrom: 'dispute', ksOrderDetails: order });
    page.onInit();
    // In dispute mode `onInit` adds no upload tile, so the list stays empty.
    expect(page.attachments.length).toBe(0);
    page.commentController.text = ' Not moving ';
    await page.cancelDisputeOrder();
    expect(dispute).toHaveBeenCalledWith('Not moving', String(order.orderInfo!.orderId), '2');
    expect(back).toHaveBeenCalledWith(true);
  });
});

describe('the product rating', () => {
  it('sends whole stars as "4.0" with the trimmed review and closes with true; the order is rated', async () => {
    const order = await orderAt(DELIVERED);
    const page = new ProductRatingController({ ksOrderDetails: order });
    page.setRating(4);
    page.reviewController.text = '  Good drill ';
    const give = jest.spyOn(GavlenAppRepository, 'giveRating');
    await page.rateProduct();
    expect(give).toHaveBeenCalledWith(String(order.orderInfo!.orderId), '4.0', 'Good drill', '2');
    expect(back).toHaveBeenCalledWith(true);
    // Loads the order again so that the rating is read from the server, not from the object the
    // page already held.
    const reloaded = (await GavlenAppRepository.getOrderDetails(String(order.orderInfo!.orderId))).data!;
    expect(reloaded.ratingDetails?.rating).toBe(4);
  });
});

describe('a page that closes after its save', () => {
  beforeAll(() => {
    // Registration readies a controller on the next frame, which this environment lacks.
    globalThis.requestAnimationFrame ??= (run) => setTimeout(run, 0) as unknown as number;
  });

  /** The page registered as its route's controller; closing the page (back) closes the controller. */
  function registered<T extends object>(cls: new (...args: never[]) => T, page: T): T {
    Controllers.put(cls as never, page);
    // Deleting the controller when the page goes back is what marks it closed, and the saves check
    // that mark. With the plain stub used above, the page would still count as open.
    back.mockImplementation(() => Controllers.delete(cls as never));
    return page;
  }

  // `as const` keeps the method names as literal types, which `spyOn` and `page[save]` need in
  // order to type-check.
  it.each([
    ['a return without files', 'return', DELIVERED, 'getProductReturn', 'makeReturnRequest'],
    ['a dispute', 'dispute', 9, 'cancelDisputeOrder', 'cancelDisputeOrder'],
  ] as const)(
    '%s: a second tap on save while the page closes sends nothing',
    async (_, mode, status, op, save) => {
      const sent = jest.spyOn(GavlenAppRepository, op);
      const page = registered(
        ReturnDisputeController,
        new ReturnDisputeController({ kArgIsFrom: mode, ksOrderDetails: await orderAt(status) }),
      );
      page.commentController.text = 'Wrong colour';
      await page[save]();
      // The first save has ended and cleared its `saving` flag by now, so only the check for a
      // closed page stops this one.
      await page[save]();
      expect(sent).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  it("a second tap on the upload dialog's button closes one page only", async () => {
    const page = registered(
      ReturnDisputeController,
      new ReturnDisputeController({ kArgIsFrom: 'return', ksOrderDetails: await orderAt(DELIVERED) }),
    );
    page.addFile('/cache/a.jpg', 0.1);
    page.commentController.text = 'Scratched';
    await page.makeReturnRequest();
    uploadedDialog!();
    // The first call went back and closed the controller; this one finds it closed and returns
    // before a second `Nav.back`, which would otherwise close the page underneath too.
    uploadedDialog!();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a rating is sent once, whatever is tapped while the page closes', async () => {
    const give = jest.spyOn(GavlenAppRepository, 'giveRating');
    const page = registered(
      ProductRatingController,
      new ProductRatingController({ ksOrderDetails: await orderAt(DELIVERED) }),
    );
    page.setRating(5);
    page.reviewController.text = 'Fine';
    await page.rateProduct();
    // Awaited after the first call has finished, so this covers a tap on a page already closed,
    // not two ratings under way at once.
    await page.rateProduct();
    expect(give).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
