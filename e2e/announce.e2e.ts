import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, openTile, takeDailyBonus, testSwitch } from './club';
import { openSession, screenshot, serverAndBrowserForFile, VIEWPORTS } from './harness';

const peer = serverAndBrowserForFile();

/** Waits until the page's live region, what a screen reader was last handed, matches; returns its text. */
async function waitForAnnouncement(page: Page, pattern: RegExp, timeout = 10_000): Promise<string> {
  const region = page.getByTestId('announcements');
  await region.filter({ hasText: pattern }).waitFor({ state: 'attached', timeout });
  return (await region.textContent()) ?? '';
}

/** From the home screen to the season's page. */
async function openSeason(page: Page) {
  await page.getByRole('tab', { name: 'GAMES' }).click();
  await page.getByRole('button', { name: 'SEASON' }).first().click();
  const start = page.getByRole('button', { name: 'Start Season' });
  await start.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  return start;
}

test('results are read out: the daily bonus, a season series and a draft pack; keys skip the season start', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser, VIEWPORTS.phone);
  const name = 'Said Aloud';
  await page.goto(peer.server.url);
  await createClub(page, name, false);

  // One live region, polite and read whole, out of sight.
  const region = page.getByTestId('announcements');
  assert.equal(await region.getAttribute('role'), 'status');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  assert.equal(await region.getAttribute('aria-atomic'), 'true');
  const box = await region.boundingBox();
  assert.ok(box && box.width <= 1 && box.height <= 1, `the region takes no room: ${JSON.stringify(box)}`);

  if (await takeDailyBonus(page)) await waitForAnnouncement(page, /^Bonus reward: /);

  // The season start: Escape skips it wherever the focus is.
  const start = await openSeason(page);
  await start.click();
  await page.getByRole('button', { name: 'TAP TO SKIP' }).waitFor({ timeout: 5_000 });
  await page.waitForTimeout(1_000);
  await page.keyboard.press('Escape');
  const next = page.getByRole('button', { name: /^Next series / });
  // Well before the 14 s the animation runs unskipped.
  await next.waitFor({ timeout: 6_000 });

  // A season series, its playback skipped: the result and its reward are read out.
  await next.click();
  await page.getByText('ODDS TO WIN').first().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Play Series/ }).click();
  const skip = page.getByRole('button', { name: 'TAP TO SKIP' });
  await skip.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await skip.click();
  const spoken = await waitForAnnouncement(page, /^(Swept|Series Lost 1-2|Series Won 2-1|Series Sweep!)/);
  await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 20_000 });
  const shown = await page.getByTestId('series-actions').getByText(/^(SWEPT|SERIES)/).innerText();
  // What is read out is what the line under the games shows.
  const words = (text: string) => text.toUpperCase().replace(/,/g, ' ').replace(/\s+/g, ' ').trim();
  assert.equal(words(spoken), words(shown));
  // The pictures carry their words (the picture inside each named one is presentational).
  const pictures = page.locator('[role="img"][aria-label]');
  await pictures.filter({ has: page.locator('[alt^="Result: "]') }).first().waitFor({ state: 'attached' });
  const names = await pictures.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  assert.equal(names.filter((label) => /^Game (Win|Loss)$/.test(label)).length, 3, names.join(' | '));
  assert.equal(names.filter((label) => /^Result: (Series Won|Series Lost|Sweep!)$/.test(label)).length, 1, names.join(' | '));
  await screenshot(page, 'announce-series');
  await page.getByRole('button', { name: 'Close' }).last().click();

  // A draft pack: the card it held is named as it shows.
  await testSwitch(peer.server, 'club', { teamName: name, draftPacks: 1 });
  await page.reload();
  await openTile(page, 'STORE', 'DRAFT PACKS');
  await page.getByTestId('draft-packs-strip').getByRole('button', { name: /^Select/ }).first().click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open pack' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).waitFor({ timeout: 10_000 });
  const pack = await waitForAnnouncement(page, /^Pack opened: /);
  const [, card] = /^Pack opened: (.+?), [A-Z0-9]+, OVR \d+\.\d(;|$)/.exec(pack) ?? [];
  assert.ok(card, `a player named with position and rating: "${pack}"`);
  await page.getByRole('button', { name: card.toUpperCase() }).waitFor({ state: 'attached' });
  await screenshot(page, 'announce-pack');

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('with reduced motion the season start goes straight to its end', async (t) => {
  const context = await peer.browser.newContext({ viewport: VIEWPORTS.phone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(peer.server.url);
  await createClub(page, 'Stand Still', false);
  await takeDailyBonus(page);
  const start = await openSeason(page);
  await start.click();
  const began = Date.now();
  await page.getByRole('button', { name: /^Next series / }).waitFor({ timeout: 10_000 });
  const tookMs = Date.now() - began;
  // Reported, not asserted: the wait's bound above already tells a skipped start from a 14 s one.
  t.diagnostic(`season start with reduced motion: ${tookMs} ms to the next series`);
  await screenshot(page, 'announce-reduced-start');
  assert.equal(await page.getByRole('button', { name: 'TAP TO SKIP' }).count(), 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
