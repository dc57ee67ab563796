import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { CreateAdData } from '../../../api/listings/create_ad_data';
import { CategorySubcategoryList } from '../../../api/listings/category_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { FormState } from '../../../app/form_state';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { ownText } from '../../../app/own_texts';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { files } from '../../../platform/files';
import { imageCompressor } from '../../../platform/image_compressor';
import type { PickedFile } from '../../../platform/interfaces';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { showToast } from '../../../ui/utils/toast';
import { LoadState } from '../../../ui/utils/load_state';
import { OptimisticChanges } from '../../../ui/utils/optimistic_changes';
import { UploadQueue, type UploadItem, type UploadResult } from '../../../ui/utils/upload_queue';
import { Utils } from '../../../ui/utils/utils';
import { FilePickerController } from '../../../ui/widgets/file_picker_controller';
import { StepperItem } from '../../../ui/widgets/step_bar';
import { closingOverlay, logFailure } from '../../../ui/utils/screen_helpers';
import {
  AdAttachment,
  addonListOf,
  attributesOf,
  draftOf,
  packageSizesOf,
  saveReplyOf,
  uploadedImageOf,
  type AddonList,
  type AttributeList,
  type AttributeVariation,
  type DraftData,
  type PackageSize,
} from '../wizard_models';
import {
  afterSave,
  pickRefusal,
  recompressFormat,
  restoredDoneMarks,
  resumeStep,
  targetSize,
  validPosition,
  IMAGE_LIMIT,
} from './create_ads_rules';

const CLASS = 'CreateAdsController';
/** Listing images are attachments of this reference type. */
const LISTING_REFERENCE = 3;
const IMAGE_ATTACHMENT = 1;

/** The wizard's arguments: the listing to edit, or a preselected category of a new one. */
export interface CreateAdsArgs {
  /** Undefined: a new listing that resumes a saved draft; '' a new one without. */
  adId?: string;
  categoryId?: string;
}

/** One drop-down of the category chain below the top level. */
export class WidgetModelList {
  readonly selectedCategory: IObservableValue<CategorySubcategoryList | undefined> = observable.box(
    undefined,
    {
      deep: false,
    },
  );

  constructor(readonly dropDownCategoryList: readonly CategorySubcategoryList[]) {}

  toString(): string {
    return `WidgetModelList{dropDownCategoryList: ${String(this.dropDownCategoryList)}, selectedCategory: ${String(this.selectedCategory.get())}}`;
  }
}

function log(message: string): void {
  Logger.logPrint(message, { className: CLASS });
}

function box<T>(value: T): IObservableValue<T> {
  return observable.box(value, { deep: false });
}

function list<T>(): IObservableArray<T> {
  return observable.array<T>([], { deep: false });
}

/**
 * The listing wizard "/createAds": four steps (basic details, images, attributes, add-on plans),
 * each saved at the back end; a saved draft resumes where it stopped, and a listing given by its id
 * is edited with every step open. The route closes with true once a listing was saved or deleted.
 */
export class CreateAdsController extends Controller {
  readonly isEdit: boolean;

  // The frame.
  readonly currentStep = box(0);
  readonly returnStep = box(0);
  readonly steps: StepperItem[] = [];
  readonly createAdData = new CreateAdData();
  /** Mirrors `createAdData.profileActive` for the screens. */
  readonly profileActive = box<string | undefined>(undefined);
  readonly hasActivePlan = box(false);

  /** The opening loads (see `init`). */
  readonly startState = new LoadState();

  // Step 1.
  readonly step1Form = new FormState();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly categoryPath = box('');
  readonly categoryPathController = new TextEditingController();
  readonly topCategories = list<CategorySubcategoryList>();
  readonly selectedTopCategory = box<CategorySubcategoryList | undefined>(undefined);
  topCategoryId = '';
  readonly categoryLevels = list<WidgetModelList>();
  chosenLevelIds: string[] = [];
  attributeLookupIds: [string, string] = ['', ''];
  readonly packageSizes = list<PackageSize>();
  readonly selectedPackageSizeId = box(0);
  readonly preselectedCategoryId = box('');

