// Steps several journeys share: a new guest's club through the wizard, and the daily bonus.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { screenshot, type GameServer } from './harness';

/**
 * A new guest's club. `pictures` keeps the wizard's screenshots (one journey takes them), or is
 * a step to run at each of them (login, team, look, name) instead.
 */
export async function createClub(page: Page, name: string, pictures: boolean | ((step: string) => Promise<unknown>) = true) {
  const picture = (shot: string) =>
    typeof pictures === 'function' ? pictures(shot) : pictures ? screenshot(page, shot) : Promise.resolve('');
  // Narrow screens call the guest login "Skip".
  const guest = page.getByRole('button', { name: /^(Login as Guest|Skip)$/ });
  await guest.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(4_500);
  if (typeof pictures === 'function') await pictures('login');
  await guest.click();
  await page.getByRole('radio', { name: 'ARIZONA' }).waitFor({ timeout: 20_000 });
  // The list scrolls by itself under a fixed heading; the page never scrolls.
  await page.mouse.move(400, 200);
  await page.mouse.wheel(0, 3_000);
  await page.getByRole('radio', { name: 'WASHINGTON' }).click();
  const heading = await page.getByText('SELECT YOUR FAVORITE TEAM!').boundingBox();
  assert.ok(heading && heading.y >= 0, 'the heading stays in view');
  await picture('wizard-1-team');
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByRole('radio', { name: 'Look 3' }).click({ timeout: 10_000 });
  await picture('wizard-2-look');
  await page.getByRole('button', { name: 'Continue' }).last().click();
  const field = page.getByLabel('Team Name');
  await field.waitFor();
  await field.pressSequentially('Seventeen Letters');
  assert.equal(await field.inputValue(), 'Seventeen Letter', 'a 17th character is refused');
  await field.fill(name);
  await picture('wizard-3-name');
  await page.getByRole('button', { name: 'Continue' }).last().click();
}

/** Waits for the bonus if the server has one today, claims it and closes it. */
export async function takeDailyBonus(page: Page): Promise<boolean> {
  const box = page.getByRole('button', { name: 'Bonus box 3' });
  try {
    await box.waitFor({ timeout: 6_000 });
  } catch {
    return false;
  }
  await page.waitForTimeout(1_800);
  await screenshot(page, 'daily-bonus-closed');
  await box.click();
  await page.waitForTimeout(2_600);
  await screenshot(page, 'daily-bonus-prize');
  await page.getByRole('button', { name: 'Tap here to continue' }).click();
  await page.waitForTimeout(1_200);
  await screenshot(page, 'daily-bonus-all');
  await box.waitFor({ state: 'detached', timeout: 10_000 });
  return true;
}

/** Flips one of the server's test switches (clock, faults, club level). */
export async function testSwitch(server: GameServer, path: string, body: object) {
  const response = await fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path} ${await response.text()}`);
}

/** A reload signs in again; a moved clock may have brought a new day's bonus first. */
export async function reloadHome(page: Page) {
  await page.reload();
  await takeDailyBonus(page);
}

/** Opens a home tile by its page's tab and its title; `armed` runs just before the tap. */
export async function openTile(page: Page, tab: string, tile: string, armed: () => Promise<unknown> = async () => undefined) {
  // After a reload the home screen first waits for the club's data.
  await page.getByRole('tab', { name: tab }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_500);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: tile }).first().waitFor({ timeout: 10_000 });
  // The pager slides in; a tap during the slide may land on the page before.
  await page.waitForTimeout(800);
  await armed();
  await page.getByRole('button', { name: tile }).first().click();
}

/** A balance of the strip on one screen, as its counter reads ("CASH 25" → 25). */
export async function balance(screen: Locator, key: string): Promise<number> {
  const counter = screen.getByLabel(new RegExp(`^${key} \\d+$`));
  const label = (await counter.first().getAttribute('aria-label')) ?? '';
  return Number(label.split(' ')[1]);
}

export async function waitForBalance(screen: Locator, key: string, value: number) {
  await screen.getByLabel(`${key} ${value}`, { exact: true }).first().waitFor({ timeout: 10_000 });
}

/** On the training screen's batters: one session for each of the first `count` players, each in its dialog. */
export async function trainBatters(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    await page.getByRole('button', { name: /^Train / }).nth(i).click();
    await page.getByTestId('player-train-button').getByRole('button').click({ timeout: 10_000 });
    await page.getByText('Training Level 1/', { exact: false }).first().waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.waitForTimeout(300);
  }
}

/** A real long press on one row of an order list, then a move onto another, then the drop. */
export async function dragRow(page: Page, from: number, to: number) {
  const a = await page.getByTestId(`sortable-row-${from}`).boundingBox();
  const b = await page.getByTestId(`sortable-row-${to}`).boundingBox();
  assert.ok(a && b, 'both rows are on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(350);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 10 });
  await page.mouse.up();
}
