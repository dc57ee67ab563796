import { Keyboard } from 'react-native';
import { observable, runInAction } from 'mobx';

import type { CreateAdData } from '../../../api/listings/create_ad_data';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { toTranslate } from '../../../app/translations';
import { ownText } from '../../../app/own_texts';
import type { Controller } from '../../../framework/controllers';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { files } from '../../../platform/files';
import { imageCompressor } from '../../../platform/image_compressor';
import type { PickedFile } from '../../../platform/interfaces';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { showToast } from '../../../ui/utils/toast';
import { OptimisticChanges } from '../../../ui/utils/optimistic_changes';
import { UploadQueue, type UploadItem, type UploadResult } from '../../../ui/utils/upload_queue';
import { FilePickerController } from '../../../ui/widgets/file_picker_controller';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { AdAttachment, uploadedImageOf } from '../wizard_models';
import { pickRefusal, recompressFormat, targetSize, IMAGE_LIMIT } from './create_ads_rules';

const CLASS = 'CreateAdsController';
/** Listing images are attachments of this reference type. */
const LISTING_REFERENCE = 3;
const IMAGE_ATTACHMENT = 1;

function log(message: string): void {
  Logger.logPrint(message, { className: CLASS });
}

/**
 * The wizard's images step: the listing's images, their uploads (a camera photo at once, library
 * photos as one batch under a progress dialog), their order and their deletion. It works for the
 * wizard's page `owner` and the listing `ad` that page saves.
 */
export class ListingImagesStep {
  readonly images = observable.array<AdAttachment>([], { deep: false });
  sequenceChanges: { attachmentId: string; attachmentSequence: number }[] = [];
  readonly lastSequence = observable.box('0', { deep: false });
  readonly uploads = new UploadQueue({
    baseUrl: GavlenAppRepository.baseUrl,
    path: 'upload-attachment-image',
    token: () => AppSession.getAccessToken(),
  });
  private progressDialog: OverlayHandle | undefined;

  constructor(
    private readonly owner: Controller,
    private readonly ad: CreateAdData,
    private readonly isEdit: boolean,
  ) {}

  /** The page closes: the batch stops, and its progress dialog (which never ends now) goes too. */
  close(): void {
    this.uploads.abort();
    if (this.progressDialog) Overlays.close(this.progressDialog);
  }

  /** The saved listing's images. */
  restore(images: readonly AdAttachment[]): void {
    runInAction(() => {
      this.images.replace(images.slice());
      this.lastSequence.set(String(images.length));
    });
  }

  onTapUploadBox(): void {
    if (this.images.length >= IMAGE_LIMIT) {
      showToast(toTranslate('You Have Reached The Limit'));
      return;
    }
    this.onTapUpload();
  }

  /** The picker's sheet: a cropped camera photo is uploaded at once, library photos as one batch. */
  onTapUpload(): void {
    Keyboard.dismiss();
    FilePickerController.to().openBottomSheet(
      true,
      (photo) => {
        if (!this.owner.closed) void this.uploadAttachmentImage(photo.path);
      },
      () => undefined,
      {
        onMultipleImage: (picked) => {
          if (!this.owner.closed) this.onLibraryPicked(picked);
        },
      },
    );
  }

  /** The library's pick: refused when it would pass the limit, else uploaded as one batch. */
  onLibraryPicked(picked: readonly PickedFile[]): void {
    try {
      const refusal = pickRefusal(this.images.length, picked.length);
      if (refusal) {
        showToast(
          refusal.map((part) => (typeof part === 'number' ? String(part) : toTranslate(part))).join(' '),
        );
        return;
      }
      const progress = this.uploads.progress;
      progress.reset(picked.length);
      const dialog = DialogueHelper.showProgressDialogue(
        progress.fraction,
        progress.done,
        () => Overlays.close(dialog),
        progress.total,
        progress.uploaded,
      );
      this.progressDialog = dialog;
      void this.uploadSelectedFiled(picked);
    } catch (error) {
      logFailure(error, 'uploadMultipleImages', CLASS);
    }
  }

  /** The listing's id as the uploads name it (0 before its first save). */
  private get referenceId(): number {
    return Number.parseInt(this.ad.advertismentId ?? '0', 10) || 0;
  }

  private get nextSequence(): number {
    return (Number.parseInt(this.lastSequence.get(), 10) || 0) + 1;
  }

  /** One upload item of a picked photo: its sequence is taken when its turn comes. */
  private uploadItemOf(file: PickedFile): UploadItem {
    return {
      path: file.uri,
      fileField: 'name',
      fileName: file.name,
      mimeType: file.mimeType ?? 'image/jpeg',
      fields: () => ({
        reference_type: LISTING_REFERENCE,
        reference_id: this.referenceId,
        attachment_type: IMAGE_ATTACHMENT,
        sequence: this.nextSequence,
      }),
      prepare: () => this.prepareUpload(file),
    };
  }

  /** A large photo is recompressed into the app's cache first; the copy is deleted after its upload. */
  private async prepareUpload(
    file: PickedFile,
  ): Promise<{ path: string | undefined; cleanUp?: () => Promise<void> }> {
    const bytes = file.size ?? (await files.size(file.uri));
    const format = recompressFormat(bytes, file.uri);
    if (!format) return { path: file.uri };
    const size = await imageCompressor.size(file.uri);
    const target = targetSize(size.width, size.height);
    const copy = await imageCompressor.recompress(file.uri, { ...target, quality: 1, format });
    if (copy) {
      const after = await files.size(copy).catch(() => 0);
      log(`recompressed ${(bytes / 1e6).toFixed(2)} MB to ${(after / 1e6).toFixed(2)} MB`);
    }
    return { path: copy, cleanUp: copy ? () => files.remove(copy) : undefined };
  }

