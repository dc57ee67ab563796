import type { ProductList } from '../../../api/browsing/get_product_list';

/** Called with a row's key each time that row draws (render-count tests). */
export type RenderProbe = (rowKey: string) => void;

export const GRID_MARGIN = 20;
export const COLUMN_GAP = 20;
export const ROW_GAP = 10;

/** The width of one column of the grid on a screen `screenWidth` wide. */
export function columnWidth(screenWidth: number): number {
  return (screenWidth - 2 * GRID_MARGIN - COLUMN_GAP) / 2;
}

/**
 * The height of a card's text panel: taller with a size line (shown, or empty when "full_size" is
 * absent), shorter without one (when "full_size" is the empty text).
 */
export function panelHeight(card: ProductList, screen: { width: number; height: number }): number {
  const hasSizeLine = card.fullSize !== '';
  if (hasSizeLine) return screen.width * (screen.height <= 730 ? 0.36 : 0.35);
  return screen.width * (screen.height <= 700 ? 0.33 : 0.31);
}

/** The key of a row of the grid or strip: its product id, or its position for an ad slot. */
export function rowKey(item: ProductList, index: number): string {
  const id = item.productId?.get();
  return item.isAdSlot || id === undefined ? `ad-${index}` : `card-${id}`;
}

/** The props of the parts of a card that redraw on their own. */
export interface PartProps {
  card: ProductList;
  testID: string;
  renderProbe?: RenderProbe;
}
