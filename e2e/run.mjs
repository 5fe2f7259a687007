// Builds the web bundle when it is stale, then runs every journey in e2e/ with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';
import { ensureWebBuild } from '../tools/webBuild.mjs';
import { ensureChromium } from '../tools/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureChromium();
// The journeys run on a test build: the kit gallery is in it.
ensureWebBuild(root, { outDir: 'dist-e2e', env: { EXPO_PUBLIC_KIT_GALLERY: '1' } });
const journeys = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => join('e2e', f));
// Each journey file brings its own server and browser, so files run side by side: three at a
// time on a machine of eight cores or more, fewer on a smaller one.
const concurrency = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...journeys], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
