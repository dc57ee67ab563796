import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { Attribute } from '../../../api/listings/get_product_details';
import { StateStatus } from '../../../api/models/common';
import { OrderDetails, OrderInfo, type OrderParty } from '../../../api/orders/order_details';
import type { OrderStatusStep } from '../../../api/orders/order_status_step';
import { FeaturePages } from '../../../app/feature_pages';
import { FormState } from '../../../app/form_state';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { FileUtils } from '../../../ui/utils/file_utils';
import { LoadState } from '../../../ui/utils/load_state';
import { StepperScrollController } from '../../../ui/widgets/vertical_stepper';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { displayStatus, invoiceFileName, viewerSells } from './order_rules';
import { orderSheets } from './order_sheets';
import { returnRequestId } from './return_rules';
import type { ChatResult } from '../../../domain/utils/chat_result';

const CLASS_NAME = 'MyOrderDetailController';

function required<T>(value: T | undefined | null, key: string): T {
  if (value === undefined || value === null) throw new Error(`The order reply holds no "${key}"`);
  return value;
}

/** An order reply, read: what the page shows of it, when it names an order. */
interface ReadOrder {
  record: OrderDetails;
  shown?: {
    info: OrderInfo;
    supportUserId: string;
    supportChatRoomId: string;
    supportName: string;
    supportProfileUrl: string;
    attributes: Attribute[];
  };
}

/** Reads an order reply whole: one that lacks a field the page needs fails before any of it is taken. */
function readOrder(data: OrderDetails | undefined): ReadOrder {
  const record = required(data, 'data');
  const info = record.orderInfo;
  if (!info) return { record };
  return {
    record,
    shown: {
      info,
      supportUserId: required(record.toId, 'to_id'),
      supportChatRoomId: required(record.adminChatRoom, 'admin_chat_room_id'),
      supportName: required(record.name, 'name'),
      supportProfileUrl: required(record.profile, 'profile'),
      attributes: required(record.attribute, 'attribute'),
    },
  };
}

/** The state of "/myOrderDetail" and every action a party takes on the order. */
export class MyOrderDetailController extends Controller {
  /** The order shown: the route's, or the one a tapped notification named while the page was on screen. */
  routeOrderId: string;
  /** The side the opener asked for (true: the member's own sale), for a record that names neither party. */
  readonly openedAsSeller = observable.box(false);
  readonly orderDetails = observable.box(new OrderDetails(), { deep: false });
  orderInfo = new OrderInfo();
  readonly loadState = observable.box(StateStatus.initial, { deep: false });
  /** The failure behind a failed `loadState`: shown with a retry, not as "order not found". */
  readonly load = new LoadState();
  readonly attributeList: IObservableArray<Attribute> = observable.array([], { deep: false });
  readonly trackingSteps: IObservableArray<OrderStatusStep> = observable.array([], { deep: false });
  readonly currentImageIndex = observable.box(0);
  readonly currentTrackingStep = observable.box(0);
  readonly trackingScrollController = new StepperScrollController();
  readonly cancelForm = new FormState();
  readonly cancelNoteController = new TextEditingController();
  readonly trackingForm = new FormState();
  readonly trackingDetailsController = new TextEditingController();
  supportChatRoomId = '';
  supportUserId = '';
  supportName = '';
  supportProfileUrl = '';
  private acting = false;
  private sheet: OverlayHandle | undefined;
  private loadGeneration = 0;

  constructor(orderId: string | undefined, openedAsSeller = false) {
    super();
    this.routeOrderId = orderId ?? '';
    this.openedAsSeller.set(openedAsSeller);
  }

  override onInit(): void {
    Notices.listen(this, 'order.refresh', ({ id, sales, show }) => this.refreshFor(id, { sales, show }));
  }

  override onReady(): void {
    void this.getOrderDetails();
  }

  /**
   * A push message about order `id` while this page is on screen. A tap (`show`) shows that order from
   * the side `sales` names, whichever order the page showed; a message that arrives reloads the page
   * only when it is about the order shown. Either reload keeps the page's content up meanwhile.
   */
  refreshFor(id: number, how: { sales: boolean; show: boolean }): void {
    const same = String(id) === this.routeOrderId;
    if (!same && !how.show) return;
    this.routeOrderId = String(id);
    if (how.show) runInAction(() => this.openedAsSeller.set(how.sales));
    void this.getOrderDetails();
  }

  /** Whether the viewer is the seller of the loaded order (see `viewerSells`). */
  get sells(): boolean {
    return viewerSells(
      this.orderDetails.get(),
      AppSession.getLoggedInUserData().userId,
      this.openedAsSeller.get(),
    );
  }

  /** The status the page draws. */
  get status(): number {
    return displayStatus(this.orderDetails.get());
  }

