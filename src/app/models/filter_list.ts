/** One attribute group of the product filter. */
export interface FilterList {
  id?: number;
  name?: string;
}
