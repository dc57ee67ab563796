import { OptimisticChanges } from './optimistic_changes';

/** A promise settled from outside. */
function answer() {
  let settle!: (accepted: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Taps alternating from 2 (off): 1, 2, 1, ... Then the answers come in `order` (tap indexes from 0),
 * each accepted or refused as `accepted[tap]` says.
 */
async function run(taps: number, order: number[], accepted: boolean[]) {
  const changes = new OptimisticChanges<object, number>();
  const key = {};
  let shown = 2;
  const seen: number[] = [];
  const value = { read: () => shown, show: (v: number) => (shown = v) };
  const answers = Array.from({ length: taps }, () => answer());
  const done = answers.map((a, tap) => changes.change(key, value, tap % 2 === 0 ? 1 : 2, () => a.promise));
  for (const tap of order) {
    answers[tap].settle(accepted[tap]);
    await flush();
    seen.push(shown);
  }
  await Promise.all(done);
  return { shown, seen };
}

describe('only the newest answer decides', () => {
  it.each<[string, number, number[], boolean[], number]>([
    ['like, unlike, like; the first refused last', 3, [1, 2, 0], [false, true, true], 1],
    [
      'like, unlike, like; the last refused, the others accepted before',
      3,
      [0, 1, 2],
      [true, true, false],
      2,
    ],
    ['like, unlike; both refused, the older first', 2, [0, 1], [false, false], 2],
    [
      'like, unlike, like; the last refused first, the others accepted after',
      3,
      [2, 0, 1],
      [true, true, false],
      2,
    ],
    [
      'like, unlike, like; the second accepted, the last refused, the first accepted late',
      3,
      [1, 2, 0],
      [true, true, false],
      2,
    ],
    ['a single like accepted', 1, [0], [true], 1],
    ['a single like refused', 1, [0], [false], 2],
  ])('%s', async (_name, taps, order, accepted, final) => {
    const { shown, seen } = await run(taps, order, accepted);
    expect(shown).toBe(final);
    // Nothing flickers: until the newest answer, the newest tap stays shown.
    const newestAt = order.indexOf(taps - 1);
    expect(seen.slice(0, newestAt)).toEqual(seen.slice(0, newestAt).map(() => (taps % 2 === 1 ? 1 : 2)));
  });

  it('a send that throws counts as refused; a new series starts from what is shown', async () => {
    const changes = new OptimisticChanges<object, number>();
    const key = {};
    let shown = 2;
    const value = { read: () => shown, show: (v: number) => (shown = v) };
    await changes.change(key, value, 1, () => Promise.reject(new Error('offline')));
    expect(shown).toBe(2);
    await changes.change(key, value, 1, async () => true);
    shown = 7; // changed elsewhere, e.g. by a listing page
    await changes.change(key, value, 8, async () => false);
    expect(shown).toBe(7);
  });
});
