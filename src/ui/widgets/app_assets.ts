import { Colors } from '../../app/theme';
import type { IconName } from './icons';

/**
 * How an asset path of the app ("assets/icons/ic_more.png") is drawn. A bundled picture is a module
 * from `require`; a glyph is drawn with react-native-svg in its default colour, or in the tint the
 * caller gives.
 */
export type AssetEntry =
  | { readonly kind: 'module'; readonly module: number }
  | { readonly kind: 'glyph'; readonly glyph: IconName; readonly color: string };

const module = (value: number): AssetEntry => ({ kind: 'module', module: value });
const glyph = (name: IconName, color: string = Colors.mutedGrey): AssetEntry => ({
  kind: 'glyph',
  glyph: name,
  color,
});

/** The asset paths used by the shared controls. Features add their own with `AppAssets.register`. */
const entries = new Map<string, AssetEntry>([
  ['assets/images/no_data_found.png', module(require('../../../assets/images/no_data_found.png'))],
  ['assets/images/app_logo.png', module(require('../../../assets/images/img_app_logo.png'))],
  ['assets/images/img_app_logo.png', module(require('../../../assets/images/img_app_logo.png'))],
  ['assets/icons/ic_bg_signup.png', module(require('../../../assets/images/img_splash_bg.png'))],
  ['assets/svg/ic_signup_logo.svg', module(require('../../../assets/images/img_splash_logo.png'))],
  ['assets/icons/ic_pass_show.png', glyph('visibility')],
  ['assets/icons/ic_pass_hide.png', glyph('visibilityOff')],
  ['assets/icons/ic_down_arrow.png', glyph('keyboardArrowDown')],
  ['assets/icons/ic_drop_down.png', glyph('arrowDropDown')],
  ['assets/icons/ic_color_calender.png', glyph('calendar', Colors.accent)],
  ['assets/icons/ic_more.png', glyph('moreVert', Colors.white)],
  ['assets/icons/ic_documents.png', glyph('description')],
  ['assets/icons/ic_default_user.png', glyph('accountCircle')],
  ['assets/icons/ic_google.png', glyph('google', '#4285F4')],
  ['assets/icons/ic_fb.png', glyph('facebook', '#1877F2')],
  ['assets/icons/ic_stepper_done.png', glyph('checkCircle', Colors.accent)],
  ['assets/icons/ic_stepper_current.png', glyph('radioChecked', '#1BA345')],
  ['assets/icons/ic_stepper_pending.png', glyph('radioUnchecked', Colors.mutedGrey)],
  ['assets/images/img_no_upload_image.png', glyph('image')],
  ['assets/images/img_no_image.jpeg', glyph('image')],
]);

export const AppAssets = {
  /** How `path` is drawn; undefined for a path nobody registered (drawn as an empty box). */
  resolve(path: string): AssetEntry | undefined {
    return entries.get(path);
  },

  /** Registers (or replaces) the picture of an asset path. */
  register(path: string, entry: AssetEntry): void {
    entries.set(path, entry);
  },

  module,
  glyph,
};
