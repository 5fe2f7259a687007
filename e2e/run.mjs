// Builds the web bundle when it is stale, then runs every journey in e2e/ with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureWebBuild } from '../tools/webBuild.mjs';
import { ensureChromium } from '../tools/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureChromium();
// The journeys run on a test build: the kit gallery is in it.
ensureWebBuild(root, { outDir: 'dist-e2e', env: { EXPO_PUBLIC_KIT_GALLERY: '1' } });
const journeys = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => join('e2e', f));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
