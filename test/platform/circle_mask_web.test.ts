/** @jest-environment jsdom */
import { circleMask } from '../../src/platform/circle_mask.web';

// jsdom has no canvas drawing nor image decoding: the context records what is drawn, and a picture
// loads (or fails) as soon as its address is set.
let drawn: string[];
let blob: Blob | null;

class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()));
  }
}

beforeEach(() => {
  drawn = [];
  blob = new Blob(['PNG'], { type: 'image/png' });
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      drawn.push(`${name}(${args.filter((a) => typeof a !== 'object').join(',')})`);
  const context = {
    set fillStyle(value: string) {
      drawn.push(`fill ${value}`);
    },
    ...Object.fromEntries(
      ['beginPath', 'arc', 'closePath', 'clip', 'fillRect', 'drawImage'].map((n) => [n, record(n)]),
    ),
  };
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
    type,
  ) {
    drawn.push(`toBlob ${this.width}x${this.height} ${type}`);
    done(blob);
  });
  Object.assign(window, { Image: LoadingImage });
  // The test setup's URL is Expo's, which has no blob addresses: the one call is stood in for.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => 'blob:round' },
    configurable: true,
    writable: true,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('web circle mask', () => {
  it('draws the picture on white inside the clipped circle only, into a square PNG', async () => {
    const placement = { x: 0, y: 128, width: 1024, height: 768 };
    await expect(circleMask.maskToCircle('data:cut', { side: 1024, placement })).resolves.toBe('blob:round');
    expect(drawn).toEqual([
      'beginPath()',
      `arc(512,512,512,0,${2 * Math.PI})`,
      'closePath()',
      'clip()',
      'fill #FFFFFF',
      'fillRect(0,0,1024,1024)',
      'drawImage(0,128,1024,768)',
      'toBlob 1024x1024 image/png',
    ]);
  });

  it.each([
    ['a picture that does not load', 'data:broken', () => undefined],
    ['a canvas that makes no PNG', 'data:cut', () => (blob = null)],
  ])('fails for %s', async (_name, uri, arrange) => {
    arrange();
    const placement = { x: 0, y: 0, width: 10, height: 10 };
    await expect(circleMask.maskToCircle(uri, { side: 10, placement })).rejects.toThrow();
  });
});
