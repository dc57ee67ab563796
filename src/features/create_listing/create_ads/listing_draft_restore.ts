/*
 * Copies a saved listing into the wizard's observables, text controllers and save data, then works
 * out where the user resumes. Old lists are cleared first, and required keys are checked as they
 * are reached, so a missing one leaves the earlier fields already written. The step comes last
 * because it depends on whether the category has attributes, which may need a request.
 */
import { runInAction } from 'mobx';

import { Logger } from '../../../app/logger';
import type { DraftData } from '../wizard_models';
import type { CreateAdsController } from './create_ads_controller';
import { restoredDoneMarks, resumeStep } from './create_ads_rules';

function log(message: string): void {
  Logger.logPrint(message, { className: 'CreateAdsController' });
}

/**
 * Restores the saved listing `d` into `wizard`: its fields, images and attributes, then the step it
 * resumes at (with the plans loaded). Ends at the first key it needs that is missing.
 */
export async function restoreDraft(wizard: CreateAdsController, d: DraftData): Promise<void> {
  // Refuses undefined alone: an empty string passes, which matters for `steps`, where '' is a
  // valid value.
  const need = <T>(value: T | undefined, key: string): T => {
    if (value === undefined) throw new Error(`The saved listing has no "${key}"`);
    return value;
  };
  runInAction(() => {
    wizard.attributes.clear();
    wizard.attributeValues.clear();
    wizard.imagesStep.images.clear();
    wizard.plansStep.plans.clear();
  });
  const data = wizard.createAdData;
  data.advertismentId = need(d.advertismentId, 'advertisment_id');
  runInAction(() => wizard.selectedPackageSizeId.set(d.pkgSizeId ?? 0));
  data.packageSizeMasterId = d.pkgSizeId ?? 0;
  const stepsText = need(d.steps, 'steps');
  if (stepsText !== '') data.steps = Number.parseInt(stepsText, 10);
  // The ids are set directly because no drop-downs are loaded here; `takeChosen` returns them as
  // they are while `categoryLevels` is empty. "12,15" becomes ['12', '15'].
  if (d.otherCategoryId !== undefined && d.otherCategoryId !== '') {
    wizard.categoryChain.chosenLevelIds = d.otherCategoryId.includes(',')
      ? d.otherCategoryId.split(',')
      : [d.otherCategoryId];
  }
  const categoryId = need(d.categoryId, 'category_id');
  wizard.categoryChain.topCategoryId = categoryId;
  data.categoryId = categoryId;
  data.subCategoryId = need(d.subCategoryId, 'sub_category_id');
  wizard.attributeLookupIds = [categoryId, data.subCategoryId];
  data.title = need(d.title, 'title');
  data.profileActive = need(d.profileActive, 'profile_active');
  log(`profileActive===>${data.profileActive}`);
  data.description = need(d.description, 'description');
  data.price = need(d.price, 'price');
  runInAction(() => {
    wizard.profileActive.set(data.profileActive);
    wizard.titleController.setText(data.title ?? '');
    wizard.descriptionController.setText(data.description ?? '');
    wizard.priceController.setText(data.price ?? '');
  });
  const images = need(d.adAttachment, 'ad_attachment');
  // Also sets the last sequence to the image count: after four restored images the next upload is
  // numbered 5.
  wizard.imagesStep.restore(images);
  runInAction(() => {
    if (d.categoryString !== undefined && d.categoryString !== '') {
      wizard.categoryPath.set(d.categoryString);
      wizard.categoryPathController.setText(d.categoryString);
    }
  });
  const attributes = need(d.attributeList, 'attribute_list');
  runInAction(() => {
    wizard.attributes.replace(attributes);
    // Values line up with attributes by index; type '2' keeps the chosen variation's id, other
    // types their text.
    wizard.attributeValues.replace(
      attributes.map((a) => (a.attributeType === '2' ? (a.attributeVariationId ?? '') : (a.textValue ?? ''))),
    );
  });
  if (stepsText === '') return;
  // Awaited because the resume step below depends on the result; the page may close meanwhile,
  // hence the check after it.
  if (wizard.attributes.length === 0) await wizard.getAttributesAPI();
  if (wizard.closed) return;
  void wizard.plansStep.getAddonListAPI(2);
  const s = Number.parseInt(stepsText, 10);
  const attributesEmpty = wizard.attributes.length === 0;
  // Step and marks change in one action, so the page never shows one without the other. For a new
  // listing with s = 2 and no attributes, step index 3 opens with the first three marks done; with
  // attributes, index 2 opens with two.
  runInAction(() => {
    wizard.currentStep.set(resumeStep(s, wizard.isEdit, attributesEmpty));
    restoredDoneMarks(s, wizard.isEdit, attributesEmpty).forEach((done, i) =>
      wizard.steps[i]?.isDone.set(done),
    );
  });
}
