// Listings being created or edited step by step: drafts per seller, their images and attribute
// values. A listing saved at its last step is published into the catalogue (and so among the
// seller's listings); every listing made here leaves the catalogue again on reset.
import { isoStamp } from './clock';
import type { BrowsingState, CatalogueAttribute, CatalogueProduct } from './catalogue';

export const PACKAGE_SIZES = [
  {
    pkg_size_id: 1,
    package_size_name: 'Small',
    max_weight: '2',
    max_depth: '20',
    max_width: '30',
    max_length: '40',
    full_size: 'Up to 2 kg, 40 × 30 × 20 cm',
  },
  {
    pkg_size_id: 2,
    package_size_name: 'Medium',
    max_weight: '10',
    max_depth: '40',
    max_width: '50',
    max_length: '60',
    full_size: 'Up to 10 kg, 60 × 50 × 40 cm',
  },
  {
    pkg_size_id: 3,
    package_size_name: 'Large',
    max_weight: '30',
    max_depth: '60',
    max_width: '80',
    max_length: '100',
    full_size: 'Up to 30 kg, 100 × 80 × 60 cm',
  },
];

const ADDONS: Record<
  number,
  { addon_id: number; name: string; description: string; validity_days: string; price: number | string }[]
> = {
  2: [
    {
      addon_id: 21,
      name: 'Boost',
      description: '<p>Your listing at the <b>top</b> of its category.</p>',
      validity_days: '7',
      price: 5,
    },
    {
      addon_id: 22,
      name: 'Spotlight',
      description: '<p>Shown on the home page.</p><ul><li>More views</li></ul>',
      validity_days: '30',
      price: '25.00',
    },
    {
      addon_id: 23,
      name: 'Day boost',
      description: '<p>Your listing at the top of its category for a day.</p>',
      validity_days: '1',
      price: '2.50',
    },
  ],
  1: [
    {
      addon_id: 11,
      name: 'Profile highlight',
      description: '<p>Your profile among the featured sellers.</p>',
      validity_days: '30',
      price: 15,
    },
  ],
};

/** Where new listing and attachment ids start, far above the seeded catalogue's. */
const FIRST_LISTING_ID = 50001;
const FIRST_ATTACHMENT_ID = 70001;

export interface WizardAttachment {
  id: number;
  /** The owning record's reference type (3 a listing). */
  referenceType: number;
  referenceId: number;
  sequence: number;
  /** The n-th upload of its listing, naming its generated picture. */
  n: number;
  /** 1 a photo, 2 a video, 3 a document. */
  attachmentType: number;
  /** What was uploaded, served back as it came. */
  file?: { mimetype: string; data: Buffer };
}

export interface WizardListing {
  id: number;
  sellerId: number;
  categoryId: string;
  subCategoryId: string;
  otherCategoryId: string;
  title: string;
  description: string;
  price: string;
  pkgSizeId: number;
  steps: number;
  /** Attribute id to its value (a variation id, or the text). */
  values: Map<string, string>;
  published: boolean;
  createdAt: string;
  /** A promotion plan was bought for it: published boosted. */
  boosted?: boolean;
}

export interface SaveFields {
  categoryId: string;
  subCategoryId: string;
  otherCategoryId: string;
  title: string;
  description: string;
  price: string;
  attributeIds: string[];
  attributeValues: string[];
  attachmentIds: string[];
  steps: number;
  pkgSizeId: number;
  isUpdate: boolean;
}

function pieces(text: string, separator: RegExp): string[] {
  return text.trim() === '' ? [] : text.split(separator).map((s) => s.trim());
}

export function listOf(text: string | undefined): string[] {
  return pieces(text ?? '', /,/);
}

export class ListingWizardStore {
  private listings = new Map<number, WizardListing>();
  private attachments = new Map<number, WizardAttachment>();
  private nextListingId = FIRST_LISTING_ID;
  private nextAttachmentId = FIRST_ATTACHMENT_ID;
  private uploadCounts = new Map<number, number>();

