/*
 * Plays one guest session from login to an opened store pack using only keys; locators here wait
 * and read, and none of them clicks. Each step waits for a control, then hands its role and name
 * to a helper that tabs to it and sends the key, so any stop in hidden content or outside the
 * window fails the run on the way. The steps form one chain on one club: the wizard creates it,
 * the season and trainings use it, and the achievement can be claimed only because of the
 * trainings before it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot, serverAndBrowserForFile, VIEWPORTS } from './harness';
import { focusSpot, tabTo } from './keyboardKit';

const peer = serverAndBrowserForFile();

/** Tabs to a control and presses it with Enter (or Space for tabs and radios). */
async function press(page: Page, role: string, name: RegExp, where: string) {
  // Throws when the control is not met within the default 60 Tabs, so the key below is sent only
  // once the focus is on a match. The search starts from the current focus and takes the first
  // match in Tab order.
  await tabTo(page, role, name, where);
  // Every role but button gets Space: pressing the GAMES tab sends Space, pressing Continue sends
  // Enter.
  await page.keyboard.press(role === 'button' ? 'Enter' : 'Space');
}

/** Escape closes the open dialog, and the focus is back on what opened it. */
async function escapeBackTo(page: Page, opener: RegExp, where: string) {
  await page.keyboard.press('Escape');
  // The locator is looked up again while waiting, so this passes only when no dialog is left in
  // the document, not merely when the first of several has gone.
  await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 10_000 });
  // The focus may return a moment after the dialog is gone, so this polls for it. A timeout is
  // swallowed on purpose: the assertion below then fails with a message that says where the focus
  // really is.
  await page.waitForFunction((source) => new RegExp(source).test(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''), opener.source, { timeout: 5_000 }).catch(() => undefined);
  const spot = await focusSpot(page);
  // The spot's name carries the tag and quotes, as in DIV "Back", and the replace strips them to
  // Back; without that no pattern anchored with ^ could match. A control with no aria-label is
  // named by the first 30 characters of its text, so a pattern ending in $ must fit within those.
  assert.match(spot.name.replace(/^\S+ "|"$/g, ''), opener, `${where}: the focus is back on its opener, not on ${spot.name}`);
}

