// The listing wizard's operations: the step saves, drafts, package sizes, image attachments and
// the add-on plans offered for a listing.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { formOf } from '../forms';
import { listOf, PACKAGE_SIZES, type WizardAttachment, type WizardListing } from '../listing_wizard';
import { pence } from '../purchases';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { oneOf, originOf, wholeNumber } from './browsing';

type Query = Record<string, string | undefined>;

/** The picture type that a file's first bytes announce, whatever name or type it was sent with. */
export function pictureType(data: Buffer): string | undefined {
  // Latin-1 turns each byte into one character, so comparing text here compares bytes. subarray
  // stops at the buffer's end, so a file that is too short gives a shorter string and fails the
  // test instead of throwing.
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  // RIFF is a container that WAV and AVI files use too, so the format name at bytes 8 to 11 must
  // match as well. Bytes 4 to 7 hold the length and are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  // These files begin with a four-byte box length, then "ftyp", then the brand. MP4 video starts
  // the same way, so the brand decides; the general HEIF brands mif1 and msf1 are reported as
  // image/heic too.
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(8, 12))) return 'image/heic';
  // For attachment type 1 the upload route turns this undefined into a 422.
  return undefined;
}

/**
 * The address has to fit NAME and LISTING_PICTURE in media.ts. Listing 12, n 3 and "thumb" give
 * "p-12-a3-thumb.png", which the media route splits into "p-12-a3" and the size "thumb". The
 * ending is .png whatever was uploaded; the media route sends the stored type with the picture.
 */
function imageUrl(origin: string, listingId: number, n: number, size: 'thumb' | 'full'): string {
  return `${origin}/media/products/p-${listingId}-a${n}-${size}.png`;
}

/** Where an uploaded attachment is served: documents as PDF files, the rest as pictures. */
export function attachmentUrl(origin: string, a: WizardAttachment): string {
  // Type 3 is addressed by the attachment's own id, the others by listing and n. The thumb address
  // is enough for pictures, as the media route sends the same bytes for each size of an uploaded
  // one.
  return a.attachmentType === 3
    ? `${origin}/attachments/${a.id}.pdf`
    : imageUrl(origin, a.referenceId, a.n, 'thumb');
}