  constructor(private readonly browsing: () => BrowsingState) {}

  reset(): void {
    const catalogue = this.browsing().catalogue;
    catalogue.products = catalogue.products.filter((p) => p.id < FIRST_LISTING_ID);
    this.listings.clear();
    this.attachments.clear();
    this.uploadCounts.clear();
    this.nextListingId = FIRST_LISTING_ID;
    this.nextAttachmentId = FIRST_ATTACHMENT_ID;
  }

  listing(id: number): WizardListing | undefined {
    return this.listings.get(id);
  }

  /** The seller's newest listing that is not published yet. */
  latestDraft(sellerId: number): WizardListing | undefined {
    return [...this.listings.values()].filter((l) => l.sellerId === sellerId && !l.published).pop();
  }

  /**
   * Saves one step; creates the listing when no id is given. An id that is neither the seller's
   * listing here nor the seller's catalogue listing saves nothing (undefined).
   */
  save(sellerId: number, id: number | undefined, fields: SaveFields): WizardListing | undefined {
    let listing = id === undefined ? undefined : this.listings.get(id);
    if (id !== undefined && (!listing || listing.sellerId !== sellerId)) {
      listing = this.adopt(sellerId, id);
      if (!listing) return undefined;
    }
    if (!listing) {
      listing = {
        id: this.nextListingId++,
        sellerId,
        categoryId: '',
        subCategoryId: '',
        otherCategoryId: '',
        title: '',
        description: '',
        price: '',
        pkgSizeId: 0,
        steps: 0,
        values: new Map(),
        published: false,
        createdAt: isoStamp(),
      };
      this.listings.set(listing.id, listing);
    }
    // The first step fixes the category; later steps carry it again.
    if (fields.categoryId !== '') {
      listing.categoryId = fields.categoryId;
      listing.subCategoryId = fields.subCategoryId;
      listing.otherCategoryId = fields.otherCategoryId;
    }
    listing.title = fields.title;
    listing.description = fields.description;
    listing.price = fields.price;
    if (fields.pkgSizeId !== 0) listing.pkgSizeId = fields.pkgSizeId;
    if (fields.attributeIds.length > 0) {
      listing.values = new Map(fields.attributeIds.map((a, i) => [a, fields.attributeValues[i] ?? '']));
    }
    if (!fields.isUpdate) listing.steps = Math.max(listing.steps, fields.steps);
    if (fields.attachmentIds.length > 0) {
      // The images in the order the save lists them.
      fields.attachmentIds.forEach((a, i) => {
        const attachment = this.attachments.get(Number(a));
        if (attachment && attachment.referenceId === listing.id) attachment.sequence = i + 1;
      });
    }
    if (fields.steps === 4 || listing.published) this.publish(listing);
    return listing;
  }

  /** A catalogue listing of the seller opened for editing: taken into the wizard's records. */
  private adopt(sellerId: number, id: number): WizardListing | undefined {
    if (this.listings.has(id)) return undefined;
    const product = this.browsing().product(id);
    if (!product || product.sellerId !== sellerId) return undefined;
    const listing: WizardListing = {
      id,
      sellerId,
      categoryId: String(product.categoryId),
      subCategoryId: String(product.subCategoryId),
      otherCategoryId: String(product.subCategoryId),
      title: product.title,
      description: product.description,
      price: String(product.price),
      pkgSizeId: 2,
      steps: 4,
      values: new Map(),
      published: true,
      createdAt: isoStamp(),
    };
    this.listings.set(id, listing);
    return listing;
  }

