import { observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { BusinessData } from '../../../api/seller/seller_records';
import { Config } from '../../../app/config';
import { FormState } from '../../../app/form_state';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { R } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { LoadState } from '../../../ui/utils/load_state';
import { showToast } from '../../../ui/utils/toast';
import { FilePickerController, type PickedImage } from '../../../ui/widgets/file_picker_controller';
import { showSuccess } from '../../../domain/utils/account_session';
import {
  AttachmentType,
  ReferenceType,
  uploadedFileOf,
  uploadPartOf,
  wholeNumber,
  confirmDeleteDraft,
  SellerAddressForm,
} from '../seller_common';

const CLASS_NAME = 'BusinessDetailsController';
/** The wait between creating the provider account and opening its onboarding page. */
export const ONBOARDING_OPEN_DELAY_MS = 600;

/**
 * The business details form: a new seller's details (then the provider account and its hosted
 * onboarding), or a seller's own details to edit.
 */
export class BusinessDetailsController extends Controller {
  readonly formKey = new FormState();
  readonly businessNameController = new TextEditingController();
  readonly address = new SellerAddressForm(this, CLASS_NAME);

  /** The image picked on this page and not yet uploaded; undefined when there is none. */
  readonly pickedImage = observable.box<PickedImage | undefined>(undefined, { deep: false });
  readonly request = new BusinessData();
  /** The image already stored at the back end; empty when there is none. */
  readonly storedImageUrl = observable.box('');
  /** The id of the loaded record; empty when nothing is saved. */
  readonly loadedRecordId = observable.box('');
  storedAttachmentId = 0;
  /** The saved details' load: a failed one takes the form's place with a retry, never an empty form. */
  readonly load = new LoadState();
  /** An image picked on this page was sent for upload at once (not as part of Next). */
  private uploadOnPick = false;
  /** Next's save and what follows it (upload, provider account, onboarding) are under way. */
  private submitting = false;

  override onReady(): void {
    this.address.showCountry();
    void this.getBusinessDetailAPI();
    void this.getStateList();
  }

  get isSeller(): boolean {
    return AppSession.isSellerUserLoggedIn();
  }

  get showsClear(): boolean {
    return this.loadedRecordId.get() !== '' && !this.isSeller;
  }

  async getBusinessDetailAPI(): Promise<void> {
    Keyboard.dismiss();
    const id = AppSession.getLoggedInUserData().businessDetailId ?? '';
    const reply = await this.ask(() => GavlenAppRepository.getBusinessDetail(id), {
      site: 'getBusinessDetailAPI',
      className: CLASS_NAME,
      load: this.load,
    });
    const data = reply?.data;
    if (!data) return;
    const id2 = data.get('business_detail_id') ?? '';
    runInAction(() => {
      this.request.businessDetailId = id2;
      this.businessNameController.setText(data.get('name') ?? '');
      const attachmentId = wholeNumber(data.get('attachment_id'));
      if (attachmentId !== undefined) this.storedAttachmentId = attachmentId;
      this.loadedRecordId.set(id2);
      this.storedImageUrl.set(data.get('thumbnail') ?? '');
      this.address.fill(data, this.request);
    });
    void this.getStateList();
  }

  async getStateList(): Promise<void> {
    const saved = () =>
      (this.request.businessDetailId ?? '') === '' ? undefined : { state: this.request.state };
    await this.address.loadStates(saved);
  }

  onTapUploadBox(): void {
    if (this.storedImageUrl.get() !== '') {
      showToast(R.strings.remove_cover_image_than_add_new);
      return;
    }
    Keyboard.dismiss();
    const take = (file: PickedImage) => void this.uploadAttachment(file);
    FilePickerController.to().openBottomSheet(true, take, take);
  }

  /** A file chosen in the picker: uploaded at once to a saved record, otherwise kept until Next. */
  async uploadAttachment(file: PickedImage): Promise<void> {
    runInAction(() => this.pickedImage.set(file));
    const id = wholeNumber(this.request.businessDetailId);
    if (id === undefined) return;
    this.uploadOnPick = true;
    await this.uploadAttachmentImage(id);
  }

  /** Uploads the picked image to the record `referenceId`; Next's own upload goes on to the account. */
  async uploadAttachmentImage(referenceId: number): Promise<void> {
    const picked = this.pickedImage.get();
    if (!picked) return;
    Keyboard.dismiss();
    const reply = await this.ask(
      async () => {
        const part = await this.alive(uploadPartOf(picked, 'image/jpeg'));
        return GavlenAppRepository.uploadAttachmentImage(
          AttachmentType.image,
          Config.isSeller.get() ? 1 : 2,
          part,
          referenceId,
          ReferenceType.businessDetails,
          1,
        );
      },
      { site: 'uploadAttachmentImage', className: CLASS_NAME },
    );
    if (!reply) return;
    const stored = uploadedFileOf(reply);
    if (stored) {
      this.storedAttachmentId = stored.attachmentId;
      runInAction(() => {
        this.pickedImage.set(undefined);
        this.storedImageUrl.set(stored.attachmentImage);
      });
    }
    if (!this.uploadOnPick) await this.createStripeAccount();
  }

  /** The preview's delete icon: a picked image is only dropped; a stored one is deleted. */
  async onDeleteImage(): Promise<void> {
    if (this.pickedImage.get()) {
      runInAction(() => this.pickedImage.set(undefined));
      return;
    }
    const reply = await this.ask(
      () => GavlenAppRepository.deleteAttachmentImage(String(this.storedAttachmentId)),
      { site: 'deleteImgAPI', className: CLASS_NAME },
    );
    if (reply) runInAction(() => this.storedImageUrl.set(''));
  }

  setParam(): void {
    const r = this.request;
    r.name = this.businessNameController.text;
    this.address.writeTo(r);
  }

  /** Next: validate, save, then upload a picked image and/or go on to the provider account. */
  async onTapNext(): Promise<void> {
    if (this.submitting) return;
    if (!this.formKey.validate()) return;
    if (this.address.countryController.text === '') {
      showToast(R.strings.select_country_code);
      return;
    }
    if (this.address.stateController.text === '') {
      showToast(R.strings.select_state_code);
      return;
    }
    // A second Next before the first has ended would save again and create a second account.
    this.submitting = true;
    try {
      await this.addBusinessDetailAPI();
    } finally {
      this.submitting = false;
    }
  }

  async addBusinessDetailAPI(): Promise<void> {
    Keyboard.dismiss();
    this.setParam();
    const reply = await this.ask(() => GavlenAppRepository.addBusinessDetail(this.request), {
      site: 'addBusinessDetailAPI',
      className: CLASS_NAME,
    });
    if (!reply?.data) return;
    const saved = reply.data.businessDetailId ?? '';
    const message = reply.message;
    // The record now exists: a later Next (after a failed upload, say) updates it instead of
    // creating a second one, and a newly picked image goes to it at once.
    if (saved !== '') this.request.businessDetailId = saved;
    if (!this.pickedImage.get()) {
      if (this.isSeller) Nav.back();
      else await this.createStripeAccount();
      return;
    }
    showSuccess(message);
    this.uploadOnPick = false;
    await this.uploadAttachmentImage(wholeNumber(saved) ?? 0);
  }

  /** Creates the provider account, then opens its hosted onboarding; back from it, reloads. */
  async createStripeAccount(): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.createStripeAccount('1'), {
      site: 'createStripeAccount',
      className: CLASS_NAME,
      overlay: false,
    });
    if (!reply?.data) return;
    Config.usersStripeData = reply.data;
    await this.alive(new Promise((resolve) => setTimeout(resolve, ONBOARDING_OPEN_DELAY_MS)));
    await this.alive(Nav.toNamed('/payoutWebView', { ksIsSellerFlow: true }));
    void this.getBusinessDetailAPI();
  }

  /** The clear button's confirmation. */
  buildDeleteDialouge(): void {
    confirmDeleteDraft(() => void this.deleteDraftAPI());
  }

  async deleteDraftAPI(): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(
      () =>
        GavlenAppRepository.deleteDraft(this.request.businessDetailId ?? '', ReferenceType.businessDetails),
      { site: 'deleteDraftAPI', className: CLASS_NAME },
    );
    if (!reply) return;
    Nav.back();
    showSuccess(reply.message);
  }
}
