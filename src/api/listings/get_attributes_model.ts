import { asObject, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';

/** The reply of "get-attribute-list": the attributes of a category and sub-category. Its data record is read when the screens that show it are built. */
export class GetAttributesModel extends Envelope<JsonObject> {
  static fromJson = (json: unknown): GetAttributesModel =>
    Envelope.readInto(new GetAttributesModel(), json, asObject);
}
