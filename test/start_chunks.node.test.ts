import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The start-up check (scripts/check_start_chunks.mjs) knows a later screen's module only by the lists
// it keeps. Every module of the features, of the domain layer and of the REST client's areas must be on
// one of them, so a new folder cannot slip into the start-up script unseen.
const root = join(__dirname, '..');

function lists(): { later: string[]; start: string[] } {
  const script =
    "import('./scripts/check_start_chunks.mjs').then((m) => " +
    'console.log(JSON.stringify({ later: m.LATER_MODULES, start: m.START_MODULES })))';
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' })) as {
    later: string[];
    start: string[];
  };
}

/** The source modules under `dir` (tests left out), as paths from the repository's root. */
function modulesUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(test|typetest)\.tsx?$/.test(entry.name),
    )
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).replace(/\\/g, '/'));
}

/** Each module that `later` and `start` together do not name exactly once, with what names it. */
function unplaced(modules: string[], later: string[], start: string[]): string[] {
  return modules.flatMap((module) => {
    const names = [...later, ...start].filter((fragment) => module.includes(fragment));
    return names.length === 1 ? [] : [`${module}: ${names.length === 0 ? 'on no list' : names.join(', ')}`];
  });
}

test('every module of the features, the domain layer and the REST areas is a later one or a start-up one, once', () => {
  const { later, start } = lists();
  const areas = readdirSync(join(root, 'src/api'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => modulesUnder(`src/api/${entry.name}`));
  const modules = [...modulesUnder('src/features'), ...modulesUnder('src/domain'), ...areas];
  expect(modules.length).toBeGreaterThan(300);
  expect(unplaced(modules, later, start)).toEqual([]);
});

test('a new feature folder, or one named twice, is caught', () => {
  const later = ['src/features/chat/'];
  const start = ['src/features/onboarding/splash/', 'src/features/chat/chat_pages.ts'];
  expect(
    unplaced(
      [
        'src/features/chat/chat_list/x.ts',
        'src/features/chat/chat_pages.ts',
        'src/features/new_area/y_view.tsx',
      ],
      later,
      start,
    ),
  ).toEqual([
    'src/features/chat/chat_pages.ts: src/features/chat/, src/features/chat/chat_pages.ts',
    'src/features/new_area/y_view.tsx: on no list',
  ]);
});
