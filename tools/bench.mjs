// Runs every benchmark in bench/; each prints its figure as a ratio against a baseline run beside it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benches = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort();
let failed = 0;
for (const bench of benches) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', join('bench', bench)], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
// Screen benchmarks draw React Native views, so they run in jest's renderer rather than plain node.
const screens = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.tsx')).sort();
for (const bench of screens) {
  const result = spawnSync('npx', ['jest', '--silent=false', '--testMatch', `<rootDir>/bench/${bench}`], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
