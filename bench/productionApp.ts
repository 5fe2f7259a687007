/**
 * What the browser benchmarks share: a production web export (no kit gallery) served by the
 * local game server, and one headless Chromium, up for the run and down after it.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { ensureWebBuild } from '../tools/webBuild.mjs';
import { launchBrowser, ROOT, startServer, type GameServer } from '../e2e/harness';

// Kept where neither git nor the linter looks: it is a build output, not a source.
const OUT_DIR = join('node_modules', '.cache', 'dist-bench');

export async function withProductionApp<T>(run: (app: { server: GameServer; browser: Browser }) => Promise<T>): Promise<T> {
  ensureWebBuild(ROOT, { outDir: OUT_DIR, env: {}, quiet: true });
  const server = await startServer({ CORVANTA_DIST: join(ROOT, OUT_DIR) });
  const browser = await launchBrowser();
  try {
    return await run({ server, browser });
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Runs a benchmark file's `run` when the file is run by itself; a failure ends it with status 1. */
export function runWhenMain(module: NodeJS.Module, run: () => Promise<unknown>): void {
  if (require.main !== module) return;
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
