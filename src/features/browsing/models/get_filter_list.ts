import { ObjectEnvelope } from '../../../api/models/object_envelope';

/** The reply of "get-filter-list": the attribute filters of a category choice. Its data record is read when the screens that show it are built. */
export class GetFilterList extends ObjectEnvelope {
  static fromJson = (json: unknown): GetFilterList => ObjectEnvelope.readInto(new GetFilterList(), json);
}
