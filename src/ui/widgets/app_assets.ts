import { Colors } from '../../app/theme';
import type { DrawingName } from './asset_drawings';
import type { IconName } from './icons';

/**
 * How an asset path of the app ("assets/icons/ic_more.png") is drawn: a bundled picture (a module
 * from `require`), a glyph (its outline path, drawn with react-native-svg), or a drawing of our own
 * (`asset_drawings.tsx`). Glyphs and drawings take their default colour, or the tint the caller gives.
 */
export type AssetEntry =
  | { readonly kind: 'module'; readonly module: number }
  | { readonly kind: 'glyph'; readonly glyph: IconName; readonly path: string; readonly color: string }
  | {
      readonly kind: 'drawing';
      readonly drawing: DrawingName;
      readonly variant?: string;
      readonly color: string;
    };

/** An asset path, or one with its own default colour for the row's artwork. */
export type AssetPath = string | readonly [string, string];

/** Rows of paths and their artwork. A row's paths are one thing under several names; two rows never share an artwork. */
export type AssetRows = readonly (readonly [readonly AssetPath[], AssetEntry])[];

export const module = (value: number): AssetEntry => ({ kind: 'module', module: value });
export const drawing = (name: DrawingName, color: string = Colors.accent, variant?: string): AssetEntry => ({
  kind: 'drawing',
  drawing: name,
  variant,
  color,
});

export const icons = (name: string) => `assets/icons/${name}`;
export const images = (name: string) => `assets/images/${name}`;
export const svg = (name: string) => `assets/svg/${name}.svg`;

const LOGO = require('../../../assets/images/img_app_logo.png');
const SPLASH_BACKGROUND = require('../../../assets/images/img_splash_bg.png');
const SPLASH_LOGO = require('../../../assets/images/img_splash_logo.png');
const NO_DATA = require('../../../assets/images/no_data_found.png');

/**
 * The assets of the first screens: the bundled pictures, the introduction's drawings and the home's
 * banner. The rest of the table (`later_assets.ts`) loads with the later pages, which add it
 * (`addAssetRowsLater`).
 */
export const START_ASSET_ROWS: AssetRows = [
  [[images('app_logo.png'), images('img_app_logo.png')], module(LOGO)],
  [[images('img_splash_bg.png'), icons('ic_bg_signup.png')], module(SPLASH_BACKGROUND)],
  [[images('img_splash_logo.png'), svg('ic_signup_logo')], module(SPLASH_LOGO)],
  [[images('no_data_found.png')], module(NO_DATA)],
  [[icons('ic_app_bg.png')], drawing('appBackground')],
  [[icons('ic_intro1.png')], drawing('intro', Colors.accent, '1')],
  [[icons('ic_intro2.png')], drawing('intro', Colors.accent, '2')],
  [[icons('ic_intro3.png')], drawing('intro', Colors.accent, '3')],
  [[icons('ic_intro4.png')], drawing('intro', Colors.accent, '4')],
  [[icons('ic_right_bottom.png')], drawing('corner', Colors.accent, 'bottomRight')],
  [[icons('ic_right_top.png')], drawing('corner', Colors.accent, 'topRight')],
  [[icons('ic_left_bottom.png')], drawing('corner', Colors.accent, 'bottomLeft')],
  [[icons('ic_left_top.png')], drawing('corner', Colors.accent, 'topLeft')],
  // The home's banner: a signed-in start draws the home first.
  [[icons('ic_banner.png')], drawing('becomeSellerBanner')],
];

const entries = new Map<string, AssetEntry>();
/** Rows named to join the table, in the order named, before it is next read or added to. */
const laterRows: (() => AssetRows)[] = [];

function addNamedRows(): void {
  for (const rows of laterRows.splice(0)) addRows(rows());
}

/** Adds rows to the table; a path already there keeps its artwork. */
export function addAssetRows(rows: AssetRows): void {
  addNamedRows();
  addRows(rows);
}

/**
 * Adds the rows that `rows` builds when the table is first asked for a path it does not hold (or is
 * added to), so that they are not built before a page needs one of them.
 */
export function addAssetRowsLater(rows: () => AssetRows): void {
  laterRows.push(rows);
}

function addRows(rows: AssetRows): void {
  for (const [paths, entry] of rows) {
    for (const path of paths) {
      const [name, color] = typeof path === 'string' ? [path, undefined] : path;
      if (entries.has(name)) continue;
      entries.set(name, color === undefined || entry.kind === 'module' ? entry : { ...entry, color });
    }
  }
}

addAssetRows(START_ASSET_ROWS);

export const AppAssets = {
  /** How `path` is drawn; undefined for a path the table does not hold (yet). */
  resolve(path: string): AssetEntry | undefined {
    const entry = entries.get(path);
    if (entry !== undefined || laterRows.length === 0) return entry;
    addNamedRows();
    return entries.get(path);
  },
};
