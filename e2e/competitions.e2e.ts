/*
 * Plays each kind of competition in one browser session: daily series, the pennant chase, a season
 * in progress and the showdown. One club goes through them in turn, so the counts seen on screen
 * follow from the series already played. Where the game would need hours or a higher level, the
 * test switches move the server's clock or raise the club, and a reload then makes the app read
 * the new state. Series are played through a shared helper that skips to the result and leaves the
 * series view open for the caller to close or replay.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, openTile, reloadHome, takeDailyBonus, testSwitch } from './club';
import { openSession, screenshot, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();
const HOUR = 3_600_000;

/** Plays the open series view through a skip to its banner. */
async function playSkipped(page: Page, start = /^Play Series/) {
  // `start` lets the same steps serve a rematch, whose button has another name.
  await page.getByRole('button', { name: start }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'TAP TO SKIP' }).click({ timeout: 15_000 });
  // Either button means the result is up. The skip does not end the series at once, hence the long
  // limit.
  await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2_500);
}

test('daily series, pennant chase, showdown and the season tables, as a player plays them', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser);
  const name = 'Rival Nine';
  await page.goto(peer.server.url);
  await createClub(page, name, false);
  await takeDailyBonus(page);

  // Daily series: a series and its rematch against one club reach the two-series limit.
  await openTile(page, 'GAMES', 'DAILY SERIES');
  await page.getByText('Exhibition Series Left').waitFor({ timeout: 20_000 });
  await page.getByText('5/5').first().waitFor();
  await screenshot(page, 'daily-list');
  const row = page.getByRole('button', { name: /^Play / }).first();
  // The club's name is cut out of the label before the row is tapped: "Play Some Club" gives "Some
  // Club". It is needed later to find the same row once its label has changed.
  const club = ((await row.getAttribute('aria-label')) ?? '').replace(/^Play /, '');
  await row.click();
  await playSkipped(page);
  await screenshot(page, 'daily-series-over');
  await playSkipped(page, /^Rematch/);
  assert.equal(await page.getByRole('button', { name: /^Rematch/ }).count(), 0, 'no third series against one club');
  await page.getByRole('button', { name: 'Close' }).last().click();
  // The series and its rematch each cost one: 5 − 2 = 3.
  await page.getByText('3/5').first().waitFor({ timeout: 10_000 });
  await page.getByLabel(`${club} 2 Series Limit Reached`).waitFor({ timeout: 10_000 });
  await screenshot(page, 'daily-limit');
  await page.getByRole('tab', { name: 'PLAY MORE' }).click();
  await page.waitForTimeout(1_500);
  await screenshot(page, 'daily-play-more');

  // Forty minutes on, one series has come back.
  await testSwitch(peer.server, 'clock', { advanceMs: 41 * 60_000 });
  await reloadHome(page);
  await openTile(page, 'GAMES', 'DAILY SERIES');
  await page.getByText('4/5').first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Pennant chase.
  await openTile(page, 'GAMES', 'PENNANT CHASE');
  await page.getByText('3/3').first().waitFor({ timeout: 20_000 });
  await screenshot(page, 'pennant-list');
  await page.getByRole('button', { name: /^Play / }).first().click();
  await playSkipped(page);
  await screenshot(page, 'pennant-series-over');
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('2/3').first().waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Season tables of a season in progress.
  await openTile(page, 'GAMES', 'SEASON');
  await page.getByRole('button', { name: 'Start Season' }).click({ timeout: 20_000 });
  await page.waitForTimeout(15_500);
  await page.getByRole('button', { name: /^Next series / }).click();
  await playSkipped(page);
  await page.getByRole('button', { name: 'Close' }).last().click();
  for (const tab of ['SCHEDULE', 'STANDINGS', 'STATS']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1_500);
    await screenshot(page, `season-table-${tab.toLowerCase()}`);
  }
  // The tables were opened in turn, so this looks at the last one, STATS, where the club's name
  // stands in capitals.
  await page.getByText(name.toUpperCase()).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The showdown, from level 25: paired first, played six hours later, its points claimed once.
  await testSwitch(peer.server, 'club', { teamName: name, level: 25 });
  await reloadHome(page);
  await openTile(page, 'GAMES', 'SHOWDOWN');
  // The visit must come before the clock moves: the club is paired for a showdown here, and the
  // six hours then carry it to a result.
  await page.getByRole('tab', { name: 'UP NEXT' }).click({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  await screenshot(page, 'showdown-up-next');
  // 6 × 3,600,000 + 60,000 = 21,660,000 ms, a minute past the six hours.
  await testSwitch(peer.server, 'clock', { advanceMs: 6 * HOUR + 60_000 });
  await reloadHome(page);
  await openTile(page, 'GAMES', 'SHOWDOWN');
  const claim = page.getByRole('button', { name: /^Claim Showdown Points/ });
  await claim.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_000);
  await screenshot(page, 'showdown-result');
  const claims: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('showdownpoints!claim')) claims.push(request.url());
  });
  await claim.click();
  // After the first tap the button may be gone or disabled, so this one gives up after a second
  // and its error is dropped. Whether it lands or not, one claim must be sent.
  await claim.click({ timeout: 1_000 }).catch(() => undefined);
  // Gives a second claim time to show up before they are counted.
  await page.waitForTimeout(2_000);
  assert.equal(claims.length, 1, 'the points are claimed once');
  await screenshot(page, 'showdown-claimed');
  for (const tab of ['RANKINGS', 'HISTORY', 'STORE']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1_500);
    await screenshot(page, `showdown-${tab.toLowerCase()}`);
  }
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
