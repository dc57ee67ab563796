// The wizard's decisions, as plain functions of what it holds.

/** What follows a successful save. */
export type AfterSave = 'next' | 'nextAndPlans' | 'close' | 'finish';

/**
 * The continuation of a save of the step `step` (0 to 3): on to the next step (and load the listing
 * plans), close the wizard without a message, or finish it with the back end's message.
 */
export function afterSave(
  step: number,
  state: { isEdit: boolean; attributesEmpty: boolean; hasActivePlan: boolean },
): AfterSave {
  switch (step) {
    case 0:
      return 'next';
    case 1:
      if (state.isEdit && state.attributesEmpty && state.hasActivePlan) return 'close';
      return state.attributesEmpty ? 'nextAndPlans' : 'next';
    case 2:
      return state.hasActivePlan ? 'finish' : 'nextAndPlans';
    default:
      return 'finish';
  }
}

/** The step a restored listing opens on (0-based), from its last saved step `s`. */
export function resumeStep(s: number, isEdit: boolean, attributesEmpty: boolean): number {
  if (isEdit) return 0;
  if (s === 4) return 3;
  if (s === 2 && attributesEmpty) return 3;
  return s;
}

/** The done marks of the step bar for a restored listing. */
export function restoredDoneMarks(s: number, isEdit: boolean, attributesEmpty: boolean): boolean[] {
  if (isEdit) return [true, true, true, true];
  switch (s) {
    case 1:
      return [true, false, false, false];
    case 2:
      return [true, true, attributesEmpty, false];
    case 3:
      return [true, true, true, false];
    case 4:
      return [true, true, true, true];
    default:
      return [false, false, false, false];
  }
}

export const IMAGE_LIMIT = 10;

/**
 * Why a pick of `picked` photos is refused with `held` images already there: the translation keys
 * and numbers of the toast, or undefined when it may go ahead.
 */
export function pickRefusal(held: number, picked: number): (string | number)[] | undefined {
  if (held === 0 && picked > IMAGE_LIMIT) return ['please_select_less_than_max_limit'];
  if (held !== 0 && held + picked > IMAGE_LIMIT) {
    const room = IMAGE_LIMIT - held;
    return room === 1
      ? ['please_select', room, 'image_to_upload_text']
      : ['please_select', room, 'or_less_than', room, 'image_to_upload_text'];
  }
  return undefined;
}

const RECOMPRESSED_EXTENSIONS = ['jpg', 'png', 'webp', 'jpeg'];
export const RECOMPRESS_ABOVE_BYTES = 5_000_000;

/** The text after the last "." of the path (its query or fragment left out). */
export function extensionOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return dot < 0 || dot < clean.lastIndexOf('/') ? '' : clean.slice(dot + 1);
}

/** The format a file is recompressed to, or undefined when it is uploaded as it is. */
export function recompressFormat(bytes: number, path: string): 'jpeg' | 'png' | 'webp' | undefined {
  const extension = extensionOf(path);
  if (bytes <= RECOMPRESS_ABOVE_BYTES || !RECOMPRESSED_EXTENSIONS.includes(extension)) return undefined;
  if (extension === 'png') return 'png';
  if (extension === 'webp') return 'webp';
  return 'jpeg';
}

/**
 * The size a picture is redrawn at: scaled down, keeping its ratio, until one side meets its minimum
 * (3840 wide or 2160 high by default); a picture already at or under either minimum keeps its size.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth = 3840,
  minHeight = 2160,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The carousel position kept for `position` among `count` plans. */
export function validPosition(position: number, count: number): number {
  if (position >= count) return 0;
  if (position < 0) return count - 1;
  return position;
}
