// The end-to-end suite under load, round after round: each round runs two copies of the suite side by
// side, with the Jest suite and a busy loop on half the processor cores beside them, and prints which
// specs failed; the tally of every round follows at the end. Not part of `npm test`.
//
//   node scripts/e2e_soak.mjs [ROUNDS] [spec names…]
//
// ROUNDS defaults to 10; names pick specs as `npm run test:e2e` does. The web export in dist-e2e/ (or
// E2E_DIST) is built once first unless E2E_SKIP_BUILD=1. SOAK_NO_JEST=1 leaves the Jest suite out,
// SOAK_BUSY=<n> sets the number of busy loops. Output of a failed copy is kept in
// e2e/artifacts/soak-<round>-<copy>.log, of a failed Jest run in soak-<round>-jest.log.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const [roundsArg, ...names] = process.argv.slice(2);
const rounds = Number.parseInt(roundsArg ?? '10', 10);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error('usage: node scripts/e2e_soak.mjs [ROUNDS] [spec names…]');
  process.exit(2);
}
const busyLoops = Number(process.env.SOAK_BUSY ?? Math.max(1, Math.floor(availableParallelism() / 2)));
const withJest = process.env.SOAK_NO_JEST !== '1';

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('node', ['e2e/run.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BUILD_ONLY: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
mkdirSync('e2e/artifacts', { recursive: true });

/** Runs a command to its end; settles with its exit code and its output. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => resolve({ code, output: Buffer.concat(output).toString() }));
  });
}

/** The busy loops: one process each, ended with the round. */
function startBusyLoops() {
  return Array.from({ length: busyLoops }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
}

/** The failed tests of a node:test run (its TAP report: "not ok N - name"). */
function failedTests(output) {
  const failed = [];
  for (const line of output.split('\n')) {
    const match = /^\s*not ok \d+ - (.+)$/.exec(line);
    if (match) failed.push(match[1].trim());
  }
  return [...new Set(failed)];
}

const tally = [];
for (let round = 1; round <= rounds; round++) {
  const started = Date.now();
  const busy = startBusyLoops();
  const e2eEnv = { E2E_SKIP_BUILD: '1' };
  const copies = [1, 2].map((copy) =>
    run('node', ['e2e/run.mjs', ...names], e2eEnv).then((result) => ({ copy, ...result })),
  );
  const jest = withJest ? run('npx', ['jest', '--silent']) : Promise.resolve(undefined);
  const ended = await Promise.all(copies);
  const jestResult = await jest;
  for (const loop of busy) loop.kill();

  const failures = [];
  for (const { copy, code, output } of ended) {
    if (code === 0) continue;
    writeFileSync(`e2e/artifacts/soak-${round}-${copy}.log`, output);
    const tests = failedTests(output);
    failures.push(`copy ${copy}: ${tests.length > 0 ? tests.join('; ') : `exit ${code}`}`);
  }
  if (jestResult !== undefined && jestResult.code !== 0) {
    writeFileSync(`e2e/artifacts/soak-${round}-jest.log`, jestResult.output);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const jestNote = jestResult === undefined ? '' : jestResult.code === 0 ? ', jest passed' : ', jest FAILED';
  tally.push(failures.length === 0);
  console.log(
    `round ${round}/${rounds}: ${failures.length === 0 ? 'green' : 'RED'} in ${seconds}s${jestNote}` +
      failures.map((line) => `\n  ${line}`).join(''),
  );
}

const green = tally.filter(Boolean).length;
let streak = 0;
let best = 0;
for (const passed of tally) {
  streak = passed ? streak + 1 : 0;
  best = Math.max(best, streak);
}
console.log(`\n${green} of ${rounds} rounds green; longest green run ${best}.`);
process.exit(green === rounds ? 0 : 1);
