// `npm run lint`: ESLint over the tree with a cache of answers shared by every clone on the machine
// (in ~/.cache/gavlen-lint, or $GAVLEN_LINT_CACHE), then Prettier's check.
//
// Some rules read more than the file they judge: the type-aware ones read the types of what the file
// imports, the cycle rule follows the imports, and the route map's augmentation reaches every file
// that opens a route. So a file's answer is reused only while the file, every local module it imports
// (directly or not, type imports included), every declaration file and every file that augments a
// module or the global scope,
// the list of linted files and the lint's own settings (ESLint's configuration, tsconfig.json, the
// lockfile, this script) are all byte for byte what they were. Anything else is linted again.
// LINT_NO_CACHE=1 lints everything and leaves the cache alone.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = process.cwd();
const cacheDir = process.env.GAVLEN_LINT_CACHE || path.join(os.homedir(), '.cache', 'gavlen-lint');
const cacheFile = path.join(cacheDir, 'answers.json');
const useCache = process.env.LINT_NO_CACHE !== '1';
/** Answers kept at most; the ones used least recently go first. */
const MAX_ENTRIES = 20_000;

const sha = (text) => createHash('sha256').update(text).digest('hex');

const eslint = new ESLint({ cwd: root, errorOnUnmatchedPattern: false });

/** The files `eslint .` lints, relative to the root, sorted. */
async function lintedFiles() {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name === 'node_modules' || entry.name === '.git') continue;
        walk(full);
      } else if (/\.(mjs|cjs|tsx?)$/.test(entry.name)) files.push(full);
    }
  };
  walk(root);
  const kept = [];
  for (const file of files) if (!(await eslint.isPathIgnored(file))) kept.push(path.relative(root, file));
  return kept.sort();
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
const SUFFIXES = [
  '',
  '.ts',
  '.tsx',
  '.d.ts',
  '.js',
  '.mjs',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
];

/** The local files a specifier of `from` may name (every platform's variant). */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.join(path.dirname(from), specifier);
  const candidates = [
    ...SUFFIXES.map((suffix) => base + suffix),
    ...SUFFIXES.slice(1).map((suffix) => path.join(base, `index${suffix}`)),
  ];
  return candidates.filter(
    (file) => fs.existsSync(path.join(root, file)) && fs.statSync(path.join(root, file)).isFile(),
  );
}

async function main() {
  const files = await lintedFiles();
  const text = new Map(files.map((file) => [file, fs.readFileSync(path.join(root, file), 'utf8')]));
  const imports = new Map();
  for (const [file, source] of text) {
    const found = new Set();
    for (const match of source.matchAll(SPECIFIER))
      for (const target of resolve(file, match[1])) found.add(target);
    imports.set(file, [...found]);
  }
  const settings = ['eslint.config.mjs', 'tsconfig.json', 'package-lock.json', 'scripts/lint.mjs']
    .filter((file) => fs.existsSync(path.join(root, file)))
    .map((file) => `${file}\0${sha(fs.readFileSync(path.join(root, file)))}`);
  const augmenting = files
    .filter((file) => file.endsWith('.d.ts') || /\bdeclare\s+(?:module|global)\b/.test(text.get(file)))
    .map((file) => `${file}\0${sha(text.get(file))}`);
  const shared = sha([process.version, ...settings, ...augmenting, files.join('\n')].join('\n'));

  const contentHash = new Map([...text].map(([file, source]) => [file, sha(source)]));
  const keyOf = (file) => {
    const seen = new Set([file]);
    const queue = [file];
    while (queue.length > 0) {
      for (const next of imports.get(queue.pop()) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        queue.push(next);
      }
    }
    const parts = [...seen]
      .sort()
      .map((each) => `${each}\0${contentHash.get(each) ?? sha(fs.readFileSync(path.join(root, each)))}`);
    return sha([shared, file, ...parts].join('\n'));
  };

  let cache = {};
  if (useCache) {
    try {
      cache = JSON.parse(fs.readFileSync(cacheFile, 'utf8'));
    } catch {
      cache = {};
    }
  }
  const keys = new Map(files.map((file) => [file, keyOf(file)]));
  const stale = files.filter((file) => !useCache || cache[keys.get(file)] === undefined);
  const fresh = stale.length > 0 ? await eslint.lintFiles(stale.map((file) => path.join(root, file))) : [];

  const now = Date.now();
  const results = [];
  for (const result of fresh) {
    const file = path.relative(root, result.filePath);
    const answer = { ...result };
    delete answer.filePath;
    delete answer.source;
    if (result.fatalErrorCount === 0) cache[keys.get(file)] = { answer, used: now };
    results.push(result);
  }
  for (const file of files) {
    if (stale.includes(file)) continue;
    const entry = cache[keys.get(file)];
    entry.used = now;
    results.push({ ...entry.answer, filePath: path.join(root, file) });
  }
  results.sort((a, b) => a.filePath.localeCompare(b.filePath));

  if (useCache) {
    // Another clone may have stored answers meanwhile: take them in before writing.
    try {
      const theirs = JSON.parse(fs.readFileSync(cacheFile, 'utf8'));
      for (const [key, entry] of Object.entries(theirs)) if (!(key in cache)) cache[key] = entry;
    } catch {
      // none yet
    }
    const kept = Object.entries(cache)
      .sort((a, b) => b[1].used - a[1].used)
      .slice(0, MAX_ENTRIES);
    fs.mkdirSync(cacheDir, { recursive: true });
    const temporary = `${cacheFile}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify(Object.fromEntries(kept)));
    fs.renameSync(temporary, cacheFile);
  }

  const formatter = await eslint.loadFormatter('stylish');
  const report = await formatter.format(results);
  if (report) process.stdout.write(report);
  if (process.env.LINT_VERBOSE === '1') {
    process.stdout.write(
      `eslint: ${stale.length} of ${files.length} files linted, the others' answers reused\n`,
    );
  }
  const failed = results.some((result) => result.errorCount > 0 || result.fatalErrorCount > 0);

  const prettier = spawnSync('npx', ['prettier', '--check', '.', '--log-level', 'warn'], {
    stdio: 'inherit',
  });
  process.exit(failed || prettier.status !== 0 ? 1 : 0);
}

await main();
