import type { PixelRect } from '../../../platform/interfaces';

export interface Size {
  width: number;
  height: number;
}

/**
 * The part of the picture that the crop square shows, in fractions of the picture's width and height
 * from its top left corner; it reaches below 0 or past 1 where the square shows the white base.
 */
export interface VisibleArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the zoom has put the picture: it is laid out at `childSize`, centred in `containerSize`, then
 * scaled about its centre by `scale` and moved by `translateX`/`translateY` (layout units). */
export interface ZoomPlacement {
  containerSize: Size;
  childSize: Size;
  translateX: number;
  translateY: number;
  scale: number;
}

/** The largest size of the picture's aspect ratio that fits in `box`. */
export function fitIn(aspectRatio: number, box: Size): Size {
  const width = Math.min(box.width, box.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/** The area of the picture under the container, for the zoom's placement. */
export function visibleArea(zoom: ZoomPlacement): VisibleArea {
  const { containerSize: box, childSize: child, scale } = zoom;
  const left = (-box.width / 2 - zoom.translateX) / scale + child.width / 2;
  const top = (-box.height / 2 - zoom.translateY) / scale + child.height / 2;
  return {
    x: left / child.width,
    y: top / child.height,
    width: box.width / scale / child.width,
    height: box.height / scale / child.height,
  };
}

/** How a round picture is made from a square area: what is cut out, and where it sits in the result. */
export interface CircleCutPlan {
  /** Whole pixels of the picture, inside it. */
  cut: PixelRect;
  /** The result's side in pixels. */
  side: number;
  /** Where the cut is drawn in the result; the rest of the square is the white base. */
  placement: PixelRect;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The plan for the square `area` of a picture of `picture` pixels: the result keeps the area's
 * resolution up to `maxSide` pixels a side. The area's width decides its side (it is a square on
 * screen; its height differs only by rounding).
 */
export function planCircleCut(area: VisibleArea, picture: Size, maxSide: number): CircleCutPlan {
  const left = area.x * picture.width;
  const top = area.y * picture.height;
  const span = Math.max(area.width * picture.width, 1);
  const x0 = clamp(Math.floor(left), 0, picture.width - 1);
  const y0 = clamp(Math.floor(top), 0, picture.height - 1);
  const x1 = clamp(Math.ceil(left + span), x0 + 1, picture.width);
  const y1 = clamp(Math.ceil(top + span), y0 + 1, picture.height);
  const side = Math.max(1, Math.round(Math.min(span, maxSide)));
  const k = side / span;
  return {
    cut: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
    side,
    placement: { x: (x0 - left) * k, y: (y0 - top) * k, width: (x1 - x0) * k, height: (y1 - y0) * k },
  };
}
