// The exported web bundle is rebuilt only when a source file is newer than it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/**
 * Builds `outDir` when it is missing or older than the sources. `env` holds the build's
 * EXPO_PUBLIC_* settings; the test build, with the kit gallery, goes to a folder of its own.
 * `quiet` keeps the bundler's report to itself unless the build fails.
 * The bundler's cache is cleared each time: it would otherwise keep settings inlined by another build.
 */
export function ensureWebBuild(root, { outDir = 'dist', env = {}, quiet = false } = {}) {
  const marker = join(root, outDir, 'index.html');
  const sources = ['app', 'index.ts', 'app.json', 'package.json', 'metro.config.js'].map((p) => join(root, p)).filter(existsSync);
  const stale = !existsSync(marker) || Math.max(...sources.map(newest)) > statSync(marker).mtimeMs;
  if (!stale) return;
  if (!quiet) console.log(`Building the web bundle into ${outDir}/ ...`);
  // Quiet: a benchmark prints one line, so the bundler's report is shown only when the build fails.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('web build failed');
  }
}