export function registerListingWizardRoutes(app: FastifyInstance, state: DevState): void {
  // Looked up on every call, so a store assigned to the state later is the one the handlers use.
  const store = () => state.listingWizard;

  // Gives "Category > Sub", the category alone when the sub-category is not one of its own, and an
  // empty string when the category is unknown. Ids in the listing are text as the form sent them,
  // hence Number for the category and String for the comparison.
  function categoryString(listing: WizardListing): string {
    const category = state.browsing.category(Number(listing.categoryId));
    if (!category) return '';
    const sub = category.subCategories.find((s) => String(s.id) === listing.subCategoryId);
    return sub ? `${category.name} > ${sub.name}` : category.name;
  }

  // Turns a wizard listing into the record the draft route answers with. Ids, steps and sequences
  // go out as text, and names that cannot be found go out as empty strings.
  function draftRecord(origin: string, listing: WizardListing) {
    const category = state.browsing.category(Number(listing.categoryId));
    const sub = category?.subCategories.find((s) => String(s.id) === listing.subCategoryId);
    const attributes = store()
      .attributesFor(Number(listing.categoryId))
      .map((a) => {
        // One stored text serves two kinds of attribute. For type 2 it is the id of a chosen
        // variation, for the others it is free text. A value of "31" on a type 2 attribute gives
        // attribute_variation_id "31", an empty text_value and the name of variation 31; on
        // another type it gives text_value "31" and no variation.
        const value = listing.values.get(String(a.id)) ?? '';
        const chosen = a.type === 2 ? a.values.find((v) => String(v.id) === value) : undefined;
        return {
          attribute_id: String(a.id),
          name: a.name,
          attribute_type: String(a.type),
          attribute_variation_id: a.type === 2 ? value : '',
          text_value: a.type === 2 ? '' : value,
          variation_name: chosen?.name ?? '',
          attribute_variation_list: a.values.map((v) => ({
            attribute_variation_id: String(v.id),
            variation_name: v.name,
          })),
        };
      });
    // Step 0 is sent as an empty string. The attributes are held back until step 3 has been
    // reached or a value is stored, so a listing at step 2 without values has an empty
    // attribute_list.
    return {
      advertisment_id: String(listing.id),
      category_id: listing.categoryId,
      category_name: category?.name ?? '',
      sub_category_id: listing.subCategoryId,
      sub_category_name: sub?.name ?? '',
      steps: listing.steps === 0 ? '' : String(listing.steps),
      profile_active: '2',
      title: listing.title,
      description: listing.description,
      price: listing.price,
      created_at: listing.createdAt,
      category_string: categoryString(listing),
      other_category_id: listing.otherCategoryId,
      pkg_size_id: listing.pkgSizeId,
      ad_attachment: store()
        .imagesOf(listing.id)
        .map((a) => ({
          attachment_id: String(a.id),
          attachment_type: '1',
          attachment_image: imageUrl(origin, listing.id, a.n, 'full'),
          thumbnail: imageUrl(origin, listing.id, a.n, 'thumb'),
          sequence: String(a.sequence),
        })),
      attribute_list: listing.steps >= 3 || listing.values.size > 0 ? attributes : [],
    };
  }

  // Serves all four steps, for new and existing listings alike. The checks come before the save,
  // so a form refused by them changes nothing in the store.
  app.post('/advertisment/create-ads', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const steps = Number(oneOf(form.text('steps'), ['1', '2', '3', '4'], 'steps'));
    const isUpdate = oneOf(form.text('is_update'), ['1', '2'], 'is update') === '1';
    const idText = (form.text('advertisment_id') ?? '').trim();
    // A blank id becomes undefined, which tells save that the form names no existing listing.
    const id = idText === '' ? undefined : wholeNumber(idText, 'advertisment id');
    // The category is demanded just for step 1 of a listing without an id. Later steps, or step 1
    // sent again with an id, may leave it blank, and save then receives an empty string.
    if (steps === 1 && (form.text('category_id') ?? '').trim() === '' && id === undefined) {
      throw new HttpError(422, 'The category field is required.');
    }
    // Unlike the category, the title is required at every step, drafts included.
    if ((form.text('title') ?? '').trim() === '') throw new HttpError(422, 'The title field is required.');
    // The price stays the text that was typed; pence is used just to check it. An amount that
    // pence cannot read counts as 0 and is refused together with a real 0, while an empty price
    // skips the check.
    const price = (form.text('price') ?? '').trim();
    // A price is whole pence and above nothing; a draft may still be without one.
    if (price !== '' && !((pence(price) ?? 0) > 0))
      throw new HttpError(422, 'The price must be an amount above 0 with at most two decimals.');
    // Fields left out reach save as empty strings. A package size that is missing or not a number
    // becomes 0, because Number gives 0 or NaN there and "|| 0" covers both.
    const listing = store().save(member, id, {
      categoryId: (form.text('category_id') ?? '').trim(),
      subCategoryId: (form.text('sub_category_id') ?? '').trim(),
      otherCategoryId: (form.text('other_category_id') ?? '').trim(),
      title: (form.text('title') ?? '').trim(),
      description: (form.text('description') ?? '').trim(),
      price,
      attributeIds: listOf(form.text('attribute_id')),
      attributeValues: listOf(form.text('attribute_variation_id')),
      attachmentIds: listOf(form.text('attachment_id')),
      steps,
      pkgSizeId: Number((form.text('pkg_size_id') ?? '').trim()) || 0,
      isUpdate,
    });
    if (!listing) throw new HttpError(404, 'Listing not found.');
    // is_update changes the wording at step 4 alone: step 2 with is_update "1" still answers
    // "Listing saved".
    const message =
      steps === 4
        ? isUpdate
          ? 'Listing updated successfully'
          : 'Listing published successfully'
        : 'Listing saved';
    // The id goes back so that the next step can send it as advertisment_id and continue the same
    // listing.
    return envelope(message, { advertisment_id: listing.id, category_string: categoryString(listing) });
  });

  // Without an id this gives the member's latest draft, with an id that one listing, whether it is
  // a draft or not.
  app.get<{ Querystring: Query }>('/advertisment/get-draft-list', async (request) => {
    const member = requireMember(request);
    const idText = (request.query.advertisment_id ?? '').trim();
    let listing: WizardListing | undefined;
    if (idText === '') listing = store().latestDraft(member);
    else {
      // The wizard store is asked first, so edits already held there are not replaced by the
      // catalogue's text. When it has no such listing, this GET writes to the store: it saves a
      // copy at step 4, marked as an update, with title, description and price from the catalogue.
      const id = wholeNumber(idText, 'advertisment id');
      listing = store().listing(id);
      if (!listing) {
        // A catalogue listing of the seller, opened for editing.
        store().save(member, id, {
          categoryId: '',
          subCategoryId: '',
          otherCategoryId: '',
          title: state.browsing.product(id)?.title ?? '',
          description: state.browsing.product(id)?.description ?? '',
          price: String(state.browsing.product(id)?.price ?? ''),
          attributeIds: [],
          attributeValues: [],
          attachmentIds: [],
          steps: 4,
          pkgSizeId: 0,
          isUpdate: true,
        });
        // The result of save is not looked at; this second lookup decides. If the listing is still
        // missing, the check below answers 404.
        listing = store().listing(id);
      }
      // A missing listing and another member's listing get the same 404.
      if (!listing || listing.sellerId !== member) throw new HttpError(404, 'Listing not found.');
    }
    // Reached without a listing only when no id was sent, since the branch above throws. Having no
    // draft is a normal answer with just a message, not an error.
    if (!listing) return { message: 'No draft found' };
    return envelope('Draft details', draftRecord(originOf(request), listing));
  });

  // "type" decides what reference_id points to: "1" a business, "2" a payout detail, "3" a listing
  // draft.
  app.delete<{ Querystring: Query }>('/delete-draft', async (request) => {
    const member = requireMember(request);
    const type = oneOf(request.query.type, ['1', '2', '3'], 'type');
    const id = wholeNumber(request.query.reference_id, 'reference id');
    // The payout calls take the id as text and deleteDraft takes it as a number. All three are
    // given the member, and a falsy result from any of them becomes the 404 below.
    const deleted =
      type === '1'
        ? state.payouts.deleteBusiness(member, String(id))
        : type === '2'
          ? state.payouts.deletePayoutDetail(member, String(id))
          : store().deleteDraft(member, id);
    if (!deleted) throw new HttpError(404, 'Draft not found.');
    return envelope('Draft deleted successfully', []);
  });

  app.get('/get-package-size-list', async (request) => {
    requireMember(request);
    return envelope('Package sizes', { package_size: PACKAGE_SIZES });
  });

  // The file travels in the form field "name". The fields, the file and, for a listing, its owner
  // are checked before addAttachment, so a request refused by these checks stores nothing.
  app.post('/upload-attachment-image', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const referenceType = wholeNumber(form.text('reference_type'), 'reference type');
    const referenceId = wholeNumber(form.text('reference_id'), 'reference id');
    const sequence = wholeNumber(form.text('sequence'), 'sequence');
    const attachmentType = Number(oneOf(form.text('attachment_type'), ['1', '2', '3'], 'attachment type'));
    const file = form.file('name');
    // An empty file is treated like a missing one.
    if (!file || file.data.length === 0) throw new HttpError(422, 'The name field must be a file.');
    // For attachment type 1 the bytes decide, not the declared type: a text file sent as
    // image/jpeg is refused with 422.
    const picture = attachmentType === 1 ? pictureType(file.data) : undefined;
    if (attachmentType === 1 && !picture)
      throw new HttpError(422, 'The name field must be an image of type jpeg, png, gif, webp or heic.');
    // With reference type 3 the reference id is a listing's, which must exist and belong to the
    // member.
    if (referenceType === 3) {
      const listing = store().listing(referenceId);
      if (!listing || listing.sellerId !== member) throw new HttpError(404, 'Listing not found.');
    }
    // A type found from the bytes takes precedence over the one sent with the file. For the other
    // attachment types there is none, so the sent type is kept.
    const a = store().addAttachment(referenceType, referenceId, sequence, attachmentType, {
      mimetype: picture ?? file.mimetype,
      data: file.data,
    });
    // Both address fields of the answer carry this one address.
    const url = attachmentUrl(originOf(request), a);
    return envelope('Image uploaded successfully', {
      attachment_id: a.id,
      attachment_image: url,
      thumbnail: url,
      sequence: String(a.sequence),
    });
  });

  app.delete<{ Querystring: Query }>('/delete-attachment-image', async (request) => {
    requireMember(request);
    const id = wholeNumber(request.query.attachment_id, 'attachment id');
    if (!store().deleteAttachment(id)) throw new HttpError(404, 'Attachment not found.');
    return envelope('Image deleted successfully', []);
  });

  app.post('/change-attachment-sequence', async (request) => {
    requireMember(request);
    const form = formOf(request);
    const ids = listOf(form.text('attachment_id'));
    const sequences = listOf(form.text('sequence'));
    // Two ids with three sequences, or no ids at all, stop here with 422 before reorder changes
    // anything.
    if (ids.length === 0 || ids.length !== sequences.length) {
      throw new HttpError(422, 'The attachment and sequence lists must match.');
    }
    store().reorder(ids, sequences);
    return envelope('Sequence changed successfully', []);
  });

  app.get<{ Querystring: Query }>('/get-addon-list', async (request) => {
    requireMember(request);
    const kind = Number(oneOf(request.query.type, ['1', '2'], 'type'));
    // Each plan is spread into a new object, so adding "active" leaves the stored plan as it was.
    return envelope('Add-on list', {
      addon_list: store()
        .addons(kind)
        .map((a) => ({ ...a, active: '2' })),
    });
  });
}
