// The whole suite: type check, lint, unit and component tests, then the journeys in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const run = (command, args, extra = {}) => {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', ...extra });
};

// Before anything long: a machine that cannot run the journeys says so at once.
ensureChromium();

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['android', 'node', ['tools/androidCheck.mjs']],
  // The committed pictures are exactly what the art generator draws from a clean tree.
  ['art', 'npx', ['tsx', 'tools/art/generate.ts', '--check']],
];
for (const [name, command, args] of steps) {
  if (run(command, args).status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}

const report = join(mkdtempSync(join(tmpdir(), 'corvanta-')), 'jest.json');
const unit = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
let passed = 0;
let failed = 0;
try {
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}

// The journeys' own counts come from node's test runner; they join the unit counts.
console.log('\n> node e2e/run.mjs');
const e2e = spawnSync('node', ['e2e/run.mjs'], { stdio: ['inherit', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 });
const journeyOutput = e2e.stdout?.toString() ?? '';
process.stdout.write(journeyOutput);
const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(journeyOutput)?.[1] ?? 0);
passed += count('pass');
failed += count('fail');
if (e2e.status !== 0 && count('fail') === 0) failed += 1;

console.log(`\nunit: ${unit.status === 0 ? 'ok' : 'FAILED'}, journeys: ${e2e.status === 0 ? 'ok' : 'FAILED'}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(unit.status === 0 && e2e.status === 0 ? 0 : 1);
