import { ObjectEnvelope } from '../../../api/models/object_envelope';

/** The reply of "search-seller": the sellers found. Its data record is read when the screens that show it are built. */
export class SellerSearchModel extends ObjectEnvelope {
  static fromJson = (json: unknown): SellerSearchModel =>
    ObjectEnvelope.readInto(new SellerSearchModel(), json);
}
