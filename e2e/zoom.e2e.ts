import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, dragRow, openTile, takeDailyBonus } from './club';
import { openSession, screenshot, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();

const inWindow = async (page: Page, text: string) => {
  const box = await page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 1280;
};

test('a desktop window draws the app zoomed, and a mouse drag moves what it drags by the pointer’s distance', async () => {
  const { page, context } = await openSession(peer.browser, { width: 1280, height: 720 });
  await page.goto(peer.server.url);
  await createClub(page, 'Zoomed Club', false);
  await takeDailyBonus(page);
  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  // The app is laid out at a phone's size and scaled to the window.
  const root = await page.getByTestId('app-root').evaluate((e) => ({ width: (e as HTMLElement).offsetWidth, shown: e.getBoundingClientRect().width }));
  assert.equal(root.width, 812);
  assert.ok(Math.abs(root.shown - 1280) < 1, `the app fills the window: ${root.shown}`);

  // Half a page's drag to the left turns the home pager to the next page, and presses no tile.
  assert.equal(await inWindow(page, 'DAILY SERIES'), false);
  await page.mouse.move(900, 500);
  await page.mouse.down();
  await page.mouse.move(300, 500, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(1_200);
  assert.ok(await inWindow(page, 'DAILY SERIES'), 'the games page is in view');
  assert.equal(await page.getByRole('button', { name: 'Start Season' }).count(), 0, 'no tile was pressed');

  // A row dragged onto the third lands there: the drag follows the pointer, not twice its distance.
  await openTile(page, 'TEAM', 'LINEUP');
  await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).click({ timeout: 20_000 });
  await page.getByTestId('sortable-row-1').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  const row = (i: number) => page.getByTestId(`sortable-row-${i}`);
  const lastName = async (i: number) => (await row(i).textContent())?.replace(/^.*?#\d+/, '').slice(0, 20);
  const [first, third] = [await lastName(1), await lastName(3)];
  await dragRow(page, 1, 3);
  await page.waitForTimeout(1_500);
  assert.deepEqual([await lastName(1), await lastName(3)], [third, first]);
  await screenshot(page, 'zoom-order-dragged');
  await context.close();
});
