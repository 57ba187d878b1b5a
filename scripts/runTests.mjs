#!/usr/bin/env node
// The whole test run behind `npm test`: type check and lint, the native configuration check, Jest, the
// demo service's tests, then the journeys in Chromium (made sure of first, see ensureChromium.mjs). Every
// step runs even when an earlier one failed, so that one run shows everything; the run ends with one line
// counting the tests of all runners. A step that counts no tests (check, check:native) counts as one
// failed test when it fails.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensureChromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const reports = join(root, '.tmp', 'test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** Runs an npm script; resolves with its exit code and, when asked, its standard output (still shown). */
function npmRun(script, args = [], { env = process.env, capture = false } = {}) {
  return new Promise((done) => {
    process.stdout.write(`\n> npm run ${script}${args.length ? ` -- ${args.join(' ')}` : ''}\n`);
    const child = spawn('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], {
      cwd: root,
      env,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', (error) => {
      process.stderr.write(`${error.message}\n`);
      done({ code: 1, output });
    });
    child.on('close', (code, signal) => done({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const readJson = (path) => {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
};

const runners = [];
/** Records a runner's counts; a runner that failed without counting a failure counts as one failure. */
function record(name, code, counts) {
  const { passed = 0, failed = 0, skipped = 0 } = counts ?? {};
  runners.push({ name, passed, failed: code !== 0 && failed === 0 ? 1 : failed, skipped, code });
}

for (const script of ['check', 'check:native']) {
  const { code } = await npmRun(script);
  record(script, code);
}

{
  const file = join(reports, 'jest.json');
  const { code } = await npmRun('test:unit', ['--json', `--outputFile=${file}`]);
  const report = readJson(file);
  record(
    'Jest',
    code,
    report && {
      passed: report.numPassedTests,
      failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
      skipped: report.numPendingTests + report.numTodoTests,
    },
  );
}

{
  const { code, output } = await npmRun('test:service', [], { capture: true });
  // The closing lines of node's test runner, its default reporter ("ℹ pass 3") or TAP ("# pass 3").
  const count = (word) => Number(output.match(new RegExp(`^(?:ℹ|#) ${word} (\\d+)\\s*$`, 'm'))?.[1] ?? 0);
  record('service', code, {
    passed: count('pass'),
    failed: count('fail'),
    skipped: count('skipped') + count('todo'),
  });
}

{
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  }
  if (chromium) {
    const file = join(reports, 'journeys.json');
    const { code } = await npmRun('test:e2e', ['--reporter=list,json'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
    });
    const stats = readJson(file)?.stats;
    record(
      'journeys',
      code,
      stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped },
    );
  } else {
    record('journeys', 1);
  }
}

const total = runners.reduce(
  (sum, runner) => ({
    passed: sum.passed + runner.passed,
    failed: sum.failed + runner.failed,
    skipped: sum.skipped + runner.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
process.stdout.write('\n');
for (const runner of runners) {
  const counts = runner.passed + runner.failed + runner.skipped > 0;
  process.stdout.write(
    `${runner.code === 0 ? 'ok  ' : 'FAIL'} ${runner.name}${
      counts ? `: ${runner.passed} passed, ${runner.failed} failed, ${runner.skipped} skipped` : ''
    }\n`,
  );
}
process.stdout.write(`test: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped\n`);
process.exit(runners.every((runner) => runner.code === 0) ? 0 : 1);
