import { asObject, optList, optString } from '../../app/json';
import { ProductList } from '../browsing/get_product_list';

/** The reply of "product/get-related-product-list": the listings shown under a listing, as product cards. */
export class GetRelatedProducts {
  message?: string;
  /** Absent when the key is absent or null. */
  data?: ProductList[];

  static fromJson(json: unknown): GetRelatedProducts {
    const o = asObject(json);
    const m = new GetRelatedProducts();
    m.message = optString(o, 'message');
    m.data = optList(o, 'data', ProductList.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { message: this.message ?? null };
    if (this.data) json.data = this.data.map((p) => p.toJson());
    return json;
  }
}