  // Step 2.
  readonly images = list<AdAttachment>();
  sequenceChanges: { attachmentId: string; attachmentSequence: number }[] = [];
  readonly lastSequence = box('0');
  readonly uploads: UploadQueue;
  private progressDialog: OverlayHandle | undefined;

  // Step 3.
  readonly step3Form = new FormState();
  readonly attributes = list<AttributeList>();
  readonly attributeValues = list<string>();
  attributeIds: string[] = [];

  // Step 4.
  readonly plans = list<AddonList>();
  readonly showsProfilePlans = box(false);
  readonly currentPage = box(0);
  readonly clampedPosition = box(0);
  /** A save is under way. */
  private saving = false;
  /** The plans' load: a failed one is shown with a retry, not as "no plans". */
  readonly planState = new LoadState();
  private planLoads = 0;
  /** The plan load under way, which decisions on `hasActivePlan` wait for. */
  private planLoad: Promise<void> | undefined;

  constructor(private readonly args: CreateAdsArgs = {}) {
    super();
    this.isEdit = (args.adId ?? '') !== '';
    this.uploads = new UploadQueue({
      baseUrl: GavlenAppRepository.baseUrl,
      path: 'upload-attachment-image',
      token: () => AppSession.getAccessToken(),
    });
  }

  override onInit(): void {
    this.steps.push(...this.getStepperItem());
  }

  override onReady(): void {
    void this.init();
  }

  override onClose(): void {
    this.uploads.abort();
    // An aborted batch never ends: its progress dialog goes with the page.
    if (this.progressDialog) Overlays.close(this.progressDialog);
  }

  getStepperItem(): StepperItem[] {
    return [0, 1, 2, 3].map(() => new StepperItem(''));
  }

  /**
   * The opening loads: the parcel sizes, the top categories and, when editing, the listing. Without
   * any of them the wizard cannot go on, so a failure is shown with a retry of them all. (A new
   * listing that finds no saved draft to resume simply starts afresh.)
   */
  async init(): Promise<void> {
    this.startState.start();
    const sizes = await this.getPackageSize();
    if (this.closed) return;
    const { adId, categoryId } = this.args;
    let draft = Promise.resolve(true);
    if (adId === undefined) {
      void this.getDraftAPI('');
      runInAction(() => this.preselectedCategoryId.set(''));
    } else if (adId === '') {
      if ((categoryId ?? '') !== '') runInAction(() => this.preselectedCategoryId.set(categoryId!));
    } else {
      draft = this.getDraftAPI(adId);
    }
    const categories = this.getCategorySubCategoryNthLevel('');
    const loaded = [sizes, await draft, await categories].every(Boolean);
    if (loaded) this.startState.succeed();
    else this.startState.fail(undefined);
  }

  /** The retry of failed opening loads. */
  retryStart(): void {
    void this.init();
  }

  // ---- Step navigation

  toNextPage(): void {
    runInAction(() => {
      const step = this.currentStep.get();
      this.steps[step]?.isDone.set(true);
      if (step < 3) this.currentStep.set(step + 1);
    });
  }

  toPreviousPage(): void {
    log(`index===>${this.currentStep.get()}`);
    runInAction(() => this.currentStep.set(Math.max(0, this.currentStep.get() - 1)));
  }

  /** The back arrow and the system back: one step back, or out of the wizard from step 1. */
  onBack(): void {
    if (this.currentStep.get() > 0) this.toPreviousPage();
    else this.leave(undefined);
  }

  /** A tap on the step bar's item `p`. */
  onTapStep(p: number): void {
    runInAction(() => {
      if (!this.steps[p]?.isDone.get()) {
        this.currentStep.set(this.returnStep.get());
        return;
      }
      const firstOpen = this.steps.findIndex((s) => !s.isDone.get());
      if (firstOpen >= 0) this.returnStep.set(firstOpen);
      if (p === 3 && this.hasActivePlan.get()) return;
      if (p === 3 && this.createAdData.profileActive === '1') return;
      this.currentStep.set(p);
    });
  }

