import { asObject, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';

/** The reply of "get-recent-popular-search": the recent and popular searches. Its data record is read when the screens that show it are built. */
export class SearchResultModel extends Envelope<JsonObject> {
  static fromJson = (json: unknown): SearchResultModel =>
    Envelope.readInto(new SearchResultModel(), json, asObject);
}
