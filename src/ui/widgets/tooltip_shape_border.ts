/** A rectangle in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The outline of a filled speech bubble with a small arrow pointing up from its top edge: near the
 * left end, or near the right end with `arrowOnRight`. The bubble leaves 10 free at the bottom of
 * the rectangle it is given; it paints no border of its own.
 */
export class TooltipShapeBorder {
  readonly radius = 16;
  readonly arrowWidth = 20;
  readonly arrowHeight = 10;
  readonly arrowArc = 0.2;
  /** The room the shape takes beyond its content. */
  readonly dimensions = { left: 0, top: 0, right: 0, bottom: 10 };

  constructor(readonly arrowOnRight = false) {}

  /** The outline as an SVG path: the rounded bubble, then the arrow on its top edge. */
  getOuterPath(rect: Rect): string {
    const left = rect.left;
    const top = rect.top;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height - 10;
    const r = Math.max(0, Math.min(this.radius, (right - left) / 2, (bottom - top) / 2));
    const bubble = [
      `M${left + r} ${top}`,
      `H${right - r}`,
      `A${r} ${r} 0 0 1 ${right} ${top + r}`,
      `V${bottom - r}`,
      `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
      `H${left + r}`,
      `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
      `V${top + r}`,
      `A${r} ${r} 0 0 1 ${left + r} ${top}`,
      'Z',
    ].join(' ');
    const start = this.arrowOnRight ? right - 30 : left + 50;
    const arrow = `M${start} ${top} l-8 -8 q-2 -2 -4 0 l-8 8 Z`;
    return `${bubble} ${arrow}`;
  }
}
