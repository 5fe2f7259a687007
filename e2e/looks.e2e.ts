import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, openTile, takeDailyBonus } from './club';
import { openSession, screenshot, serverAndBrowserForFile, WINDOW_SIZES } from './harness';

const peer = serverAndBrowserForFile();

// The layout walk covers the largest desktop window.
const SIZES = WINDOW_SIZES.slice(0, 4);

const HOME_TABS = ['HOME', 'GAMES', 'TEAM', 'LEGACY', 'STORE', 'More'];
const BACKGROUNDS = ['app-background', 'login-background', 'loading-background'];

/**
 * What the DOM says is wrong with the screen: a full-window background smaller than the
 * window, or a text whose lines spill out of its own box (clipped, ellipsised text is inside it).
 */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((backgrounds) => {
    const problems: string[] = [];
    const [width, height] = [window.innerWidth, window.innerHeight];
    for (const id of backgrounds) {
      for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && (box.width < width - 1 || box.height < height - 1)) {
          problems.push(`${id} is ${Math.round(box.width)}x${Math.round(box.height)} in a ${width}x${height} window`);
        }
      }
    }
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const text = element.textContent?.trim() ?? '';
      if (!text || element.querySelector('[dir="auto"]')) continue;
      // The live region is drawn out of sight on purpose: only a screen reader reads it.
      if (element.closest('[aria-live]')) continue;
      const style = getComputedStyle(element);
      if (style.overflow !== 'visible' || style.visibility === 'hidden' || style.display === 'none') continue;
      if (element.getClientRects().length === 0) continue;
      // A line box set tighter than the font's own (capitals-only faces) reports a few pixels
      // more height than it shows; a text that really spills needs a good part of a line more.
      if (element.scrollHeight > element.clientHeight * 1.25 + 2 || element.scrollWidth > element.clientWidth + 2) {
        problems.push(`"${text.slice(0, 40)}" needs ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`);
      }
    }
    return problems;
  }, BACKGROUNDS);
}

async function lookAt(page: Page, name: string) {
  await screenshot(page, name);
  assert.deepEqual(await layoutProblems(page), [], name);
}

for (const size of SIZES) {
  test(`login, wizard, daily bonus and home at ${size.width}×${size.height}: everything in its box`, async () => {
    const { page, context, consoleErrors } = await openSession(peer.browser, size);
    const tag = `looks-${size.width}x${size.height}`;
    await page.goto(peer.server.url);
    await createClub(page, `Looks ${size.width}`, (step) => lookAt(page, `${tag}-${step.replace(/^wizard-/, '')}`));

    const box = page.getByRole('button', { name: 'Bonus box 3' });
    await box.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_800);
    await lookAt(page, `${tag}-bonus`);
    await box.click();
    await page.waitForTimeout(2_600);
    await lookAt(page, `${tag}-bonus-prize`);
    await page.getByRole('button', { name: 'Tap here to continue' }).click();
    await box.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2_000);
    for (const [index, tab] of HOME_TABS.entries()) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(900);
      await lookAt(page, `${tag}-home-${index + 1}-${tab.toLowerCase()}`);
    }
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}

test('browser Back and Forward on every screen the home tiles open, with and without a dialog', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser);
  await page.goto(peer.server.url);
  await createClub(page, 'History Nine', false);
  await takeDailyBonus(page);

  const tiles: Array<[string, string]> = [
    ['GAMES', 'DAILY SERIES'],
    ['GAMES', 'PENNANT CHASE'],
    ['TEAM', 'LINEUP'],
    ['TEAM', 'TRAIN'],
    ['TEAM', 'BADGES'],
    ['TEAM', 'PLAYER COLLECTION'],
    ['TEAM', 'ULTIMATES'],
    ['LEGACY', 'ACHIEVEMENTS I'],
    ['LEGACY', 'STATS'],
    ['LEGACY', 'MOMENTS'],
    ['STORE', 'STORE'],
    ['STORE', 'PLAYER PACKS'],
    ['STORE', 'DRAFT PACKS'],
    ['STORE', 'PENNANT PACKS'],
    ['GAMES', 'SEASON'],
  ];
  const help = page.getByRole('button', { name: 'Help', exact: true });
  for (const [tab, tile] of tiles) {
    await openTile(page, tab, tile);
    await help.last().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    // With the help dialog open: Back closes it, Forward brings back no dead layer.
    await help.last().click();
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await close.last().waitFor({ timeout: 10_000 });
    await page.goBack();
    await close.last().waitFor({ state: 'detached', timeout: 10_000 });
    await page.goForward();
    await page.waitForTimeout(800);
    assert.equal(await close.count(), 0, `${tile}: Forward leaves no closed dialog`);
    // The screen still answers: its help opens and closes again.
    await help.last().click();
    await close.last().click({ timeout: 10_000 });
    await close.last().waitFor({ state: 'detached', timeout: 10_000 });
    // Back without a dialog leaves the screen for home, which still answers.
    await page.goBack();
    await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 10_000 });
    await page.goForward();
    await page.waitForTimeout(1_200);
    // Forward may bring the screen back: it must answer too, and lead home by its own Back.
    if (await help.count()) {
      await help.last().click();
      await close.last().click({ timeout: 10_000 });
      await close.last().waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    }
    await page.getByRole('tab', { name: 'HOME' }).click({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await screenshot(page, `history-${tile.toLowerCase().replace(/ /g, '-')}`);
  }
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
