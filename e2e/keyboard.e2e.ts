import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { createClub, openTile, takeDailyBonus } from './club';
import { openSession, screenshot, serverAndBrowserForFile, VIEWPORTS } from './harness';
import { clearFaults, setFault } from './serverState';
import { focusSpot, isFocused } from './keyboardKit';

const peer = serverAndBrowserForFile();

/** Tab `times` times; every stop is a visible, reachable control and the app never shifts. */
async function tabAround(page: Page, where: string, times = 40) {
  const stops = new Set<string>();
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const spot = await focusSpot(page);
    if (spot.onBody) continue;
    stops.add(spot.name);
    assert.ok(!spot.hidden, `${where}: Tab ${i + 1} reached ${spot.name} in hidden content`);
    assert.ok(spot.inWindow, `${where}: Tab ${i + 1} reached ${spot.name} outside the window`);
    assert.deepEqual(spot.rootAt, [0, 0], `${where}: Tab ${i + 1} (${spot.name}) scrolled the app`);
  }
  assert.ok(stops.size > 2, `${where}: Tab reaches the screen's controls (${[...stops].join(', ')})`);
}

/**
 * Opens a dialog with `opener`, then: the focus is inside, Tab and Shift+Tab keep it inside, and
 * Escape closes it and gives the focus back to the opener.
 */
async function walkDialog(page: Page, what: string, opener: Locator, ready: Locator) {
  await opener.click();
  await ready.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(700);
  const first = await focusSpot(page);
  assert.ok(first.inDialog, `${what}: the focus moves into the dialog (it is on ${first.name})`);
  await screenshot(page, `keyboard-${what}-open`);
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(i % 10 === 9 ? 'Shift+Tab' : 'Tab');
    const spot = await focusSpot(page);
    assert.ok(spot.inDialog, `${what}: Tab ${i + 1} left the dialog for ${spot.name}`);
  }
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 5_000 }).catch(() => undefined);
  assert.ok(await isFocused(opener), `${what}: Escape closes it and the focus is back on its opener (${(await focusSpot(page)).name})`);
}

test('the keyboard stays in a dialog and never reaches hidden content', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser, VIEWPORTS.phone);
  await page.goto(peer.server.url);
  await createClub(page, 'Keyboard Nine', false);
  await takeDailyBonus(page);

  // Home: four pages side by side, one in view.
  await page.getByRole('tab', { name: 'TEAM' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(3_000);
  await tabAround(page, 'home');

  await openTile(page, 'TEAM', 'LINEUP');
  const adjust = page.getByRole('button', { name: 'Adjust Order, Batting Order' });
  await adjust.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await walkDialog(page, 'batting-order', adjust, page.getByTestId('sortable-row-1'));

  // A refused move reports over the dialog: the report holds the keyboard, and once answered the
  // focus is back in the dialog.
  await adjust.click();
  await page.getByTestId('sortable-row-1').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(700);
  await setFault(peer.server, { kind: 'status500', path: '/mobile/process/baseball!updateBattingOrder', count: 1 });
  await page.getByRole('button', { name: /^Move .* down$/ }).first().focus();
  await page.keyboard.press('Enter');
  const report = page.getByRole('alert').filter({ hasText: 'Foul ball!' });
  await report.waitFor({ timeout: 10_000 });
  await clearFaults(peer.server);
  await page.waitForTimeout(300);
  for (let i = 0; i < 10; i++) {
    const spot = await focusSpot(page);
    assert.ok(spot.inAlert, `report: Tab ${i} left it for ${spot.name}`);
    await page.keyboard.press('Tab');
  }
  await screenshot(page, 'keyboard-report-over-dialog');
  // Escape answers it with its cancel button (Ignore), as a tap beside it does.
  await page.keyboard.press('Escape');
  await report.waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(500);
  const back = await focusSpot(page);
  assert.ok(back.inDialog, `answered, the focus is back in the dialog (it is on ${back.name})`);
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 5_000 });

  const bench = page.getByTestId('roster-row-bench-players').getByRole('button').nth(1);
  await walkDialog(page, 'player', bench, page.getByRole('tab', { name: 'Info' }));

  const help = page.getByRole('button', { name: 'Help', exact: true });
  await walkDialog(page, 'help', help, page.getByRole('dialog', { name: 'Corvanta Help' }));

  // A tabbed screen, on its second tab: the first tab's page is out of reach.
  await page.getByRole('tab', { name: 'PITCHERS' }).click();
  await page.waitForTimeout(800);
  await tabAround(page, 'lineup pitchers');
  await screenshot(page, 'keyboard-lineup-pitchers');

  // The one refused request is the browser's only complaint.
  assert.deepEqual(consoleErrors.filter((line) => !line.includes('status of 500')), []);
  await context.close();
});
