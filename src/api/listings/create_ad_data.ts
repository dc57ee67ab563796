// The request record of a listing being saved step by step, and of an add-on being bought. One
// record is shared by reference between the screens of one flow (the route argument "ksCreateAd").
import type { CreateAdFields } from './listing_rows';

type Json = Record<string, unknown>;

/** Every member starts absent; the screens of the flow fill them in. */
export class CreateAdData {
  categoryId?: string;
  subCategoryId?: string;
  /** The deepest chosen category: the last chosen level, or `categoryId` when none. */
  nLevelCategoryId?: string;
  /** The chosen level ids in depth order, joined by "," (no blank). */
  otherCategoriesId?: string;
  title?: string;
  description?: string;
  /** As typed. */
  price?: string;
  /** The attribute ids joined by ", ". */
  attributeId?: string;
  /** The number of the step being saved, 1 to 4. */
  steps?: number;
  /** One value per attribute, in the order of `attributeId`, joined by ", ". */
  attributeVariationId?: string;
  /** The images' attachment ids in display order, joined by ", ". */
  imgIds?: string;
  /** Their sequence values in the same order, joined by ", ". */
  imgSequence?: string;
  advertismentId?: string;
  /** The seller's profile highlight: "1" running, "2" not. Never sent. */
  profileActive?: string;
  /** The add-on kind: "1" the profile highlight, "2" one listing. */
  type?: string;
  addonId?: string;
  addonName?: string;
  addonValidityDate?: string;
  addonPrice?: unknown;
  transactionId?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  /** Never written. */
  endDate?: unknown;
  cardLastDigits?: string;
  packageSizeMasterId?: number;

  /** The text form written to the debug log before every save; absent values print "null". */
  toString(): string {
    const parts = MEMBERS.map((name) => `${name}: ${show(this[name])}`);
    return `CreateAdData{${parts.join(', ')}}`;
  }

  /** The map form: 23 entries, absent values as null; "end_date" is always null. */
  toJson(): Json {
    return {
      category_id: this.categoryId ?? null,
      sub_category_id: this.subCategoryId ?? null,
      n_level_sub_category_id: this.nLevelCategoryId ?? null,
      other_category_id: this.otherCategoriesId ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      img_ids: this.imgIds ?? null,
      img_sequence: this.imgSequence ?? null,
      attribute_id: this.attributeId ?? null,
      steps: this.steps ?? null,
      attribute_variation_id: this.attributeVariationId ?? null,
      advertisment_id: this.advertismentId ?? null,
      addon_id: this.addonId ?? null,
      addon_price: this.addonPrice ?? null,
      addon_name: this.addonName ?? null,
      addon_validity_date: this.addonValidityDate ?? null,
      transaction_id: this.transactionId ?? null,
      start_date: this.startDate ?? null,
      end_date: null,
      card_last_digits: this.cardLastDigits ?? null,
      packageSizeMasterId: this.packageSizeMasterId ?? null,
    };
  }

  /** What "advertisment/create-ads" sends of it: every field as text, absent ones empty. */
  toRequest(): CreateAdFields {
    return {
      categoryId: this.categoryId ?? '',
      subCategoryId: this.subCategoryId ?? '',
      nLevelSubCategoryId: this.nLevelCategoryId ?? '',
      otherCategoryId: this.otherCategoriesId ?? '',
      title: this.title ?? '',
      description: this.description ?? '',
      price: this.price ?? '',
      attributeId: this.attributeId ?? '',
      advertismentId: this.advertismentId ?? '',
      imgIds: this.imgIds ?? '',
      imgSequence: this.imgSequence ?? '',
      steps: this.steps === undefined ? '' : String(this.steps),
      attributeVariationId: this.attributeVariationId ?? '',
      addonId: this.addonId ?? '',
      transactionId: this.transactionId ?? '',
      startDate: this.startDate ?? '',
      endDate: '',
      cardLastDigits: this.cardLastDigits ?? '',
      packageSizeMasterId: this.packageSizeMasterId === undefined ? '' : String(this.packageSizeMasterId),
    };
  }
}

const MEMBERS = [
  'categoryId',
  'subCategoryId',
  'nLevelCategoryId',
  'otherCategoriesId',
  'title',
  'description',
  'price',
  'attributeId',
  'steps',
  'attributeVariationId',
  'imgIds',
  'imgSequence',
  'advertismentId',
  'profileActive',
  'type',
  'addonId',
  'addonName',
  'addonValidityDate',
  'addonPrice',
  'transactionId',
  'startDate',
  'endDate',
  'cardLastDigits',
  'packageSizeMasterId',
] as const satisfies readonly (keyof CreateAdData)[];

function show(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}