  private publish(listing: WizardListing): void {
    listing.published = true;
    const catalogue = this.browsing().catalogue;
    const choiceIds = [...listing.values.values()].map(Number).filter((n) => Number.isInteger(n) && n > 0);
    const product: CatalogueProduct = {
      id: listing.id,
      sellerId: listing.sellerId,
      title: listing.title,
      description: listing.description,
      categoryId: Number(listing.categoryId) || 0,
      subCategoryId: Number(listing.subCategoryId) || 0,
      price: listing.price,
      fullSize: PACKAGE_SIZES.find((p) => p.pkg_size_id === listing.pkgSizeId)?.package_size_name ?? '',
      boosted: listing.boosted ? '1' : (catalogue.products.find((p) => p.id === listing.id)?.boosted ?? '0'),
      postedDaysAgo: 0,
      baseLikes: 0,
      attributeValueIds: choiceIds,
    };
    const index = catalogue.products.findIndex((p) => p.id === listing.id);
    if (index >= 0) catalogue.products[index] = product;
    else catalogue.products.push(product);
  }

  /** A promotion plan was bought for the listing: it shows boosted, now or once it is published. */
  markBoosted(id: number): void {
    const listing = this.listings.get(id);
    if (listing) listing.boosted = true;
    const product = this.browsing().product(id);
    if (product) product.boosted = '1';
  }

  /** Deletes a draft (published listings stay). */
  deleteDraft(sellerId: number, id: number): boolean {
    const listing = this.listings.get(id);
    if (!listing || listing.sellerId !== sellerId || listing.published) return false;
    this.listings.delete(id);
    for (const [key, a] of this.attachments)
      if (a.referenceType === 3 && a.referenceId === id) this.attachments.delete(key);
    return true;
  }

  addAttachment(
    referenceType: number,
    referenceId: number,
    sequence: number,
    attachmentType = 1,
    file?: { mimetype: string; data: Buffer },
  ): WizardAttachment {
    const n = (this.uploadCounts.get(referenceId) ?? 0) + 1;
    this.uploadCounts.set(referenceId, n);
    const attachment = {
      id: this.nextAttachmentId++,
      referenceType,
      referenceId,
      sequence,
      n,
      attachmentType,
      file,
    };
    this.attachments.set(attachment.id, attachment);
    return attachment;
  }

  /** The attachments of one record, by sequence. */
  attachmentsOf(referenceType: number, referenceId: number): WizardAttachment[] {
    return [...this.attachments.values()]
      .filter((a) => a.referenceType === referenceType && a.referenceId === referenceId)
      .sort((x, y) => x.sequence - y.sequence);
  }

  attachment(id: number): WizardAttachment | undefined {
    return this.attachments.get(id);
  }

  deleteAttachment(id: number): boolean {
    return this.attachments.delete(id);
  }

  /** The uploaded picture of a listing: its `n`-th upload, or its cover (the first in order) without `n`. */
  uploadedPicture(listingId: number, n?: number): { mimetype: string; data: Buffer } | undefined {
    const photos = this.imagesOf(listingId).filter((a) => a.attachmentType === 1 && a.file);
    return (n === undefined ? photos[0] : photos.find((a) => a.n === n))?.file;
  }

  /** A listing's images in their order. */
  imagesOf(listingId: number): WizardAttachment[] {
    return [...this.attachments.values()]
      .filter((a) => a.referenceType === 3 && a.referenceId === listingId)
      .sort((a, b) => a.sequence - b.sequence || a.id - b.id);
  }

  /** Puts attachments in a new order: `ids` and `sequences` pair up by position. */
  reorder(ids: string[], sequences: string[]): void {
    ids.forEach((id, i) => {
      const a = this.attachments.get(Number(id));
      const sequence = Number(sequences[i]);
      if (a && Number.isInteger(sequence)) a.sequence = sequence;
    });
  }

  addons(kind: number): (typeof ADDONS)[number] {
    return ADDONS[kind] ?? [];
  }

  /** The attributes that apply to a category, every value offered. */
  attributesFor(categoryId: number): CatalogueAttribute[] {
    return this.browsing().catalogue.attributes.filter(
      (a) => a.categoryIds.length === 0 || a.categoryIds.includes(categoryId),
    );
  }
}
