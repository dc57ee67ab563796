/*
 * Table-driven checks of the listing wizard's pure rules and of a plan card's price line; no
 * controller, screen or back end is involved. Each row gives the inputs and the expected result,
 * so a changed rule shows up as a failing row. Steps passed to the save rule are zero-based, as in
 * the controller's `currentStep`, while a draft's saved step count starts at one.
 */
import { planPriceLine } from './plan_card';
import {
  afterSave,
  extensionOf,
  pickRefusal,
  recompressFormat,
  restoredDoneMarks,
  resumeStep,
  targetSize,
  validPosition,
} from './create_ads_rules';

describe('the continuation after a save', () => {
  // Rows override just the flags that matter. At step 1 editing outranks the other two flags and
  // closes the wizard.
  const base = { isEdit: false, attributesEmpty: false, hasActivePlan: false };
  it.each([
    [0, base, 'next'],
    [0, { ...base, isEdit: true, attributesEmpty: true, hasActivePlan: true }, 'next'],
    [1, { ...base, isEdit: true, attributesEmpty: true, hasActivePlan: true }, 'close'],
    [1, { ...base, attributesEmpty: true, hasActivePlan: true }, 'nextAndPlans'],
    [1, base, 'next'],
    [1, { ...base, attributesEmpty: true }, 'nextAndPlans'],
    [2, { ...base, hasActivePlan: true }, 'finish'],
    [2, base, 'nextAndPlans'],
    [3, base, 'finish'],
  ] as const)('step %i with %o: %s', (step, state, expected) => {
    expect(afterSave(step, state)).toBe(expected);
  });
});

describe('draft restore', () => {
  it.each([
    // s, edit, attributes empty, resume step, done marks
    [1, false, false, 1, [true, false, false, false]],
    [2, false, false, 2, [true, true, false, false]],
    [2, false, true, 3, [true, true, true, false]],
    [3, false, false, 3, [true, true, true, false]],
    [4, false, false, 3, [true, true, true, true]],
    [1, true, false, 0, [true, true, true, true]],
    [4, true, true, 0, [true, true, true, true]],
  ] as const)('steps %i (edit %s, no attributes %s) resumes at %i', (s, edit, empty, step, marks) => {
    // A count of 1 resumes at index 1, the second step. With no attributes, 2 skips on to index 3,
    // and 4 stays at 3, the last index. Editing starts at 0 whatever was saved.
    expect(resumeStep(s, edit, empty)).toBe(step);
    expect(restoredDoneMarks(s, edit, empty)).toEqual(marks);
  });
});

describe('image limits', () => {
  it.each([
    [0, 11, ['please_select_less_than_max_limit']],
    [0, 10, undefined],
    [9, 2, ['please_select', 1, 'image_to_upload_text']],
    [3, 8, ['please_select', 7, 'or_less_than', 7, 'image_to_upload_text']],
    [3, 7, undefined],
  ] as const)('%i held, %i picked', (held, picked, expected) => {
    // Held and picked images may total 10: 3 + 7 passes as undefined, while 3 + 8 is refused with
    // the 7 places left.
    expect(pickRefusal(held, picked)).toEqual(expected);
  });
});

describe('recompression', () => {
  it.each([
    [6_000_000, '/p/a.jpeg', 'jpeg'],
    [6_000_000, '/p/a.png', 'png'],
    [6_000_000, '/p/a.webp', 'webp'],
    [6_000_000, '/p/a.JPG', undefined],
    [6_000_000, '/p/a.heic', undefined],
    [5_000_000, '/p/a.jpg', undefined],
    [6_000_000, '/p.dir/file', undefined],
  ] as const)('%i bytes of %s: %s', (bytes, path, format) => {
    // The extension match is case-sensitive, and a dot in a directory name does not count as one.
    expect(recompressFormat(bytes, path)).toBe(format);
  });

  it('scales down to the minimum side, keeping the ratio, and never up', () => {
    expect(targetSize(7680, 4320)).toEqual({ width: 3840, height: 2160 });
    expect(targetSize(8000, 8000)).toEqual({ width: 3840, height: 3840 });
    // Width 3000 is already below 3840, so the size stays although the height exceeds it.
    expect(targetSize(3000, 4000)).toEqual({ width: 3000, height: 4000 });
    expect(targetSize(4000, 3000)).toEqual({ width: 3840, height: 2880 });
    expect(extensionOf('file:///a/b.jpg?x=1')).toBe('jpg');
  });

  it('clamps the carousel position', () => {
    // Positions wrap round: 3 of 3 becomes 0, and -1 becomes the last, 2.
    expect([validPosition(3, 3), validPosition(-1, 3), validPosition(1, 3)]).toEqual([0, 2, 1]);
  });
});

describe("a plan card's price line", () => {
  it.each([
    ['5', '£ 5.00'],
    ['12.5', '£ 12.50'],
    ['null', '£ '],
  ])('%j reads %j, with the blank every amount has', (price, text) => {
    // The text 'null' leaves the amount blank instead of failing.
    expect(planPriceLine({ price, validityDays: '7' }).price).toBe(text);
  });
});
