import { observable, runInAction, type IObservableArray } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OrderDetails, type OrderParty } from '../../../api/orders/order_details';
import { FormState } from '../../../app/form_state';
import { ownText } from '../../../app/own_texts';
import { toTranslate } from '../../../app/translations';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { openCameraUI } from '../../../ui/pages/camera/camera_ui';
import { openVideoPlayerPage } from '../../../ui/pages/video_player/video_player_page';
import { UploadQueue, type UploadItem } from '../../../ui/utils/upload_queue';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { AttachmentModel } from './attachment_model';
import { attachmentKind, extensionFor, extensionOf } from './attachment_rules';
import { openSourceSheet } from './source_sheet';
import type { ChatResult } from '../../../domain/utils/chat_result';

const CLASS_NAME = 'ReturnDisputeController';
/** The reference type of a return request's attachments. */
export const RETURN_REFERENCE_TYPE = 8;

const MIME: Record<string, string> = { '1': 'image/jpeg', '2': 'video/mp4' };

/**
 * "/returnRequest": the buyer's return request (to the seller, or on to the administrator) with
 * photos and videos uploaded once the request exists, or the opening of a dispute.
 */
export class ReturnDisputeController extends Controller {
  readonly isSelected = observable.box(false);
  readonly commentController = new TextEditingController();
  readonly form = new FormState();
  readonly attachments: IObservableArray<AttachmentModel> = observable.array([], { deep: false });
  readonly uploads: UploadQueue;
  /** The "order_return_id" of the request once the back end has it; 0 before. */
  returnId = 0;
  /** The "sequence" of the next upload; only a successful upload uses one up. */
  sequence = 1;
  /** The tiles already uploaded to the request (by key), never sent again. */
  private readonly uploadedKeys = new Set<string>();
  /** The upload names of tiles whose path has no extension (by key). */
  private readonly uploadNames = new Map<string, string>();
  readonly mode: string;
  readonly title: string;
  readonly toAdministrator: boolean;
  readonly orderDetails: OrderDetails;
  private saving = false;
  private picking = false;
  private keyCount = 0;

  constructor(args: ArgsOf<'/returnRequest'> | undefined) {
    super();
    this.mode = args?.kArgIsFrom ?? '';
    this.orderDetails =
      args?.ksOrderDetails instanceof OrderDetails ? args.ksOrderDetails : new OrderDetails();
    this.toAdministrator = args?.ksReturnToAdmin === true;
    this.title = this.mode === 'return' ? 'return_title' : this.mode === 'dispute' ? 'Dispute Product' : '';
    this.uploads = new UploadQueue({
      baseUrl: GavlenAppRepository.baseUrl,
      path: 'upload-attachment-image',
      token: () => AppSession.getAccessToken(),
    });
  }

  override onInit(): void {
    if (this.mode === 'return')
      this.attachments.push(new AttachmentModel('', AttachmentModel.uploadTileKey, '', ''));
  }

  override onClose(): void {
    this.uploads.abort();
  }

  private get orderId(): string {
    return String(this.orderDetails.orderInfo?.orderId ?? '');
  }

  /** The photos and videos, without the upload tile. */
  get files(): AttachmentModel[] {
    return this.attachments.filter((a) => !a.isUploadTile);
  }

  toggleSelected(): void {
    runInAction(() => this.isSelected.set(!this.isSelected.get()));
  }

  /**
   * The upload tile: the source sheet, then the camera page; a second tap
   * meanwhile opens nothing.
   */
  async onTapUpload(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    Keyboard.dismiss();
    try {
      const source = await this.alive(openSourceSheet());
      if (source === 'camera') await this.selectCamera();
    } finally {
      this.picking = false;
    }
  }

  /** The camera page; a file it returns is added when its kind and size are taken. */
  async selectCamera(): Promise<void> {
    const shot = await this.alive(openCameraUI());
    if (!shot) return;
    await this.addPicked(shot.path, shot.thumbnail);
  }

  private async addPicked(path: string, thumbnail?: string): Promise<void> {
    const size = await this.alive(Utils.getFileSize(path).catch(() => Number.POSITIVE_INFINITY));
    this.addFile(path, size, extensionFor(path), thumbnail);
  }

  /**
   * Adds the file when its kind and size are taken. `extension` is the one it goes by, when its
   * path has none (a browser's photo): it is uploaded under a name with that extension. A video shows
   * `thumbnail`, the first frame the camera returned with it.
   */
  addFile(path: string, sizeMb: number, extension = extensionOf(path), thumbnail = ''): void {
    const kind = attachmentKind(path, sizeMb, extension);
    if (!kind) return;
    const key = `${new Date().toISOString()}#${++this.keyCount}`;
    const tile = kind === '1' ? path : thumbnail;
    if (extensionOf(path) === '') this.uploadNames.set(key, `attachment_${this.keyCount}${extension}`);
    runInAction(() => this.attachments.push(new AttachmentModel(path, key, kind, tile)));
  }

  removeAttachment(key: string): void {
    runInAction(() => this.attachments.replace(this.attachments.filter((a) => a.key !== key)));
  }

  openAttachment(a: AttachmentModel): void {
    if (a.kind === '2') void openVideoPlayerPage(a.file, false);
    else void Nav.toNamed('/imgShow', { ksArgImgUrl: a.file, ksArgLocalImg: true });
  }

