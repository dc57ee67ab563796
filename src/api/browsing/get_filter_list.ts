import { asObject, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';

/** The reply of "get-filter-list": the attribute filters of a category choice. Its data record is read when the screens that show it are built. */
export class GetFilterList extends Envelope<JsonObject> {
  static fromJson = (json: unknown): GetFilterList => Envelope.readInto(new GetFilterList(), json, asObject);
}
