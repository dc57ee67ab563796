import { TooltipShapeBorder } from './tooltip_shape_border';

describe('TooltipShapeBorder.getOuterPath', () => {
  const rect = { left: 0, top: 0, width: 200, height: 60 };

  it.each([
    [false, 'M50 0 l-8 -8 q-2 -2 -4 0 l-8 8 Z'],
    [true, 'M170 0 l-8 -8 q-2 -2 -4 0 l-8 8 Z'],
  ])('with the arrow on the right %p puts the 20-wide arrow on the top edge: %s', (onRight, arrow) => {
    expect(new TooltipShapeBorder(onRight).getOuterPath(rect)).toContain(arrow);
  });

  it('leaves 10 free at the bottom and rounds the corners at 16', () => {
    const path = new TooltipShapeBorder().getOuterPath(rect);
    expect(path).toMatch(/^M16 0 H184 A16 16 0 0 1 200 16 V34 A16 16 0 0 1 184 50 /);
    expect(new TooltipShapeBorder().dimensions.bottom).toBe(10);
  });
});
