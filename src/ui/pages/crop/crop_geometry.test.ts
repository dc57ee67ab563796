/*
 * Checks the two steps that turn an on-screen zoom into pixels to cut. `visibleArea` gives
 * fractions of the picture, which `planCircleCut` turns into a whole-pixel cut and its place in
 * the result. Both are pure functions, so the tables hold plain inputs and expected values.
 */
import { planCircleCut, visibleArea, type ZoomPlacement } from './crop_geometry';

const placement = (over: Partial<ZoomPlacement>): ZoomPlacement => ({
  containerSize: { width: 400, height: 400 },
  childSize: { width: 400, height: 400 },
  translateX: 0,
  translateY: 0,
  scale: 1,
  ...over,
});

// In the zoomed row, left is (-200 - 200) / 2 + 200 = 0 and top is (-200 + 200) / 2 + 200 = 200,
// which is 0.5 of the 400-unit height.
describe('visibleArea', () => {
  it.each([
    ['a square picture, unzoomed', placement({}), { x: 0, y: 0, width: 1, height: 1 }],
    [
      'a landscape picture, unzoomed: white bands above and below',
      placement({ childSize: { width: 400, height: 300 } }),
      { x: 0, y: -1 / 6, width: 1, height: 4 / 3 },
    ],
    [
      'zoomed twice, moved right and up: the bottom left quarter',
      placement({ scale: 2, translateX: 200, translateY: -200 }),
      { x: 0, y: 0.5, width: 0.5, height: 0.5 },
    ],
  ])('%s', (_name, zoom, area) => {
    const got = visibleArea(zoom);
    // Compared to nine decimals, because fractions such as -1/6 are not exact in floating point.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(area[key], 9);
  });
});

describe('planCircleCut', () => {
  it.each([
    [
      'a whole landscape picture: all of it, on the white base between bands, at most 1024 a side',
      { x: 0, y: -1 / 6, width: 1, height: 4 / 3 },
      { width: 4000, height: 3000 },
      {
        cut: { x: 0, y: 0, width: 4000, height: 3000 },
        side: 1024,
        placement: { x: 0, y: 128, width: 1024, height: 768 },
      },
    ],
    [
      'a small square inside the picture, at its own resolution',
      { x: 0.5, y: 0.5, width: 0.25, height: 0.25 },
      { width: 800, height: 800 },
      {
        cut: { x: 400, y: 400, width: 200, height: 200 },
        side: 200,
        placement: { x: 0, y: 0, width: 200, height: 200 },
      },
    ],
    [
      'a square reaching past the right edge: the cut stops at the edge',
      { x: 0.75, y: 0, width: 0.5, height: 0.5 },
      { width: 400, height: 400 },
      {
        cut: { x: 300, y: 0, width: 100, height: 200 },
        side: 200,
        placement: { x: 0, y: 0, width: 100, height: 200 },
      },
    ],
  ])('%s', (_name, area, picture, plan) => {
    expect(planCircleCut(area, picture, 1024)).toEqual(plan);
  });

  it('cuts whole pixels and places them where they fall in the result', () => {
    // The left edge falls at pixel 100.5 and the right at 600.5, so the cut widens outwards to 100
    // and 601. The extra half pixel is placed at -0.5, outside the result, which keeps the picture
    // from shifting.
    const plan = planCircleCut(
      { x: 0.1005, y: 0.1005, width: 0.5, height: 0.5 },
      { width: 1000, height: 1000 },
      1024,
    );
    expect(plan.cut).toEqual({ x: 100, y: 100, width: 501, height: 501 });
    expect(plan.placement.x).toBeCloseTo(-0.5, 9);
    expect(plan.placement.width).toBeCloseTo(501, 9);
  });
});
