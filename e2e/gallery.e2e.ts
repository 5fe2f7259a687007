import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { GALLERY_SECTIONS } from '../app/ui/gallery/sections';
import { launchBrowser, openSession, screenshot, startServer, type GameServer } from './harness';

let server: GameServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

test('the kit gallery shows every section of the kit, and each can be looked at', async () => {
  const { page, consoleErrors, context } = await openSession(browser);
  await page.goto(`${server.url}/kit`);
  for (const [index, title] of GALLERY_SECTIONS.entries()) {
    const header = page.getByRole('heading', { name: title, exact: true });
    await header.waitFor({ state: 'attached', timeout: 20_000 });
    // React Native's scroll views are plain scrolling boxes on web: bring the section to the top.
    await header.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(600);
    await screenshot(page, `gallery-${String(index + 1).padStart(2, '0')}-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`);
  }
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
