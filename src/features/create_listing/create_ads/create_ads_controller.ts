import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { CreateAdData } from '../../../api/listings/create_ad_data';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { FormState } from '../../../app/form_state';
import { Logger } from '../../../app/logger';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { showToast } from '../../../ui/utils/toast';
import { LoadState } from '../../../ui/utils/load_state';
import { Utils } from '../../../ui/utils/utils';
import { StepperItem } from '../../../ui/widgets/step_bar';
import { logFailure } from '../../../ui/utils/screen_helpers';
import {
  attributesOf,
  draftOf,
  packageSizesOf,
  saveReplyOf,
  type AttributeList,
  type AttributeVariation,
  type DraftData,
  type PackageSize,
} from '../wizard_models';
import { afterSave } from './create_ads_rules';
import { restoreDraft } from './listing_draft_restore';
import { ListingImagesStep } from './listing_images_step';
import { ListingPlansStep } from './listing_plans_step';
import { ListingCategoryChain } from './listing_category_chain';

const CLASS = 'CreateAdsController';

/** The wizard's arguments: the listing to edit, or a preselected category of a new one. */
export interface CreateAdsArgs {
  /** Undefined: a new listing that resumes a saved draft; '' a new one without. */
  adId?: string;
  categoryId?: string;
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

  /** The opening loads (see `init`). */
  readonly startState = new LoadState();

  // Step 1.
  readonly step1Form = new FormState();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly categoryPath = box('');
  readonly categoryPathController = new TextEditingController();
  readonly categoryChain = new ListingCategoryChain(this);
  attributeLookupIds: [string, string] = ['', ''];
  readonly packageSizes = list<PackageSize>();
  readonly selectedPackageSizeId = box(0);
  readonly preselectedCategoryId = box('');

  // Step 2.
  readonly imagesStep: ListingImagesStep;

  // Step 3.
  readonly step3Form = new FormState();
  readonly attributes = list<AttributeList>();
  readonly attributeValues = list<string>();
  attributeIds: string[] = [];

  // Step 4.
  readonly plansStep: ListingPlansStep;
  /** A save is under way. */
  private saving = false;

  constructor(private readonly args: CreateAdsArgs = {}) {
    super();
    this.isEdit = (args.adId ?? '') !== '';
    this.imagesStep = new ListingImagesStep(this, this.createAdData, this.isEdit);
    this.plansStep = new ListingPlansStep(this, this.createAdData);
  }

  override onInit(): void {
    this.steps.push(...this.getStepperItem());
  }

  override onReady(): void {
    void this.init();
  }

  override onClose(): void {
    this.imagesStep.close();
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
    const categories = this.categoryChain.getCategorySubCategoryNthLevel('');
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
      if (p === 3 && this.plansStep.hasActivePlan.get()) return;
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
    const { topCategoryId, chosenLevelIds } = this.categoryChain.takeChosen();
    d.steps = this.currentStep.get() + 1;
    d.categoryId = topCategoryId;
    d.subCategoryId = chosenLevelIds[0] ?? '';
    d.nLevelCategoryId = chosenLevelIds[chosenLevelIds.length - 1] ?? d.categoryId;
    d.otherCategoriesId = chosenLevelIds.join(',');
    this.attributeLookupIds = [topCategoryId, chosenLevelIds[0] ?? ''];
    d.title = this.titleController.getString();
    d.description = this.descriptionController.getString();
    d.price = this.priceController.text;
    d.imgIds = this.imagesStep.images.map((i) => i.attachmentId ?? '').join(', ');
    d.imgSequence = this.imagesStep.images.map((i) => i.sequence ?? '').join(', ');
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
    this.setParamData();
    const step = this.currentStep.get();
    const reply = await this.ask(
      () => GavlenAppRepository.createAds(this.createAdData.toRequest(), this.isEdit ? 1 : 2),
      { site: 'createAdsAPI', className: CLASS, crashReport: true },
    );
    if (!reply) return;
    const message = reply.message;
    const data = saveReplyOf(reply.data);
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
    await this.alive(this.plansStep.settled());
    const next = afterSave(step, {
      isEdit: this.isEdit,
      attributesEmpty: this.attributes.length === 0,
      hasActivePlan: this.plansStep.hasActivePlan.get(),
    });
    switch (next) {
      case 'next':
        this.toNextPage();
        break;
      case 'nextAndPlans':
        this.toNextPage();
        void this.plansStep.getAddonListAPI(2);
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
    const reply = await this.ask(
      () => GavlenAppRepository.deleteDraft(this.createAdData.advertismentId ?? '', 3),
      { site: 'deleteDraftAPI', className: CLASS, crashReport: true },
    );
    if (!reply) return;
    this.leave(true);
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
  }

  // ---- Drafts

  /** Loads and restores the saved listing `id` (a new listing's draft for ''); false when it failed. */
  async getDraftAPI(id: string): Promise<boolean> {
    const reply = await this.ask(() => GavlenAppRepository.getAdDraft(id), {
      site: 'getDraftAPI',
      className: CLASS,
      crashReport: true,
    });
    if (!reply) return false;
    const draft = draftOf(reply.data);
    if (draft) this.setData(draft).catch((error: unknown) => logFailure(error, 'setData', CLASS));
    return true;
  }

  /** Restores a saved listing into the wizard; ends at the first key it needs that is missing. */
  setData(d: DraftData): Promise<void> {
    return restoreDraft(this, d);
  }

  // ---- Step 1

  /** Loads the parcel sizes; false when it failed. */
  async getPackageSize(): Promise<boolean> {
    runInAction(() => this.packageSizes.clear());
    const reply = await this.ask(() => GavlenAppRepository.getPackageSizeList(), {
      site: 'getPackageSize',
      className: CLASS,
      overlay: false,
    });
    if (!reply) return false;
    const sizes = packageSizesOf(reply.data);
    runInAction(() => this.packageSizes.push(...sizes));
    return true;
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

  onTapStep2Next(): void {
    if (this.imagesStep.images.length === 0) {
      showToast(toTranslate('Please upload at least one image'));
      return;
    }
    this.createAdData.steps = 2;
    void this.createAdsAPI();
  }

  // ---- Step 3

  async getAttributesAPI(): Promise<void> {
    const [categoryId, subCategoryId] = this.attributeLookupIds;
    const reply = await this.ask(() => GavlenAppRepository.getAttributeList(categoryId, subCategoryId), {
      site: 'getAttributesAPI',
      className: CLASS,
    });
    if (!reply?.data) return;
    const attributes = attributesOf(reply.data) ?? [];
    runInAction(() => {
      this.attributes.replace(attributes);
      this.attributeValues.replace(attributes.map(() => ''));
    });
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
    void this.plansStep.getAddonListAPI(2);
    this.createAdData.type = '2';
    void this.createAdsAPI();
  }

  // ---- Step 4

  onTapChoose(index: number): void {
    if (this.imagesStep.images.length === 0) {
      showToast(toTranslate('Please upload at least one image'));
      return;
    }
    const plan = this.plansStep.plans[index];
    if (!plan || plan.addonId === undefined || plan.name === undefined || plan.validityDays === undefined)
      return;
    const d = this.createAdData;
    // The plan's kind is the one shown: a draft reopened at this step never set it.
    d.type = String(this.plansStep.kindShown);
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
    if (this.imagesStep.images.length === 0) {
      showToast(toTranslate('Please upload at least one image'));
      return;
    }
    this.createAdData.steps = 4;
    void this.createAdsAPI();
  }
}
