// The exported web bundle is rebuilt only when a source file is newer than it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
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
  const sources = ['app', 'index.ts', 'app.config.ts', 'package.json', 'metro.config.js'].map((p) => join(root, p)).filter(existsSync);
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
  precompress(join(root, outDir));
}

const TEXT_FILES = /\.(js|css|html|json|svg|txt|map|ttf|otf)$/;

/**
 * Writes each text file's brotli (at its best, once, here rather than on every request) and
 * gzip forms beside it, for the server to send as the request allows. A form that saves too
 * little is left out.
 */
export function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!TEXT_FILES.test(entry.name) || entry.name.endsWith('.map')) continue;
    const plain = readFileSync(path);
    if (plain.length < 1024) continue;
    const forms = [
      ['.br', brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } })],
      ['.gz', gzipSync(plain, { level: 9 })],
    ];
    for (const [suffix, packed] of forms) {
      if (packed.length < plain.length * 0.9) writeFileSync(path + suffix, packed);
    }
  }
}
