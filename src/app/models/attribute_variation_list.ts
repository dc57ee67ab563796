/** One value of a listing attribute. */
export interface AttributeVariationList {
  id?: number;
  name?: string;
}
