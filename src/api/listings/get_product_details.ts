import { asObject, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';

/** The reply of "product/get-product-details": one listing as the member sees it. Its data record is read when the screens that show it are built. */
export class GetProductDetails extends Envelope<JsonObject> {
  static fromJson = (json: unknown): GetProductDetails =>
    Envelope.readInto(new GetProductDetails(), json, asObject);
}