  /**
   * An action's request under the loading overlay. The back key can close that overlay while the
   * request is out: until it has settled, every action checks `acting` and sends nothing.
   */
  private async send<T extends NonNullable<unknown>>(
    work: () => Promise<T>,
    site: string,
  ): Promise<T | undefined> {
    this.acting = true;
    try {
      return await this.ask(work, { site, className: CLASS_NAME });
    } finally {
      this.acting = false;
    }
  }

  /** Opens a sheet of the page unless the one opened last is still open. */
  private openSheet(show: () => OverlayHandle): void {
    if (this.sheet && Overlays.isOpen(this.sheet)) return;
    this.sheet = show();
  }

  /**
   * Loads the order shown; the newest load decides. The failed view (after a failure) and the
   * content (on a reload) stay up under the overlay until the answer has come.
   */
  async getOrderDetails(options: { updateStatus?: boolean } = {}): Promise<void> {
    runInAction(() => this.loadState.set(options.updateStatus ? StateStatus.update : StateStatus.initial));
    const order = await this.ask(
      async () => readOrder((await GavlenAppRepository.getOrderDetails(this.routeOrderId)).data),
      {
        site: 'getOrderDetails()',
        className: CLASS_NAME,
        load: this.load,
        silent: true,
        overlay: true,
        onFailure: () => runInAction(() => this.loadState.set(StateStatus.failed)),
      },
    );
    if (!order) return;
    const { record, shown } = order;
    runInAction(() => {
      this.orderDetails.set(record);
      // A record without its order: "order not found".
      if (!shown) {
        this.loadState.set(StateStatus.failed);
        return;
      }
      this.orderInfo = shown.info;
      this.supportUserId = shown.supportUserId;
      this.supportChatRoomId = shown.supportChatRoomId;
      this.supportName = shown.supportName;
      this.supportProfileUrl = shown.supportProfileUrl;
      this.attributeList.replace(shown.attributes);
      this.loadState.set(StateStatus.success);
    });
  }

  refreshOrderDetails(): void {
    void this.getOrderDetails({ updateStatus: true });
  }

  /** After an action that changed the order: loads it again, and the page will close saying so. */
  private reload(): Promise<void> {
    this.orderChanged = true;
    return this.getOrderDetails({ updateStatus: true });
  }

  /** Whether an action on this page changed the order (the list it came from then reloads). */
  orderChanged = false;

  /** Back (the arrow and the system back): the page closes with whether the order changed. */
  back(): void {
    Nav.back(this.orderChanged);
  }

  /** Moves the order to `status` and reloads it; false when the back end refused the change. */
  async changeOrderStatus(
    status: number,
    options: { isDisputeCancel?: string; showCompletePopup?: boolean } = {},
  ): Promise<boolean> {
    if (this.acting) return false;
    const sent = await this.send(
      () => GavlenAppRepository.changeOrderStatus(options.isDisputeCancel, this.routeOrderId, String(status)),
      'changeOrderStatus()',
    );
    if (sent === undefined) return false;
    await this.reload();
    if (options.showCompletePopup && !this.closed) orderSheets.showCompleted(this);
    return true;
  }

  /** The cancel-note dialog's button: a valid note closes the dialog and sends the cancellation. */
  validateNote(closeDialog: () => void): void {
    if (!this.cancelForm.validate()) return;
    closeDialog();
    void this.cancelDisputeOrder();
  }

  async cancelDisputeOrder(): Promise<void> {
    if (this.acting) return;
    const sent = await this.send(
      () =>
        GavlenAppRepository.cancelDisputeOrder(this.cancelNoteController.text.trim(), this.routeOrderId, '1'),
      'cancelDisputeOrder()',
    );
    if (sent === undefined) return;
    void this.reload();
  }

  /**
   * Answers the return request of `type` ("1" the seller's level, "2" the administrator's) with
   * `status`; a withdrawal ("4" or "8") also puts the order back to the status it had before.
   */
  async acceptRejectReturn(status: string, type: string): Promise<void> {
    const record = this.orderDetails.get();
    const requestId = returnRequestId(record, type);
    // Without the request record no id can be sent; the panel offers the actions only with one.
    if (requestId === undefined || this.acting) return;
    const sent = await this.send(
      () => GavlenAppRepository.acceptRejectReturnRequest(this.routeOrderId, String(requestId), status, type),
      'acceptRejectReturn()',
    );
    if (sent === undefined) return;
    // A withdrawn request puts the order back to its status before the return; that change reloads
    // the order itself, and a refused one still shows the withdrawal.
    if (
      (status === '4' || status === '8') &&
      record.orderLastStatus !== undefined &&
      (await this.changeOrderStatus(record.orderLastStatus))
    )
      return;
    await this.reload();
  }

