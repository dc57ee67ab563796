import { ObjectEnvelope } from '../../../api/models/object_envelope';

/** The reply of "get-recent-popular-search": the recent and popular searches. Its data record is read when the screens that show it are built. */
export class SearchResultModel extends ObjectEnvelope {
  static fromJson = (json: unknown): SearchResultModel =>
    ObjectEnvelope.readInto(new SearchResultModel(), json);
}
