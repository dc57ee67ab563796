/*
 * Checks the asset table against the app's own source text and against what `AppImage` draws. The
 * paths named in the code are gathered by reading the source files and by running the two places
 * that build paths, and each must resolve; the rows themselves are then compared for repeated
 * artwork or paths. The last case covers rows registered for later. Rows it adds stay in the
 * shared table, so it uses paths of its own.
 */
import { readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';
import { render, screen } from '@testing-library/react-native';
import { CARD_ICONS } from './features/purchase/manage_card/card_utils';
import { settingsMenu } from './features/settings/settings/settings_menu';
import {
  START_ASSET_ROWS,
  AppAssets,
  addAssetRows,
  addAssetRowsLater,
  drawing,
  type AssetEntry,
} from './ui/widgets/app_assets';
import { laterAssetRows } from './ui/widgets/later_assets';
import { AppImage } from './ui/widgets/app_image';

/**
 * Finds only paths written out in full: 'assets/icons/ic_banner.png' matches, but a template such
 * as `assets/images/${name}` does not, which is why built paths are gathered separately.
 */
const ASSET_PATH = /assets\/(?:icons|images|svg)\/[A-Za-z0-9_.-]+\.(?:png|svg|jpe?g)/g;

/**
 * Test files are left out because they name paths that are meant to be unknown, such as
 * 'assets/icons/nothing.png'.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every asset path the app's code names: written out, or built by the settings menu and the card field. */
function pathsNamedInCode(): string[] {
  const written = sourceFiles(__dirname).flatMap(
    (file) => readFileSync(file, 'utf8').match(ASSET_PATH) ?? [],
  );
  const menu = settingsMenu({
    isSeller: true,
    isEmailVerify: 1,
    isSellerAccount: true,
    isOnboardingCompleted: true,
    isBalanceZero: false,
  }).flatMap((item) => (item.kind === 'row' ? [item.icon] : []));
  const cards = Object.values(CARD_ICONS).map((name) => `assets/images/${name}`);
  return [...new Set([...written, ...menu, ...cards])].sort();
}

/**
 * The kind comes first so that a glyph and a drawing of the same name stay distinct. The variant
 * counts too: one drawing in two variants is two artworks, and a drawing without one ends in a
 * bare colon.
 */
const artworkOf = (entry: AssetEntry): string => {
  if (entry.kind === 'module') return `module:${JSON.stringify(entry.module)}`;
  if (entry.kind === 'glyph') return `glyph:${entry.glyph}`;
  return `drawing:${entry.drawing}:${entry.variant ?? ''}`;
};

const ASSET_TABLE = [...START_ASSET_ROWS, ...laterAssetRows()];

describe('the asset table', () => {
  it('holds every asset path named in the code', () => {
    const named = pathsNamedInCode();
    // Without this floor, a scan that found no files would pass the next check, since filtering an
    // empty list also gives an empty list.
    expect(named.length).toBeGreaterThan(60);
    expect(named.filter((path) => AppAssets.resolve(path) === undefined)).toEqual([]);
  });

  it('never gives one artwork to two different things, nor one path to two rows', () => {
    const owners = new Map<string, number>();
    const clashes: string[] = [];
    ASSET_TABLE.forEach(([, entry], row) => {
      const art = artworkOf(entry);
      if (owners.has(art)) clashes.push(`${art} (rows ${owners.get(art)} and ${row})`);
      owners.set(art, row);
    });
    expect(clashes).toEqual([]);
    const paths = ASSET_TABLE.flatMap(([names]) =>
      names.map((name) => (typeof name === 'string' ? name : name[0])),
    );
    expect(paths.length).toBe(new Set(paths).size);
  });

  it('draws each kind of entry, and leaves an unknown path an empty box', () => {
    render(
      <>
        <AppImage path="assets/svg/ic_logout.svg" width={25} height={25} testID="glyph" />
        <AppImage path="assets/icons/ic_banner.png" width={300} height={90} testID="drawing" />
        <AppImage path="assets/images/no_data_found.png" width={40} height={40} testID="module" />
        <AppImage path="assets/icons/nothing.png" width={10} height={10} testID="unknown" />
      </>,
    );
    expect(screen.getByTestId('glyph').children.length).toBe(1);
    expect(screen.getByTestId('drawing').children.length).toBe(1);
    expect(screen.getByTestId('module').props.source).toBeTruthy();
    expect(screen.getByTestId('unknown').children.length).toBe(0);
  });
});

it('builds rows named for later at the first look-up the table cannot answer, once, before rows added after them', () => {
  const build = jest.fn(() => [[['assets/icons/later_one.png'], drawing('noImage')]] as const);
  addAssetRowsLater(build);
  expect(AppAssets.resolve(START_ASSET_ROWS[0][0][0] as string)).toBeDefined();
  expect(build).not.toHaveBeenCalled();

  // Rows added directly come after the ones named before them: the path keeps its first artwork.
  addAssetRows([[['assets/icons/later_one.png'], drawing('corner')]]);
  // Adding rows directly runs the waiting builder first, so 'noImage' is in place before 'corner'
  // arrives for the same path.
  expect(build).toHaveBeenCalledTimes(1);
  expect(AppAssets.resolve('assets/icons/later_one.png')).toMatchObject({ drawing: 'noImage' });

  // Naming the same function again queues it again. The first unknown path runs it, bringing the
  // count from 1 to 2; the second finds nothing waiting, so the count stays at 2.
  addAssetRowsLater(build);
  expect(AppAssets.resolve('assets/icons/never_there.png')).toBeUndefined();
  expect(AppAssets.resolve('assets/icons/never_there.png')).toBeUndefined();
  expect(build).toHaveBeenCalledTimes(2);
});
