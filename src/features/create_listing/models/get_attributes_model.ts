import { ObjectEnvelope } from '../../../api/models/object_envelope';

/** The reply of "get-attribute-list": the attributes of a category and sub-category. Its data record is read when the screens that show it are built. */
export class GetAttributesModel extends ObjectEnvelope {
  static fromJson = (json: unknown): GetAttributesModel =>
    ObjectEnvelope.readInto(new GetAttributesModel(), json);
}
