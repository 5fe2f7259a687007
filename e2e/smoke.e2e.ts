/*
 * Starts a server and a browser of its own, then checks that a fresh session reaches the app's
 * heading with an empty console error list.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, openSession, screenshot, startServer, type GameServer } from './harness';

let server: GameServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

// If the browser failed to launch, `browser` is still undefined; the optional call passes over it.
after(async () => {
  await browser?.close();
  await server?.stop();
});

test('a fresh browser loads the app and shows its first screen without console errors', async () => {
  const { page, consoleErrors, context } = await openSession(browser);
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'CORVANTA' }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'smoke-first-screen');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
