// The product filter's rules that depend on nothing but their inputs: price bounds of categories, the
// ids that apply collects, and the price range that apply sends.
import type { CategoryList, SubCategory } from '../../../api/browsing/get_product_list';
import type { AttributeVariationList } from '../../../app/models/attribute_variation_list';

/** The lowest and highest price of a choice; `start` is below `end`. */
export interface PriceRange {
  start: number;
  end: number;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A category's price bound as the filter reads it: a decimal text or a JSON number; anything else
 * (absent, empty, not a number) counts as `fallback`.
 */
export function priceBound(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return fallback;
}

/**
 * The range of two bounds: from the lower to the higher, with the start one lower when both are
 * equal, so that the slider always has room.
 */
export function rangeOf(low: number, high: number): PriceRange {
  return low === high ? { start: low - 1, end: high } : { start: low, end: high };
}

/**
 * The price range spanned by `categories`: their lowest minimum to their highest maximum (an absent
 * minimum counts as 0, an absent maximum as 100); undefined for none.
 */
export function priceRangeOf(categories: readonly CategoryList[]): PriceRange | undefined {
  if (categories.length === 0) return undefined;
  const bounds = categories.flatMap((c) => [priceBound(c._minPrice, 0), priceBound(c._maxPrice, 100)]);
  return rangeOf(Math.min(...bounds), Math.max(...bounds));
}

/** The values without repeats, in first-seen order. */
export function distinct<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

const subCategoriesOf = (c: CategoryList): readonly SubCategory[] => c._subCategory ?? [];

/**
 * What apply sends for the ticks on `categories`: a ticked category without sub-categories, or with
 * all of them ticked, by its own id; a ticked category with only some sub-categories ticked by those
 * sub-categories' ids. Sub-categories of an unticked category count for nothing.
 */
export function appliedIds(categories: readonly CategoryList[]): {
  categoryIds: number[];
  subCategoryIds: number[];
} {
  let categoryIds: number[] = [];
  let subCategoryIds: number[] = [];
  for (const category of categories) {
    const id = category._categoryId;
    if (!category._isSelected.get() || id === undefined) continue;
    const subs = subCategoriesOf(category);
    if (subs.length === 0 || subs.every((s) => s._isSelected.get())) {
      categoryIds.push(id);
      continue;
    }
    categoryIds = categoryIds.filter((c) => c !== id);
    for (const sub of subs) {
      const subId = sub._subCategoryId;
      if (subId === undefined) continue;
      if (sub._isSelected.get()) subCategoryIds.push(subId);
      else subCategoryIds = subCategoryIds.filter((s) => s !== subId);
    }
  }
  return { categoryIds, subCategoryIds };
}

/** The ids of the ticked value records, without repeats, joined by "," (no blank). */
export function attributeValueIds(values: readonly AttributeVariationList[]): string {
  return distinct(
    values.flatMap((v) =>
      v._isSelected.get() && v._attributeVariationId !== undefined ? [v._attributeVariationId] : [],
    ),
  ).join(',');
}

/**
 * The sub-category part of the attribute-filter request: the distinct parent ids of the ticked
 * sub-categories of every category, ticked or not, in first-seen order, joined by ", ".
 */
export function tickedSubCategoryParents(categories: readonly CategoryList[]): string {
  const parents = categories.flatMap((c) =>
    subCategoriesOf(c).flatMap((s) =>
      s._isSelected.get() && s._subCategoryParentId !== undefined ? [s._subCategoryParentId] : [],
    ),
  );
  return distinct(parents).join(', ');
}

/**
 * The price range that apply sends from the slider: the chosen range, or none (0 and 0, which the
 * product list does not send) while the chosen range spans the slider's whole bounds, since that
 * narrows nothing.
 */
export function chosenPrice(bounds: PriceRange, chosen: PriceRange): { from: number; to: number } {
  const spansAll = chosen.start <= bounds.start && chosen.end >= bounds.end;
  return spansAll ? { from: 0, to: 0 } : { from: chosen.start, to: chosen.end };
}
