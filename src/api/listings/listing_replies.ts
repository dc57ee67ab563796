// Replies of the listing wizard, the member's own listings, uploads and add-ons. Their screens come
// later; until then each keeps its message and its data as received (any JSON value), for those
// screens to read into records of their own.
import { asObject, optString } from '../../app/json';

type Json = Record<string, unknown>;

/** {message, data} with the data kept as received; "data" absent or null leaves it unset. */
export class RawReply {
  message?: string;
  data?: unknown;

  protected static readInto<R extends RawReply>(reply: R, json: unknown): R {
    const o = asObject(json);
    reply.message = optString(o, 'message');
    reply.data = o.data ?? undefined;
    return reply;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data;
    return json;
  }
}

/** "advertisment/create-ads": the listing as saved, with its id. */
export class CreateAdModel extends RawReply {
  static fromJson = (json: unknown): CreateAdModel => RawReply.readInto(new CreateAdModel(), json);
}

/** "advertisment/get-my-ads": a page of the member's own listings. */
export class MyAdsModel extends RawReply {
  static fromJson = (json: unknown): MyAdsModel => RawReply.readInto(new MyAdsModel(), json);
}

/** "advertisment/get-draft-list": the draft of a listing being created. */
export class GetAdDraftModel extends RawReply {
  static fromJson = (json: unknown): GetAdDraftModel => RawReply.readInto(new GetAdDraftModel(), json);
}

/** "upload-attachment-image": the stored file. */
export class UploadImgModel extends RawReply {
  static fromJson = (json: unknown): UploadImgModel => RawReply.readInto(new UploadImgModel(), json);
}

/** "get-package-size-list": the parcel sizes a listing can name. */
export class PackageSizeList extends RawReply {
  static fromJson = (json: unknown): PackageSizeList => RawReply.readInto(new PackageSizeList(), json);
}

/** "get-addon-list": the add-on plans of one kind. */
export class GetAddonModel extends RawReply {
  static fromJson = (json: unknown): GetAddonModel => RawReply.readInto(new GetAddonModel(), json);
}

/** "get-addon-details": the add-on of one listing. */
export class AdsOnsDetails extends RawReply {
  static fromJson = (json: unknown): AdsOnsDetails => RawReply.readInto(new AdsOnsDetails(), json);
}

/** "get-all-addon": a page of the member's add-on history. */
export class GetAllAddOn extends RawReply {
  static fromJson = (json: unknown): GetAllAddOn => RawReply.readInto(new GetAllAddOn(), json);
}
