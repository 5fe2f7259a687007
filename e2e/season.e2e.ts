/*
 * Takes a new club through a whole season, once on a phone-sized page and once on a desktop-sized
 * one: two series, a fast-forward, up to three postseason series, completion and the start view of
 * the next season. Fixed waits place the screenshots within animations, while locator waits decide
 * when the next step can begin. A listener set before the first navigation collects match and
 * league requests, and the counts at the end show whether the deliberate double taps sent anything
 * twice. Every step builds on the state left by the one before.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, takeDailyBonus, testSwitch } from './club';
import { openSession, screenshot, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();

const VIEWS = [
  { name: 'phone', viewport: { width: 812, height: 375 } },
  { name: 'desktop', viewport: { width: 1280, height: 720 } },
] as const;

/** Pictures of an animation at a few moments after it opened, then waits for it to close. */
async function pictures(page: Page, prefix: string, momentsMs: number[], closesAfterMs: number) {
  let at = 0;
  for (const moment of momentsMs) {
    // Moments are measured from the opening, so they must ascend: [1000, 5000, 11000] gives waits
    // of 1000, 4000 and 6000 ms. Time spent on the screenshots comes on top.
    await page.waitForTimeout(moment - at);
    at = moment;
    await screenshot(page, `${prefix}-${Math.round(moment / 100) / 10}s`);
  }
  // For the season start this is 14500 - 11000 + 1200 = 4700 ms, the last part being a margin
  // after the expected close.
  await page.waitForTimeout(closesAfterMs - at + 1_200);
}

/** Plays the open series view to its banner; with `skip`, taps through the playback. */
async function playSeries(page: Page, shot: string, skip: boolean) {
  await page.getByText('ODDS TO WIN').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, `${shot}-opening`);
  const play = page.getByRole('button', { name: /^Play Series/ });
  // The second press below may find the button gone or disabled, so its failure is swallowed after
  // 500 ms; the proof is the request count at the end of the test.
  await play.click();
  // A second press while the series is starting sends nothing more.
  await play.click({ timeout: 500 }).catch(() => undefined);
  const skipArea = page.getByRole('button', { name: 'TAP TO SKIP' });
  await skipArea.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(skip ? 600 : 1_500);
  await screenshot(page, `${shot}-playing`);
  if (skip) await skipArea.click();
  // The long limit is for a series that is not skipped and plays to its end.
  await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  await screenshot(page, `${shot}-banner`);
  await page.waitForTimeout(2_600);
  await screenshot(page, `${shot}-over`);
}

for (const { name, viewport } of VIEWS) {
  test(`a season at ${viewport.width}×${viewport.height}: start, play, skip, fast-forward, complete`, async () => {
    const { page, context, consoleErrors } = await openSession(peer.browser, viewport);
    const matchPlays: string[] = [];
    page.on('request', (request) => {
      // Only the pathname is kept, without the query, so that `count` can compare the end of each
      // entry with an operation's name.
      if (/\/mobile\/process\/(match|league)!/.test(request.url())) matchPlays.push(new URL(request.url()).pathname);
    });
    await page.goto(peer.server.url);
    await createClub(page, `Season ${name}`, false);
    await takeDailyBonus(page);
    await page.getByRole('tab', { name: 'GAMES' }).click();
    await page.getByRole('button', { name: 'SEASON' }).first().click();

    const start = page.getByRole('button', { name: 'Start Season' });
    await start.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);
    await screenshot(page, `season-${name}-open`);
    await start.click();
    await pictures(page, `season-${name}-start`, [1_000, 5_000, 11_000], 14_500);
    await page.getByText(/Record: 0-0/i).first().waitFor({ timeout: 10_000 });
    await screenshot(page, `season-${name}-playing`);

    const next = page.getByRole('button', { name: /^Next series / });
    await next.click();
    await playSeries(page, `series-${name}-1`, false);
    // The next opponent's series, skipped through.
    await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().click();
    // The banner's button may or may not lead straight to another series view. If no "Play Series"
    // button is up, the view is closed and the next series is opened from its row.
    if ((await page.getByRole('button', { name: /^Play Series/ }).count()) === 0) {
      await page.getByRole('button', { name: 'Close' }).last().click();
      await next.click();
    }
    await playSeries(page, `series-${name}-2`, true);
    await page.getByRole('button', { name: 'Close' }).last().click();
    // Waits until the series view is really gone, so that later clicks do not land on it.
    await page.getByRole('button', { name: /^Play Series/ }).waitFor({ state: 'detached', timeout: 10_000 });

    // Two hours on: the league's other rounds are played; then to the playoffs for the token.
    await testSwitch(peer.server, 'clock', { advanceMs: 2 * 3_600_000 });
    const toPlayoffs = page.getByRole('button', { name: /^To Playoffs/ });
    await toPlayoffs.waitFor({ timeout: 10_000 });
    await toPlayoffs.click();
    await pictures(page, `season-${name}-forward`, [1_000, 3_500], 6_500);

    // A club in the playoffs plays its postseason series from the next-series row.
    const complete = page.getByRole('button', { name: 'Complete Season' });
    // Ends up as the number of postseason series played, since the break comes before the
    // increment: if "Complete Season" shows on the third check, it is 2.
    let postseason = 0;
    for (; postseason < 3; postseason++) {
      // `isVisible` answers at once, so the page gets a second to show the button first.
      await page.waitForTimeout(1_000);
      if (await complete.isVisible()) break;
      await next.click({ timeout: 10_000 });
      await playSeries(page, `postseason-${name}-${postseason + 1}`, true);
      await page.getByRole('button', { name: 'Close' }).last().click();
      await page.getByRole('button', { name: /^Play Series/ }).waitFor({ state: 'detached', timeout: 10_000 });
    }
    await complete.waitFor({ timeout: 20_000 });
    await screenshot(page, `season-${name}-complete`);
    await complete.click();
    await complete.click({ timeout: 300 }).catch(() => undefined);
    await page.waitForTimeout(7_800);
    // Sampled once, at the moment of this picture. The result decides at the end whether a
    // "Replaying" or "LEVEL" text must be visible.
    const levelUp = await page.getByText('Level Incompete').count() === 0;
    await screenshot(page, `season-${name}-finish-7.8s`);
    await page.waitForTimeout(1_000);
    await screenshot(page, `season-${name}-finish-8.8s`);
    await page.waitForTimeout(2_200);
    await page.getByRole('button', { name: 'Start Season' }).waitFor({ timeout: 20_000 });
    await page.getByText(/2ND SEASON/).first().waitFor();
    await screenshot(page, `season-${name}-next`);
    // Fitted labels keep a hidden copy for measuring: only a shown text counts.
    if (!levelUp) await page.getByText(/Replaying|LEVEL/i).filter({ visible: true }).first().waitFor();

    // Each operation was sent once: a second tap never doubled one.
    const count = (path: string) => matchPlays.filter((p) => p.endsWith(path)).length;
    assert.equal(count('league!start'), 1);
    assert.equal(count('league!fastForward'), 1);
    assert.equal(count('league!finish'), 1);
    // Two series before the playoffs plus the postseason ones: with one of those, exactly 3
    // requests.
    assert.equal(count('match!leagueSingle'), 2 + postseason);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}