  private leave(result: boolean | undefined): void {
    if (this.closed) return;
    Nav.back(result);
  }

  // ---- The save

  setParamData(): void {
    const d = this.createAdData;
    if (this.categoryLevels.length > 0) {
      this.chosenLevelIds = this.categoryLevels
        .map((level) => level.selectedCategory.get()?.categoryId)
        .filter((id): id is string => id !== undefined);
    }
    d.steps = this.currentStep.get() + 1;
    d.categoryId = this.topCategoryId;
    d.subCategoryId = this.chosenLevelIds[0] ?? '';
    d.nLevelCategoryId = this.chosenLevelIds[this.chosenLevelIds.length - 1] ?? d.categoryId;
    d.otherCategoriesId = this.chosenLevelIds.join(',');
    this.attributeLookupIds = [this.topCategoryId, this.chosenLevelIds[0] ?? ''];
    d.title = this.titleController.getString();
    d.description = this.descriptionController.getString();
    d.price = this.priceController.text;
    d.imgIds = this.images.map((i) => i.attachmentId ?? '').join(', ');
    d.imgSequence = this.images.map((i) => i.sequence ?? '').join(', ');
    log(d.toString());
  }

  /**
   * Saves the step shown. A save while another is under way sends nothing: its overlay can be
   * closed with back, and a second tap must not save (or publish) twice.
   */
  async createAdsAPI(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const loading = DialogueHelper.showLoading(this);
    this.setParamData();
    const step = this.currentStep.get();
    let message: string | undefined;
    let data: ReturnType<typeof saveReplyOf>;
    try {
      const reply = await this.alive(
        closingOverlay(
          loading,
          GavlenAppRepository.createAds(this.createAdData.toRequest(), this.isEdit ? 1 : 2),
        ),
      );
      message = reply.message;
      data = saveReplyOf(reply.data);
    } catch (error) {
      logFailure(error, 'createAdsAPI', CLASS, { crashReport: true });
      return;
    }
    if (!data) return;
    runInAction(() => {
      this.categoryPath.set(data.categoryString ?? '');
      this.categoryPathController.setText(data.categoryString ?? '');
    });
    if (step !== 2 && !this.isEdit) void this.getAttributesAPI();
    if (data.advertismentId === undefined) {
      log('createAdsAPI: the reply has no advertisment_id');
      return;
    }
    this.createAdData.advertismentId = data.advertismentId;
    // A plan load under way decides whether a plan is running: wait for it.
    if (this.planLoad) await this.alive(this.planLoad);
    const next = afterSave(step, {
      isEdit: this.isEdit,
      attributesEmpty: this.attributes.length === 0,
      hasActivePlan: this.hasActivePlan.get(),
    });
    switch (next) {
      case 'next':
        this.toNextPage();
        break;
      case 'nextAndPlans':
        this.toNextPage();
        void this.getAddonListAPI(2);
        break;
      case 'close':
        this.leave(true);
        break;
      case 'finish':
        this.leave(true);
        if (message !== undefined) showToast(message);
        else log('createAdsAPI: the reply has no message');
        break;
    }
  }

  // ---- Leaving with "clear"

  onTapClear(): void {
    const id = this.createAdData.advertismentId;
    if (id === undefined || id === '') {
      showToast(toTranslate('There is no draft data'));
      return;
    }
    this.buildDeleteDialouge();
  }

  buildDeleteDialouge(): void {
    const handle = DialogueHelper.showAppDialogue(
      toTranslate('logout_page_cancel').toUpperCase(),
      toTranslate('logout_page_submit').toUpperCase(),
      () => {
        Overlays.close(handle);
        void this.deleteDraftAPI();
      },
      toTranslate('are_you_sure_want_to_delete_draft'),
      toTranslate('delete_draft'),
    );
  }

