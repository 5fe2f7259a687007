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

test('a tab bar\'s help button opens the help of its screen, which closes again', async () => {
  const { page, consoleErrors, context } = await openSession(browser);
  await page.goto(`${server.url}/kit`);
  const help = page.getByRole('button', { name: 'Help', exact: true });
  await help.waitFor({ state: 'attached', timeout: 20_000 });
  await help.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await help.click();
  await page.getByRole('heading', { name: 'Corvanta Help' }).waitFor({ timeout: 10_000 });
  const topics = await page.getByRole('heading').allInnerTexts();
  const shown = topics.filter((t) => ['Seasons', 'Challenges', 'Advancement'].includes(t.trim()));
  assert.deepEqual(shown.map((t) => t.trim()), ['Seasons', 'Challenges', 'Advancement']);
  await page.waitForTimeout(800);
  await screenshot(page, 'help-season');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Corvanta Help' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
