import { ObjectEnvelope } from '../../../api/models/object_envelope';

/** The reply of "product/get-product-details": one listing as the member sees it. Its data record is read when the screens that show it are built. */
export class GetProductDetails extends ObjectEnvelope {
  static fromJson = (json: unknown): GetProductDetails =>
    ObjectEnvelope.readInto(new GetProductDetails(), json);
}