  /** The seller has the returned item: the buyer is refunded. */
  async confirmReturn(requestId: number): Promise<void> {
    if (this.acting) return;
    const sent = await this.send(
      () => GavlenAppRepository.refundBuyer(String(this.orderInfo.orderId ?? ''), String(requestId)),
      'confirmReturn()',
    );
    if (sent === undefined) return;
    void this.reload();
  }

  /** The buyer has handed the return parcel over: its tracking details go to the back end. */
  async confirmTransferToPostOffice(): Promise<void> {
    const tracking = this.trackingDetailsController.text.trim();
    if (this.acting) return;
    const sent = await this.send(
      () =>
        GavlenAppRepository.getProductReturn(String(this.orderInfo.orderId ?? ''), tracking, '3', {
          trackingDetails: tracking,
        }),
      'confirmTransferToPostOffice()',
    );
    if (sent === undefined) return;
    void this.reload();
  }

  /** Takes a refused return on to the administrator; the order is reloaded when a request was sent. */
  async toReturnToAdmin(): Promise<void> {
    const result = await this.alive(
      Nav.toNamed('/returnRequest', {
        kArgIsFrom: 'return',
        ksOrderDetails: this.orderDetails.get(),
        ksReturnToAdmin: true,
      }),
    );
    if (result === true) void this.reload();
  }

  async getTrackingDetails(): Promise<void> {
    if (this.acting) return;
    const steps = await this.send(async () => {
      const reply = await GavlenAppRepository.getTrackingDetails(String(this.orderInfo.orderId ?? ''));
      return required(required(reply.data, 'data').orderStatusStep, 'order_status_step');
    }, 'getTrackingDetails()');
    if (steps === undefined) return;
    runInAction(() => this.trackingSteps.replace(steps));
    this.openSheet(() => orderSheets.showTracking(this));
  }

  async getInvoiceUrl(): Promise<void> {
    if (this.acting) return;
    const url = await this.send(
      async () =>
        required((await GavlenAppRepository.getInvoiceUrl(this.routeOrderId)).data, 'data').url ?? '',
      'getInvoiceUrl()',
    );
    if (url === undefined || url === '') return;
    await FileUtils.downloadFile(invoiceFileName(this.routeOrderId, DateAndTime.now()), url).catch(
      (error: unknown) => logFailure(error, 'getInvoiceUrl()', CLASS_NAME),
    );
  }

  /** The chat with the other party; the room the chat closes with is the order's room from then on. */
  async toChatScreen(party: OrderParty | undefined): Promise<void> {
    if (!party) return;
    const record = this.orderDetails.get();
    const result = await this.alive(
      Nav.toNamed<'/chatMessage', ChatResult>('/chatMessage', {
        ksChatType: 1,
        ksAdId: '',
        ksUserId: String(party.userId ?? ''),
        ksChatRoomId: record.chatRoomId ?? '',
        ksProfileUrl: party.imageThumb ?? '',
        ksProfileName: party.username ?? '',
      }),
    );
    const roomId = result?.chatRoomId;
    if (roomId !== undefined) record.chatRoomId = roomId;
  }

  async onTapChatWithUs(): Promise<void> {
    const roomBefore = this.supportChatRoomId;
    await this.alive(
      Nav.toNamed('/chatMessage', {
        ksChatType: 1,
        ksUserId: this.supportUserId,
        ksProfileUrl: this.supportProfileUrl,
        ksProfileName: this.supportName,
        ksChatRoomId: this.supportChatRoomId,
        ksAdId: '',
        ksIsHelpCentreChat: true,
      }),
    );
    if (roomBefore === '' || roomBefore === '0') void this.getOrderDetails();
  }

  openOrderDetailSheet(): void {
    this.openSheet(() => orderSheets.showOrderSheet(this));
  }

  toProfilePage(): void {
    const buyer = this.orderDetails.get().buyerDetails?.userId;
    void Nav.push(FeaturePages.memberProfilePage, { userId: String(buyer ?? '') });
  }

  async toRateProduct(): Promise<void> {
    const result = await this.alive(
      Nav.toNamed('/productRating', { ksOrderDetails: this.orderDetails.get() }),
    );
    if (result === true) void this.reload();
  }

  /** Opens the dispute request page; the order is reloaded whatever it closes with. */
  async toDispute(): Promise<void> {
    await this.alive(
      Nav.toNamed('/returnRequest', {
        kArgIsFrom: 'dispute',
        kArgOrderId: String(this.orderInfo.orderId ?? ''),
        ksOrderDetails: this.orderDetails.get(),
      }),
    );
    void this.reload();
  }

  async toReturnRequest(): Promise<void> {
    const result = await this.alive(
      Nav.toNamed('/returnRequest', { kArgIsFrom: 'return', ksOrderDetails: this.orderDetails.get() }),
    );
    if (result === true) void this.reload();
  }
}
