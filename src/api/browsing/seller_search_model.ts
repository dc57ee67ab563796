import { asObject, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';

/** The reply of "search-seller": the sellers found. Its data record is read when the screens that show it are built. */
export class SellerSearchModel extends Envelope<JsonObject> {
  static fromJson = (json: unknown): SellerSearchModel =>
    Envelope.readInto(new SellerSearchModel(), json, asObject);
}