test('a keyboard alone plays: a guest club, a season series, the batting order, training, an offer and its pack, a claim', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser, VIEWPORTS.phone);
  await page.goto(peer.server.url);
  await page.getByRole('button', { name: 'Login as Guest' }).waitFor({ timeout: 20_000 });
  // Here and below, a fixed pause follows the wait for a control because tabTo judges each stop at
  // once, with no retry: a control still sliding in from outside the window would fail the run.
  await page.waitForTimeout(4_500);
  await press(page, 'button', /^Login as Guest$/, 'login');

  // The wizard: a club and a look by the arrow keys, the name typed, Enter to create.
  await page.getByRole('radio', { name: 'ARIZONA' }).waitFor({ timeout: 20_000 });
  // Any radio with a name will do, so the test does not depend on which club holds the Tab stop;
  // the arrow key then moves on from there.
  await tabTo(page, 'radio', /./, 'wizard clubs');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await press(page, 'button', /^Continue$/, 'wizard clubs');
  await page.getByRole('radio', { name: /^Look / }).first().waitFor({ timeout: 20_000 });
  await tabTo(page, 'radio', /^Look/, 'wizard looks');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await press(page, 'button', /^Continue$/, 'wizard looks');
  const field = page.getByLabel('Team Name');
  await field.waitFor({ timeout: 10_000 });
  // One Tab has to land on the field itself. tabTo is no help here, as it compares an explicit
  // role attribute and would also walk past other stops without complaint.
  await page.keyboard.press('Tab');
  assert.ok(await field.evaluate((e) => e === document.activeElement), 'Tab reaches the name field');
  await page.keyboard.type('Keys Only');
  await page.keyboard.press('Enter');

  // The daily bonus: a box, then its prize.
  await page.getByRole('button', { name: 'Bonus box 3' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_800);
  await press(page, 'button', /^Bonus box/, 'bonus');
  await page.getByRole('button', { name: 'Tap here to continue' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  await press(page, 'button', /^Tap here to continue$/, 'bonus prize');

  // A season: started, its start skipped with Escape, a series played and its playback skipped.
  await page.getByRole('tab', { name: 'HOME', selected: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  await press(page, 'tab', /^GAMES/, 'home');
  await page.waitForTimeout(1_000);
  await press(page, 'button', /^SEASON/, 'games');
  await page.getByRole('button', { name: 'Start Season' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await press(page, 'button', /^Start Season$/, 'season hub');
  await page.waitForTimeout(1_500);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Next series / }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await press(page, 'button', /^Next series /, 'season hub');
  await page.getByRole('button', { name: /^Play Series/ }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await press(page, 'button', /^Play Series/, 'series');
  await page.getByRole('button', { name: 'TAP TO SKIP' }).waitFor({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'keyboard-only-series');
  // Either label counts as the opener, so the check does not insist on the very button that was
  // pressed.
  await escapeBackTo(page, /^Next series |^Play /, 'series');
  await press(page, 'button', /^Back$/, 'season hub');

  // The batting order: a player moved down with his arrow button, the dialog closed with Escape.
  await page.getByRole('tab', { name: 'TEAM' }).waitFor({ timeout: 10_000 });
  await press(page, 'tab', /^TEAM/, 'home');
  await page.waitForTimeout(1_000);
  await press(page, 'button', /^LINEUP/, 'team');
  await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await press(page, 'button', /^Adjust Order, Batting Order$/, 'lineup');
  await page.getByTestId('sortable-row-1').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  // The text of row 1 is the yardstick: the wait after the press ends only when that row shows
  // something else, which proves that the order changed and not just that a key was sent.
  const first = await page.getByTestId('sortable-row-1').textContent();
  await press(page, 'button', /down/i, 'batting order');
  await page.waitForFunction((before) => document.querySelector('[data-testid="sortable-row-1"]')?.textContent !== before, first, { timeout: 10_000 });
  await escapeBackTo(page, /^Adjust Order, Batting Order$/, 'batting order');
  await press(page, 'button', /^Back$/, 'lineup');

  // Training: five sessions, each in its player's dialog, which Escape closes.
  await press(page, 'tab', /^TEAM/, 'home');
  await press(page, 'button', /^TRAIN/, 'team');
  await page.getByRole('heading', { name: 'Training Sessions' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await press(page, 'tab', /^BATTERS/, 'training');
  await page.waitForTimeout(1_000);
  for (let i = 0; i < 5; i++) {
    // Rows are picked by position, 0 to 4, and looked up afresh each round, so five different
    // players are trained only while the list keeps its order.
    const row = page.getByRole('button', { name: /^Train / }).nth(i);
    const name = (await row.getAttribute('aria-label')) ?? '';
    // The label is escaped so that it matches literally: "Train A. B. (C)" becomes "Train A\. B\.
    // \(C\)". Unescaped, the brackets would form a group and the row would never match.
    await press(page, 'button', new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`), `training row ${i + 1}`);
    await page.getByTestId('player-train-button').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await press(page, 'button', /^Train to level/, 'training dialog');
    await page.getByText('Training Level 1/', { exact: false }).first().waitFor({ timeout: 10_000 });
    await escapeBackTo(page, /^Train /, 'training dialog');
  }
  await press(page, 'button', /^Back$/, 'training');

  // The claim the trainings earned.
  await press(page, 'tab', /^LEGACY/, 'home');
  await press(page, 'button', /^ACHIEVEMENTS I/, 'legacy');
  await page.getByTestId('AchievementView-screen').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await press(page, 'tab', /^STRATEGY/, 'achievements');
  // Depends on the five trainings above; with fewer, the row would not show COMPLETE! and this
  // wait would time out.
  await page.getByTestId('achievement-row-41').getByText('COMPLETE!').waitFor({ timeout: 10_000 });
  await press(page, 'button', /^PRACTICE/i, 'achievements');
  await page.getByRole('button', { name: 'Claim Achievement Reward' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await press(page, 'button', /^Claim Achievement Reward/, 'claim');
  await page.getByTestId('achievement-row-41').getByText('CLAIMED').waitFor({ timeout: 10_000 });
  await press(page, 'button', /^Back$/, 'achievements');

  // An offer bought, and the pack it brings opened.
  await press(page, 'tab', /^STORE/, 'home');
  await press(page, 'button', /^STORE/, 'store tab');
  await page.getByTestId('store-view').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  await press(page, 'tab', /^CASH/, 'store');
  await page.waitForTimeout(1_000);
  await press(page, 'button', /^Select/, 'cash offers');
  await page.getByRole('button', { name: 'Open pack' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await press(page, 'button', /^Open pack$/, 'pack');
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).waitFor({ timeout: 10_000 });
  await press(page, 'button', /^TAP TO CONTINUE$/, 'pack');
  await screenshot(page, 'keyboard-only-done');
  // Checked once at the very end, so an error logged at any step since the session opened fails
  // the test.
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
