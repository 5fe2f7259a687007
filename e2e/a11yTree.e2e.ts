/*
 * Drives a browser through a new club to check what assistive technology is told as tabs are
 * pressed and a purchase runs. The home bar comes first, by click and then by Space, followed by
 * the store's own bar. Last, the purchase request is held at the network, so that the button's
 * busy state lasts long enough to be seen, and then let go.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createClub, openTile, takeDailyBonus } from './club';
import { openSession, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();

test('the accessibility tree: tab bars say which tab is selected and take Space, a busy button says it is busy', async () => {
  const { page, context } = await openSession(peer.browser);
  await page.goto(peer.server.url);
  await createClub(page, 'Tree Club', false);
  await takeDailyBonus(page);

  // The home bar: one selected tab, and it follows a press.
  await page.getByRole('tab', { name: 'HOME', selected: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'GAMES' }).click();
  await page.getByRole('tab', { name: 'GAMES', selected: true }).waitFor({ timeout: 5_000 });
  // count does not wait, so it comes after the wait for GAMES: by then HOME must have given up its
  // selection.
  assert.equal(await page.getByRole('tab', { name: 'HOME', selected: true }).count(), 0, 'only the shown tab is selected');
  assert.match(await page.getByRole('tablist').first().ariaSnapshot(), /tab "GAMES" \[selected\]/);
  // Space presses a focused tab, as Enter does.
  await page.getByRole('tab', { name: 'LEGACY' }).focus();
  await page.keyboard.press('Space');
  await page.getByRole('tab', { name: 'LEGACY', selected: true }).waitFor({ timeout: 5_000 });

  // A screen's own tab bar does the same.
  await openTile(page, 'STORE', 'STORE');
  await page.getByRole('tab', { name: 'CASH', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'CASH', exact: true, selected: true }).waitFor({ timeout: 5_000 });

  // An offer's button is busy while its purchase is out, and not once the reply is in.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver before the route can wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/process/purchaselist!purchaseEncoded*', async (route) => {
    await held;
    await route.continue();
  });
  const offer = page.getByTestId('store-list-cash').getByRole('button', { name: /^Select/ }).first();
  await offer.click({ timeout: 20_000 });
  // The null fills the function's argument; without it the options would be taken for that
  // argument and the timeout lost.
  await page.waitForFunction(() => document.querySelector('[data-testid="store-list-cash"] [role="button"][aria-busy="true"]') !== null, null, { timeout: 5_000 });
  release();
  await page.getByRole('button', { name: 'Open pack' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).click({ timeout: 10_000 });
  // Looks at the whole page, not just the cash list, so a button left busy elsewhere fails this
  // too.
  await page.waitForFunction(() => document.querySelector('[role="button"][aria-busy="true"]') === null, null, { timeout: 10_000 });
  await context.close();
});
