/*
 * One long journey takes a guest from club creation through the home tabs, a reload and a logout
 * to a second account. It keeps the same page and context throughout, so the stored login and
 * anything left by the first club are still present when the second signs in. The steps therefore
 * depend on their order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createClub, takeDailyBonus } from './club';
import { openSession, screenshot, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();

/**
 * Click order, which also numbers the screenshots. `More` is last, so it is the tab still open
 * when the version text is awaited.
 */
const HOME_TABS = ['HOME', 'GAMES', 'TEAM', 'LEGACY', 'STORE', 'More'];

test('a new guest creates a club and uses the home screen', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser);
  await page.goto(peer.server.url);
  await createClub(page, 'Sox & Co');

  assert.equal(await takeDailyBonus(page), true, 'a new club is greeted with the daily bonus');

  // Text given as a string matches regardless of case and within longer text, so this also finds
  // 'Sox & Co'.
  await page.getByText('SOX & CO').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_000);
  for (const [index, name] of HOME_TABS.entries()) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(900);
    await screenshot(page, `home-${index + 1}-${name.toLowerCase()}`);
  }
  await page.getByText('Version: 2.2.9').waitFor();
  assert.deepEqual(consoleErrors, []);

  // A reload signs in again from the stored login, without going back to the login screen.
  await page.reload();
  await page.getByText('SOX & CO').first().waitFor({ timeout: 20_000 });
  // `count()` does not wait, so this means something only after the club name has appeared.
  assert.equal(await page.getByRole('button', { name: 'Login as Guest' }).count(), 0);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Login as Guest' }).waitFor({ timeout: 20_000 });

  // Another account on the same browser: nothing of the first club is shown, and its rosters are read afresh.
  const rosterReads: string[] = [];
  // Attached after the logout so that the first club's roster reads are not counted.
  // `ROSTER_ACTIVE` must directly follow `types=`: `types=A,ROSTER_ACTIVE` would not match.
  page.on('request', (request) => {
    if (/\/mobile\/data\?.*types=ROSTER_ACTIVE/.test(request.url())) rosterReads.push(request.url());
  });
  await page.getByRole('button', { name: 'Varsa Sports Login' }).click();
  // The timestamp makes a new address, as the steps below expect an account with no club yet.
  await page.getByLabel('Email').fill(`switch-${Date.now()}@corvanta.test`);
  await page.getByLabel('Password').fill('second-club+1');
  await page.getByRole('button', { name: 'Login to Varsa Sports' }).click();
  await page.getByRole('radio', { name: 'ARIZONA' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByRole('radio', { name: 'Look 3' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByLabel('Team Name').fill('Second Nine');
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await takeDailyBonus(page);
  await page.getByText('SECOND NINE').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('SOX & CO').count(), 0, "the first club's name is gone");
  assert.ok(rosterReads.length >= 1, "the second club's roster is read");
  await screenshot(page, 'home-second-account');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