  async deleteDraftAPI(): Promise<void> {
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(loading, GavlenAppRepository.deleteDraft(this.createAdData.advertismentId ?? '', 3)),
      );
      this.leave(true);
      Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    } catch (error) {
      logFailure(error, 'deleteDraftAPI', CLASS, { crashReport: true });
    }
  }

  // ---- Drafts

  /** Loads and restores the saved listing `id` (a new listing's draft for ''); false when it failed. */
  async getDraftAPI(id: string): Promise<boolean> {
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(closingOverlay(loading, GavlenAppRepository.getAdDraft(id)));
      const draft = draftOf(reply.data);
      if (draft) {
        this.setData(draft).catch((error: unknown) => logFailure(error, 'setData', CLASS));
      }
      return true;
    } catch (error) {
      logFailure(error, 'getDraftAPI', CLASS, { crashReport: true });
      return false;
    }
  }

  /** Restores a saved listing into the wizard; ends at the first key it needs that is missing. */
  async setData(d: DraftData): Promise<void> {
    const need = <T>(value: T | undefined, key: string): T => {
      if (value === undefined) throw new Error(`The saved listing has no "${key}"`);
      return value;
    };
    runInAction(() => {
      this.attributes.clear();
      this.attributeValues.clear();
      this.images.clear();
      this.plans.clear();
    });
    const data = this.createAdData;
    data.advertismentId = need(d.advertismentId, 'advertisment_id');
    runInAction(() => this.selectedPackageSizeId.set(d.pkgSizeId ?? 0));
    data.packageSizeMasterId = d.pkgSizeId ?? 0;
    const stepsText = need(d.steps, 'steps');
    if (stepsText !== '') data.steps = Number.parseInt(stepsText, 10);
    if (d.otherCategoryId !== undefined && d.otherCategoryId !== '') {
      this.chosenLevelIds = d.otherCategoryId.includes(',')
        ? d.otherCategoryId.split(',')
        : [d.otherCategoryId];
    }
    const categoryId = need(d.categoryId, 'category_id');
    this.topCategoryId = categoryId;
    data.categoryId = categoryId;
    data.subCategoryId = need(d.subCategoryId, 'sub_category_id');
    this.attributeLookupIds = [categoryId, data.subCategoryId];
    data.title = need(d.title, 'title');
    data.profileActive = need(d.profileActive, 'profile_active');
    log(`profileActive===>${data.profileActive}`);
    data.description = need(d.description, 'description');
    data.price = need(d.price, 'price');
    runInAction(() => {
      this.profileActive.set(data.profileActive);
      this.titleController.setText(data.title ?? '');
      this.descriptionController.setText(data.description ?? '');
      this.priceController.setText(data.price ?? '');
    });
    const images = need(d.adAttachment, 'ad_attachment');
    runInAction(() => {
      this.images.replace(images);
      this.lastSequence.set(String(images.length));
      if (d.categoryString !== undefined && d.categoryString !== '') {
        this.categoryPath.set(d.categoryString);
        this.categoryPathController.setText(d.categoryString);
      }
    });
    const attributes = need(d.attributeList, 'attribute_list');
    runInAction(() => {
      this.attributes.replace(attributes);
      this.attributeValues.replace(
        attributes.map((a) =>
          a.attributeType === '2' ? (a.attributeVariationId ?? '') : (a.textValue ?? ''),
        ),
      );
    });
    if (stepsText === '') return;
    if (this.attributes.length === 0) await this.getAttributesAPI();
    if (this.closed) return;
    void this.getAddonListAPI(2);
    const s = Number.parseInt(stepsText, 10);
    const attributesEmpty = this.attributes.length === 0;
    runInAction(() => {
      this.currentStep.set(resumeStep(s, this.isEdit, attributesEmpty));
      restoredDoneMarks(s, this.isEdit, attributesEmpty).forEach((done, i) =>
        this.steps[i]?.isDone.set(done),
      );
    });
  }

  // ---- Step 1

  /** Loads the categories below `id` ('' the top level); false when it failed. */
  async getCategorySubCategoryNthLevel(id: string): Promise<boolean> {
    try {
      const reply = await this.alive(GavlenAppRepository.getCategorySubCategoryNthLevel(id));
      const categories = reply.data?.categorySubcategoryList;
      if (!reply.data) return true;
      runInAction(() => {
        if (id === '') {
          // A reply without its list keeps the choices already shown.
          if (categories) this.topCategories.replace(categories);
          return;
        }
        if (!categories || categories.length === 0) return;
        this.categoryLevels.push(new WidgetModelList(categories));
      });
      return true;
    } catch (error) {
      logFailure(error, 'getCategorySubCategoryNthLevel', CLASS);
      return false;
    }
  }

  onTopCategoryChosen(record: CategorySubcategoryList): void {
    const id = record.categoryId ?? '';
    runInAction(() => this.selectedTopCategory.set(record));
    if (this.topCategoryId !== '') {
      if (this.topCategoryId === id) return;
      runInAction(() => this.categoryLevels.clear());
    }
    this.topCategoryId = id;
    void this.getCategorySubCategoryNthLevel(id);
  }

  onLevelChosen(record: CategorySubcategoryList | undefined, n: number): void {
    try {
      if (!record || record.isSelected.get()) return;
      const level = this.categoryLevels[n];
      if (!level) return;
      runInAction(() => {
        level.selectedCategory.set(record);
        for (const each of level.dropDownCategoryList) {
          each.isSelected.set(each.categoryId === record.categoryId);
        }
        if (this.categoryLevels.length > n + 1) this.categoryLevels.splice(n + 1);
      });
      void this.getCategorySubCategoryNthLevel(record.categoryId ?? '');
    } catch (error) {
      logFailure(error, 'onItemChange', CLASS);
    }
  }

  /** Loads the parcel sizes; false when it failed. */
  async getPackageSize(): Promise<boolean> {
    runInAction(() => this.packageSizes.clear());
    try {
      const reply = await this.alive(GavlenAppRepository.getPackageSizeList());
      const sizes = packageSizesOf(reply.data);
      runInAction(() => this.packageSizes.push(...sizes));
      return true;
    } catch (error) {
      logFailure(error, 'getPackageSize', CLASS);
      return false;
    }
  }

  onPackageSizeTap(size: PackageSize): void {
    const id = size.pkgSizeId ?? 0;
    runInAction(() => this.selectedPackageSizeId.set(id));
    if (id !== 0) this.createAdData.packageSizeMasterId = id;
  }

  onTapStep1Next(): void {
    if (!this.step1Form.validate()) return;
    if (this.selectedPackageSizeId.get() === 0) {
      showToast('Please select package size');
      return;
    }
    void this.createAdsAPI();
  }

  // ---- Step 2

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
        if (!this.closed) void this.uploadAttachmentImage(photo.path);
      },
      () => undefined,
      {
        onMultipleImage: (picked) => {
          if (!this.closed) this.onLibraryPicked(picked);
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

  /** One upload item of a picked photo: its sequence is taken when its turn comes. */
  private uploadItemOf(file: PickedFile): UploadItem {
    return {
      path: file.uri,
      fileField: 'name',
      fileName: file.name,
      mimeType: file.mimeType ?? 'image/jpeg',
      fields: () => ({
        reference_type: LISTING_REFERENCE,
        reference_id: Number.parseInt(this.createAdData.advertismentId ?? '0', 10) || 0,
        attachment_type: IMAGE_ATTACHMENT,
        sequence: (Number.parseInt(this.lastSequence.get(), 10) || 0) + 1,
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
    if (this.closed) return;
    if (failed > 0) this.showNotUploaded(failed);
  }

  /** Adds an upload's image; false when it failed or its reply holds no image that can be read. */
  private onUploaded(result: UploadResult): boolean {
    if (this.closed) return false;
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
    const loading = DialogueHelper.showLoading(this);
    try {
      const part = await files.uploadPart(
        path,
        path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg',
        'image/jpeg',
      );
      const reply = await this.alive(
        closingOverlay(
          loading,
          GavlenAppRepository.uploadAttachmentImage(
            IMAGE_ATTACHMENT,
            Config.isSeller.get() ? 1 : 2,
            part as Blob,
            Number.parseInt(this.createAdData.advertismentId ?? '0', 10) || 0,
            LISTING_REFERENCE,
            (Number.parseInt(this.lastSequence.get(), 10) || 0) + 1,
          ),
        ),
      );
      const image = uploadedImageOf(reply.toJson());
      if (image) this.appendUploaded(image, path);
      else this.showNotUploaded(1);
    } catch (error) {
      Overlays.close(loading);
      logFailure(error, 'uploadAttachmentImage', CLASS, { crashReport: true });
    }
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
    void this.orderChanges.change(this, this.shownOrder, order, () =>
      this.changeAttachmentSequence(ids, sequences),
    );
  }

  /** The images' order as attachment ids; shown again by sorting the images now held. */
  private readonly shownOrder = {
    read: (): string[] => this.images.map((i) => i.attachmentId ?? ''),
    show: (order: string[]): void => {
      if (this.closed) return;
      const rank = (image: AdAttachment) => {
        const at = order.indexOf(image.attachmentId ?? '');
        return at < 0 ? order.length : at;
      };
      runInAction(() => this.images.replace(this.images.slice().sort((a, b) => rank(a) - rank(b))));
    },
  };

  private readonly orderChanges = new OptimisticChanges<CreateAdsController, string[]>();

  /** Sends the images' order; true once the back end kept it. */
  async changeAttachmentSequence(ids: string, sequences: string): Promise<boolean> {
    const loading = DialogueHelper.showLoading(this);
    try {
      await this.alive(closingOverlay(loading, GavlenAppRepository.changeAttachmentSequence(ids, sequences)));
      return true;
    } catch (error) {
      logFailure(error, 'changeAttachmentSequence', CLASS, { crashReport: true });
      return false;
    }
  }

  onDeleteImage(image: AdAttachment): void {
    if (this.isEdit && this.images.length === 1) {
      showToast(toTranslate('delete_img_limit'));
      return;
    }
    void this.deleteImgAPI(image.attachmentId ?? '');
  }

  async deleteImgAPI(attachmentId: string): Promise<void> {
    const loading = DialogueHelper.showLoading(this);
    try {
      await this.alive(closingOverlay(loading, GavlenAppRepository.deleteAttachmentImage(attachmentId)));
      runInAction(() => {
        this.images.replace(this.images.filter((i) => i.attachmentId !== attachmentId));
        if (this.images.length === 0) this.lastSequence.set('0');
      });
    } catch (error) {
      logFailure(error, 'deleteImgAPI', CLASS, { crashReport: true });
    }
  }

  onTapStep2Next(): void {
    if (this.images.length === 0) {
      showToast(toTranslate('Please upload at least one image'));
      return;
    }
    this.createAdData.steps = 2;
    void this.createAdsAPI();
  }

  // ---- Step 3

  async getAttributesAPI(): Promise<void> {
    const loading = DialogueHelper.showLoading(this);
    try {
      const [categoryId, subCategoryId] = this.attributeLookupIds;
      const reply = await this.alive(
        closingOverlay(loading, GavlenAppRepository.getAttributeList(categoryId, subCategoryId)),
      );
      if (!reply.data) return;
      const attributes = attributesOf(reply.data) ?? [];
      runInAction(() => {
        this.attributes.replace(attributes);
        this.attributeValues.replace(attributes.map(() => ''));
      });
    } catch (error) {
      logFailure(error, 'getAttributesAPI', CLASS);
    }
  }

  onAttributeChoice(index: number, choice: AttributeVariation): void {
    const attribute = this.attributes[index];
    if (!attribute) return;
    attribute.attributeVariationId = choice.attributeVariationId;
    attribute.variationName = choice.variationName;
    runInAction(() => this.attributeValues.splice(index, 1, choice.attributeVariationId ?? ''));
  }

  onAttributeText(index: number, text: string): void {
    const attribute = this.attributes[index];
    if (!attribute) return;
    attribute.textValue = text;
    runInAction(() => this.attributeValues.splice(index, 1, text));
  }

  onTapStep3Btn(): void {
    if (this.saving || !this.step3Form.validate()) return;
    this.attributeIds = this.attributes.map((a) => a.attributeId ?? '');
    this.createAdData.attributeId = this.attributeIds.join(', ');
    this.createAdData.attributeVariationId = this.attributeValues.join(', ');
    void this.getAddonListAPI(2);
    this.createAdData.type = '2';
    void this.createAdsAPI();
  }

  // ---- Step 4

  /** Loads the plans of one kind (1 the profile highlight, 2 this listing). */
  getAddonListAPI(kind: 1 | 2): Promise<void> {
    const load = this.loadPlans(kind);
    this.planLoad = load;
    void load.finally(() => {
      if (this.planLoad === load) this.planLoad = undefined;
    });
    return load;
  }

  /** Only the newest plan load's answer is shown (the kind buttons can be tapped in turn). */
  private async loadPlans(kind: 1 | 2): Promise<void> {
    const number = ++this.planLoads;
    const loading = DialogueHelper.showLoading(this);
    this.planState.start();
    try {
      const reply = await this.alive(
        closingOverlay(
          loading,
          GavlenAppRepository.getAddonList(kind, this.createAdData.advertismentId ?? 'null'),
        ),
      );
      if (number !== this.planLoads) return;
      this.planState.succeed();
      if (reply.data === undefined) return;
      const plans = addonListOf(reply.data) ?? [];
      runInAction(() => {
        this.plans.replace(plans);
        this.hasActivePlan.set(plans.some((p) => p.active === '1'));
      });
    } catch (error) {
      if (number === this.planLoads) this.planState.fail(error);
      logFailure(error, 'getAddonListAPI', CLASS);
    }
  }

  /** The retry of a failed plan load: the plans of the kind shown. */
  retryPlans(): void {
    void this.getAddonListAPI(this.showsProfilePlans.get() ? 1 : 2);
  }

  onTapKind(profile: boolean): void {
    if (this.showsProfilePlans.get() === profile) return;
    runInAction(() => this.showsProfilePlans.set(profile));
    this.createAdData.type = profile ? '1' : '2';
    void this.getAddonListAPI(profile ? 1 : 2);
  }

  updatePosition(position: number): void {
    runInAction(() => {
      this.currentPage.set(position);
      this.clampedPosition.set(validPosition(position, this.plans.length));
    });
  }

  onTapChoose(index: number): void {
    if (this.images.length === 0) {
      showToast(toTranslate('Please upload at least one image'));
      return;
    }
    const plan = this.plans[index];
    if (!plan || plan.addonId === undefined || plan.name === undefined || plan.validityDays === undefined)
      return;
    const d = this.createAdData;
    // The plan's kind is the one shown: a draft reopened at this step never set it.
    d.type = this.showsProfilePlans.get() ? '1' : '2';
    d.addonId = String(plan.addonId);
    d.addonName = plan.name;
    d.addonValidityDate = plan.validityDays;
    d.addonPrice = plan.price;
    if (plan.active === '2') {
      // The checkout works on this same record and publishes the listing once the plan is paid.
      void Nav.toNamed('/checkout', {
        ksCreateAd: d,
        ksIsFromAdon: observable.box(false),
        ksIsListingUpdate: this.isEdit,
      });
      return;
    }
    d.steps = 4;
    void this.createAdsAPI();
  }

  onTapSkip(): void {
    if (this.images.length === 0) {
      showToast(toTranslate('Please upload at least one image'));
      return;
    }
    this.createAdData.steps = 4;
    void this.createAdsAPI();
  }
}