  /** The save button. */
  onSave(): void {
    if (!this.form.validate()) return;
    if (this.mode === 'dispute') void this.cancelDisputeOrder();
    else if (this.mode === 'return') void this.makeReturnRequest();
  }

  async cancelDisputeOrder(): Promise<void> {
    // A page that has closed (during its closing, its button can still be tapped) sends nothing.
    if (this.saving || this.closed) return;
    this.saving = true;
    const reply = await this.ask(
      () => GavlenAppRepository.cancelDisputeOrder(this.commentController.text.trim(), this.orderId, '2'),
      { site: 'cancelDisputeOrder()', className: CLASS_NAME },
    ).finally(() => (this.saving = false));
    if (reply !== undefined) Nav.back(true);
  }

  /**
   * Sends the request, then its files. Once the back end has the request, saving again sends only
   * the files that have not been uploaded yet, to that request: never a second request.
   */
  async makeReturnRequest(): Promise<void> {
    if (this.saving || this.closed) return;
    this.saving = true;
    try {
      if (this.returnId === 0) {
        const reply = await this.ask(
          () =>
            GavlenAppRepository.getProductReturn(
              this.orderId,
              this.commentController.text.trim(),
              this.toAdministrator ? '1' : '2',
            ),
          { site: 'makeReturnRequest()', className: CLASS_NAME },
        );
        if (!reply?.data) return;
        const id = reply.data.orderReturnId;
        if (id === undefined || id <= 0) {
          // Files cannot be sent to a request without its id: the save failed, and the next save
          // asks for the request again.
          logFailure(
            new Error('The return request reply has no order_return_id'),
            'makeReturnRequest()',
            CLASS_NAME,
          );
          Snackbars.show(Utils.errorSnackBar(toTranslate('went_wrong_try_again')));
          return;
        }
        this.returnId = id;
      }
      if (this.pendingFiles().length === 0) {
        Nav.back(true);
        return;
      }
      await this.uploadReturnAttachment();
    } finally {
      this.saving = false;
    }
  }

  private pendingFiles(): AttachmentModel[] {
    return this.files.filter((a) => !this.uploadedKeys.has(a.key));
  }

  private uploadItem(a: AttachmentModel): UploadItem {
    return {
      path: a.file,
      fileField: 'name',
      fileName: this.uploadNames.get(a.key),
      mimeType: MIME[a.kind],
      fields: () => ({
        reference_type: RETURN_REFERENCE_TYPE,
        reference_id: this.returnId,
        attachment_type: Number(a.kind),
        sequence: this.sequence,
      }),
    };
  }

  /**
   * Uploads the files not yet sent, one after another, under the progress dialog. A failed file
   * closes the dialog and the rest are still sent; the page then stays, and saving again retries
   * the failed ones. When all are in, the dialog's "uploaded" closes the page with true.
   */
  async uploadReturnAttachment(): Promise<void> {
    const pending = this.pendingFiles();
    const progress = this.uploads.progress;
    progress.reset(pending.length);
    let dialog: OverlayHandle | undefined = DialogueHelper.showProgressDialogue(
      progress.fraction,
      progress.done,
      () => {
        if (this.closed) return;
        if (dialog) Overlays.close(dialog);
        dialog = undefined;
        Nav.back(true);
      },
      progress.total,
      progress.uploaded,
    );
    const results = await this.alive(
      this.uploads.run(
        pending.map((a) => this.uploadItem(a)),
        (result, index) => {
          if (result.ok) {
            this.uploadedKeys.add(pending[index].key);
            this.sequence += 1;
            return;
          }
          if (dialog) Overlays.close(dialog);
          dialog = undefined;
          logFailure(new Error(result.error), 'uploadAttachmentImage', CLASS_NAME, { crashReport: true });
        },
      ),
    );
    if (results.some((r) => !r.ok)) {
      if (dialog) Overlays.close(dialog);
      dialog = undefined;
      if (!this.closed) showToast(ownText('attachments_not_uploaded'));
    }
  }

  /** The back arrow: once the request exists the order page is told to load the order again. */
  onBack(): void {
    Nav.back(this.returnId !== 0 ? true : undefined);
  }

  /** The chat with the seller; the room the chat closes with is the order's room from then on. */
  async toChatScreen(seller: OrderParty | undefined): Promise<void> {
    const record = this.orderDetails;
    const result = await this.alive(
      Nav.toNamed<'/chatMessage', ChatResult>('/chatMessage', {
        ksChatType: 1,
        ksAdId: '',
        ksUserId: String(seller?.userId ?? ''),
        ksChatRoomId: record.chatRoomId ?? '',
        ksProfileUrl: seller?.imageThumb ?? '',
        ksProfileName: seller?.username ?? '',
      }),
    );
    const roomId = result?.chatRoomId;
    if (roomId !== undefined) record.chatRoomId = roomId;
  }

  onTapChatWithUs(): void {
    const record = this.orderDetails;
    void Nav.toNamed('/chatMessage', {
      ksChatType: 1,
      ksUserId: record.toId ?? '',
      ksProfileUrl: record.profile ?? '',
      ksProfileName: record.name ?? '',
      ksChatRoomId: record.adminChatRoom ?? '',
      ksAdId: '',
      ksIsHelpCentreChat: true,
    });
  }
}
