// `npm test`: type-check, lint, Jest, the Android bundle's export, the end-to-end suite and the check
// that the web export's start-up scripts hold no later screen's modules. Steps that
// do not wait for one another run side by side; each step's output is printed in one block when it
// ends, then a summary names the steps that failed (the exit code is 1 when any did).
//
// A step runs once the steps it needs (`after`) have passed and the steps it only follows (`follows`)
// have ended either way. The end-to-end specs, which run side by side in browsers of their own and
// time their waits, start once the CPU-heavy steps are over, so a busy machine does not stretch them.
import { spawn } from 'node:child_process';

/** name → npm script, extra environment, the steps it needs and the steps it follows. */
const STEPS = {
  typecheck: { script: 'typecheck' },
  lint: { script: 'lint' },
  jest: { script: 'test:unit' },
  'android bundle': { script: 'test:android-bundle' },
  'web export for e2e': { script: 'test:e2e', env: { E2E_BUILD_ONLY: '1' } },
  e2e: {
    script: 'test:e2e',
    env: { E2E_SKIP_BUILD: '1' },
    after: ['web export for e2e'],
    follows: ['typecheck', 'lint', 'jest', 'android bundle'],
  },
  'start-up chunks': { script: 'test:start-chunks', after: ['web export for e2e'] },
};

function runStep(name, { script, env }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (passed, note = '') => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const text = Buffer.concat(output).toString().trimEnd();
      process.stdout.write(`\n━━ ${name} (npm run ${script})\n${text ? `${text}\n` : ''}`);
      process.stdout.write(`━━ ${name}: ${passed ? 'passed' : `FAILED${note}`} in ${seconds}s\n`);
      resolve({ name, passed, seconds });
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (${signal})` : ` (exit ${code})`));
  });
}

const started = Date.now();
const results = new Map();
const pending = new Map();
for (const [name, step] of Object.entries(STEPS)) {
  pending.set(
    name,
    (async () => {
      const needed = await Promise.all((step.after ?? []).map((other) => pending.get(other)));
      await Promise.all((step.follows ?? []).map((other) => pending.get(other)));
      const missing = needed.filter((result) => !result.passed).map((result) => result.name);
      const result =
        missing.length > 0
          ? { name, passed: false, skipped: `${missing.join(', ')} failed` }
          : await runStep(name, step);
      results.set(name, result);
      return result;
    })(),
  );
}
await Promise.all(pending.values());

const ordered = Object.keys(STEPS).map((name) => results.get(name));
const failed = ordered.filter((result) => !result.passed);
const total = ((Date.now() - started) / 1000).toFixed(1);
process.stdout.write('\n');
for (const result of ordered) {
  const status = result.skipped ? `not run (${result.skipped})` : result.passed ? 'passed' : 'FAILED';
  process.stdout.write(
    `  ${result.name.padEnd(20)} ${status}${result.seconds ? ` ${result.seconds}s` : ''}\n`,
  );
}
const notRun = failed.filter((result) => result.skipped).map((result) => result.name);
const broken = failed.filter((result) => !result.skipped).map((result) => result.name);
process.stdout.write(
  failed.length === 0
    ? `\nAll steps passed in ${total}s.\n`
    : `\nFailed after ${total}s: ${broken.join(', ')}${notRun.length > 0 ? `; not run: ${notRun.join(', ')}` : ''}.\n`,
);
process.exit(failed.length === 0 ? 0 : 1);