  async uploadSelectedFiled(picked: readonly PickedFile[]): Promise<void> {
    const items = picked.map((file) => this.uploadItemOf(file));
    let failed = 0;
    // A 200 whose reply holds no image counts as failed in the dialog's count too.
    await this.uploads.run(items, (result) => {
      const added = this.onUploaded(result);
      if (!added) failed += 1;
      return added;
    });
    if (this.owner.closed) return;
    if (failed > 0) this.showNotUploaded(failed);
  }

  /** Adds an upload's image; false when it failed or its reply holds no image that can be read. */
  private onUploaded(result: UploadResult): boolean {
    if (this.owner.closed) return false;
    if (!result.ok) {
      log(`upload failed: ${result.error}`);
      return false;
    }
    try {
      const image = uploadedImageOf(result.reply);
      if (!image) {
        log('upload: the reply has no data');
        return false;
      }
      this.appendUploaded(image, result.item.path);
      return true;
    } catch (error) {
      logFailure(error, 'uploadSelectedFiled', CLASS);
      return false;
    }
  }

  private showNotUploaded(count: number): void {
    showToast(`${ownText('images_not_uploaded')} ${count}`);
  }

  private appendUploaded(image: ReturnType<typeof uploadedImageOf> & object, localPath: string): void {
    const attachment = new AdAttachment();
    attachment.attachmentId = image.attachmentId;
    attachment.attachmentImage = image.attachmentImage;
    attachment.thumbnail = image.attachmentImage;
    attachment.sequence = image.sequence;
    attachment.localPath = localPath;
    runInAction(() => {
      this.images.push(attachment);
      this.lastSequence.set(image.sequence ?? this.lastSequence.get());
    });
  }

  /** The camera's photo, uploaded through the REST client as it is. */
  async uploadAttachmentImage(path: string): Promise<void> {
    const reply = await this.owner.ask(
      async () => {
        const part = await files.uploadPart(
          path,
          path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg',
          'image/jpeg',
        );
        return GavlenAppRepository.uploadAttachmentImage(
          IMAGE_ATTACHMENT,
          Config.isSeller.get() ? 1 : 2,
          part as Blob,
          this.referenceId,
          LISTING_REFERENCE,
          this.nextSequence,
        );
      },
      { site: 'uploadAttachmentImage', className: CLASS, crashReport: true },
    );
    if (!reply) return;
    const image = uploadedImageOf(reply.toJson());
    if (image) this.appendUploaded(image, path);
    else this.showNotUploaded(1);
  }

  /** A drop in the image grid: the new order is kept and sent. */
  onReorder(from: number, to: number): void {
    if (from === to) return;
    const order = this.shownOrder.read();
    const [moved] = order.splice(from, 1);
    if (moved === undefined) return;
    order.splice(to, 0, moved);
    this.sequenceChanges = order.map((attachmentId, index) => ({
      attachmentId,
      attachmentSequence: index + 1,
    }));
    const ids = this.sequenceChanges.map((c) => c.attachmentId).join(',');
    const sequences = this.sequenceChanges.map((c) => c.attachmentSequence).join(',');
    // The grid shows the new order at once; a refused newest reorder puts back the order last kept.
    void this.orderChanges.change(this.owner, this.shownOrder, order, () =>
      this.changeAttachmentSequence(ids, sequences),
    );
  }

  /** The images' order as attachment ids; shown again by sorting the images now held. */
  private readonly shownOrder = {
    read: (): string[] => this.images.map((i) => i.attachmentId ?? ''),
    show: (order: string[]): void => {
      if (this.owner.closed) return;
      const rank = (image: AdAttachment) => {
        const at = order.indexOf(image.attachmentId ?? '');
        return at < 0 ? order.length : at;
      };
      runInAction(() => this.images.replace(this.images.slice().sort((a, b) => rank(a) - rank(b))));
    },
  };

  private readonly orderChanges = new OptimisticChanges<Controller, string[]>();

  /** Sends the images' order; true once the back end kept it. */
  async changeAttachmentSequence(ids: string, sequences: string): Promise<boolean> {
    const reply = await this.owner.ask(() => GavlenAppRepository.changeAttachmentSequence(ids, sequences), {
      site: 'changeAttachmentSequence',
      className: CLASS,
      crashReport: true,
    });
    return reply !== undefined;
  }

  onDeleteImage(image: AdAttachment): void {
    if (this.isEdit && this.images.length === 1) {
      showToast(toTranslate('delete_img_limit'));
      return;
    }
    void this.deleteImgAPI(image.attachmentId ?? '');
  }

  async deleteImgAPI(attachmentId: string): Promise<void> {
    const reply = await this.owner.ask(() => GavlenAppRepository.deleteAttachmentImage(attachmentId), {
      site: 'deleteImgAPI',
      className: CLASS,
      crashReport: true,
    });
    if (reply === undefined) return;
    runInAction(() => {
      this.images.replace(this.images.filter((i) => i.attachmentId !== attachmentId));
      if (this.images.length === 0) this.lastSequence.set('0');
    });
  }
}
