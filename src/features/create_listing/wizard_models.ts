// The records the listing wizard reads from its replies. Ids and numbers arrive as texts or numbers
// depending on the operation; each is kept in the form the wizard uses.
import { asList, asObject, DecodeError, type JsonObject } from '../../app/json';

/** A text or a number, as text; absent (or null) gives undefined, anything else fails the decode. */
export function textOf(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError('a text or a number', value, [key]);
}

/** An integer given as a number or a decimal text. */
export function intOf(o: JsonObject, key: string): number | undefined {
  const text = textOf(o, key);
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n)) throw new DecodeError('an integer', o[key], [key]);
  return n;
}

function listOf<T>(o: JsonObject, key: string, read: (value: unknown) => T): T[] | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return asList(value).map(read);
}

/** One image of a listing. */
export class AdAttachment {
  attachmentId?: string;
  attachmentType?: string;
  attachmentImage?: string;
  thumbnail?: string;
  sequence?: string;
  /** The local file of an image uploaded during this visit of the wizard. */
  localPath?: string;

  static fromJson(json: unknown): AdAttachment {
    const o = asObject(json);
    const a = new AdAttachment();
    a.attachmentId = textOf(o, 'attachment_id');
    a.attachmentType = textOf(o, 'attachment_type');
    a.attachmentImage = textOf(o, 'attachment_image');
    a.thumbnail = textOf(o, 'thumbnail');
    a.sequence = textOf(o, 'sequence');
    return a;
  }

  toJson(): JsonObject {
    return {
      attachment_id: this.attachmentId ?? null,
      attachment_type: this.attachmentType ?? null,
      attachment_image: this.attachmentImage ?? null,
      thumbnail: this.thumbnail ?? null,
      sequence: this.sequence ?? null,
    };
  }
}

/** One choice of a choice attribute. */
export interface AttributeVariation {
  attributeVariationId?: string;
  variationName?: string;
}

/** One attribute of the listing's category, with the listing's value when it has one. */
export class AttributeList {
  attributeId?: string;
  name?: string;
  /** "2" a choice from the list; anything else free text. */
  attributeType?: string;
  attributeVariationId?: string;
  textValue?: string;
  variationName?: string;
  variations: AttributeVariation[] = [];

  /** A choice attribute with choices to offer; one without any is a text field. */
  get isChoice(): boolean {
    return this.attributeType === '2' && this.variations.length > 0;
  }

  static fromJson(json: unknown): AttributeList {
    const o = asObject(json);
    const a = new AttributeList();
    a.attributeId = textOf(o, 'attribute_id');
    a.name = textOf(o, 'name');
    a.attributeType = textOf(o, 'attribute_type');
    a.attributeVariationId = textOf(o, 'attribute_variation_id');
    a.textValue = textOf(o, 'text_value');
    a.variationName = textOf(o, 'variation_name');
    a.variations =
      listOf(o, 'attribute_variation_list', (v) => {
        const e = asObject(v);
        return {
          attributeVariationId: textOf(e, 'attribute_variation_id'),
          variationName: textOf(e, 'variation_name'),
        };
      }) ?? [];
    return a;
  }
}

/** One parcel size a listing can name. */
export interface PackageSize {
  pkgSizeId?: number;
  packageSizeName?: string;
  fullSize?: string;
}

export function packageSizesOf(data: unknown): PackageSize[] {
  if (data === undefined || data === null) return [];
  return (
    listOf(asObject(data), 'package_size', (v) => {
      const o = asObject(v);
      return {
        pkgSizeId: intOf(o, 'pkg_size_id'),
        packageSizeName: textOf(o, 'package_size_name'),
        fullSize: textOf(o, 'full_size'),
      };
    }) ?? []
  );
}

/** One add-on plan. */
export interface AddonList {
  addonId?: number;
  name?: string;
  /** "2" can be bought; "1" already running. */
  active?: string;
  /** Members' HTML. */
  description?: string;
  validityDays?: string;
  /** The price's text form ("null" when absent). */
  price: string;
}

/** The plans of a "get-addon-list" reply's data; undefined when it has no list. */
export function addonListOf(data: unknown): AddonList[] | undefined {
  if (data === undefined || data === null) return undefined;
  return listOf(asObject(data), 'addon_list', (v) => {
    const o = asObject(v);
    const price = o.price;
    return {
      addonId: intOf(o, 'addon_id'),
      name: textOf(o, 'name'),
      active: textOf(o, 'active'),
      description: textOf(o, 'description'),
      validityDays: textOf(o, 'validity_days'),
      price: price === undefined || price === null ? 'null' : String(price),
    };
  });
}

/** The attributes of a "get-attribute-list" reply's data; undefined when it has no list. */
export function attributesOf(data: unknown): AttributeList[] | undefined {
  if (data === undefined || data === null) return undefined;
  return listOf(asObject(data), 'attribute_list', AttributeList.fromJson);
}

/** The data of a save reply. */
export interface SaveReply {
  advertismentId?: string;
  categoryString?: string;
}

export function saveReplyOf(data: unknown): SaveReply | undefined {
  if (data === undefined || data === null) return undefined;
  const o = asObject(data);
  return { advertismentId: textOf(o, 'advertisment_id'), categoryString: textOf(o, 'category_string') };
}

/** The data of an upload reply. */
export interface UploadedImage {
  attachmentId?: string;
  attachmentImage?: string;
  thumbnail?: string;
  sequence?: string;
}

export function uploadedImageOf(reply: unknown): UploadedImage | undefined {
  const data = asObject(reply).data;
  if (data === undefined || data === null) return undefined;
  const o = asObject(data);
  return {
    attachmentId: textOf(o, 'attachment_id'),
    attachmentImage: textOf(o, 'attachment_image'),
    thumbnail: textOf(o, 'thumbnail'),
    sequence: textOf(o, 'sequence'),
  };
}

/** A saved listing as the draft request gives it back. */
export interface DraftData {
  advertismentId?: string;
  categoryId?: string;
  subCategoryId?: string;
  steps?: string;
  profileActive?: string;
  title?: string;
  description?: string;
  price?: string;
  categoryString?: string;
  pkgSizeId?: number;
  otherCategoryId?: string;
  adAttachment?: AdAttachment[];
  attributeList?: AttributeList[];
}

export function draftOf(data: unknown): DraftData | undefined {
  if (data === undefined || data === null) return undefined;
  const o = asObject(data);
  const price = o.price;
  return {
    advertismentId: textOf(o, 'advertisment_id'),
    categoryId: textOf(o, 'category_id'),
    subCategoryId: textOf(o, 'sub_category_id'),
    steps: textOf(o, 'steps'),
    profileActive: textOf(o, 'profile_active'),
    title: textOf(o, 'title'),
    description: textOf(o, 'description'),
    price: price === undefined || price === null ? undefined : String(price),
    categoryString: textOf(o, 'category_string'),
    pkgSizeId: intOf(o, 'pkg_size_id'),
    otherCategoryId: textOf(o, 'other_category_id'),
    adAttachment: listOf(o, 'ad_attachment', AdAttachment.fromJson),
    attributeList: listOf(o, 'attribute_list', AttributeList.fromJson),
  };
}
