// Two web exports in a row with different back-end origins, on the machine's shared Metro cache and
// without clearing it: each bundle carries the origin its own build was given.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const projectRoot = resolve(__dirname, '..');
const origins = ['http://127.0.0.1:18001', 'http://127.0.0.1:18002'];

async function exportWeb(origin: string, outDir: string): Promise<string> {
  // Jest's NODE_ENV is inherited too; the export sets its own ("production").
  const env = { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

let workDir: string;
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'build-settings-'));
});
afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

it('inlines the origin each build was given, whatever the previous build used', async () => {
  const bundles: string[] = [];
  for (const [index, origin] of origins.entries()) {
    bundles.push(await exportWeb(origin, join(workDir, `out-${index}`)));
  }
  origins.forEach((origin, index) => {
    const other = origins[1 - index];
    expect({
      origin,
      hasOwn: bundles[index].includes(`"${origin}"`),
      hasOther: bundles[index].includes(other),
    }).toEqual({
      origin,
      hasOwn: true,
      hasOther: false,
    });
  });
}, 300_000);
