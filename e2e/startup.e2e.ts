// A returning player whose start-up read fails, or whose browser goes offline: the alert, a
// loading view that says so and offers to try again, and the login and club kept.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot, serverAndBrowserForFile, VIEWPORTS, type Session } from './harness';
import { createClub, openTile, takeDailyBonus, testSwitch, waitForBalance } from './club';

const peer = serverAndBrowserForFile();
const CLUB = 'Come Back Kids';
const NAME_ON_HOME = CLUB.toUpperCase();
const NOT_REACHED = 'The game server could not be reached.';
let session: Session;
let page: Page;
// The guest's login query, as the page sends it: a credential, never printed.
let loginQuery = '';

async function clearFaults() {
  await fetch(`${peer.server.url}/__test/faults`, { method: 'DELETE' });
}

/** Whether the server still knows the club, read over HTTP with the player's own login. */
async function serverHasClub(): Promise<boolean> {
  const response = await fetch(`${peer.server.url}/mobile/team?${loginQuery}`);
  const reply = (await response.json()) as { TEAM_INIT?: { hasTeam?: boolean }; INFO?: { teaminfo?: { teamName?: string } } };
  return reply.TEAM_INIT?.hasTeam === true && reply.INFO?.teaminfo?.teamName === CLUB;
}

/** The club's balances as the server holds them. */
async function serverBalances(): Promise<{ train: number; rp: number }> {
  const response = await fetch(`${peer.server.url}/mobile/data?${loginQuery}&types=BALANCES`);
  const { balances } = ((await response.json()) as { BALANCES: { balances: Record<string, number> } }).BALANCES;
  return { train: Number(balances.train), rp: Number(balances.reputationPoints) };
}

/** Closes every "Foul ball!" alert with the given button; returns how many there were. */
async function answerAlerts(button: 'Ignore' | 'Refresh App'): Promise<number> {
  const alert = page.getByRole('alert').filter({ hasText: 'Foul ball!' }).first();
  await alert.waitFor({ timeout: 15_000 });
  let count = 0;
  while (await alert.isVisible()) {
    await alert.getByRole('button', { name: button }).click();
    count += 1;
    await page.waitForTimeout(300);
    // Only the first answer is Refresh App: the second report of the same failure is let go.
    button = 'Ignore';
  }
  return count;
}

async function homeShown() {
  await page.getByText(NAME_ON_HOME).first().waitFor({ timeout: 20_000 });
}

async function setUp() {
  session = await openSession(peer.browser, VIEWPORTS.phone);
  page = session.page;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/mobile/team' && url.searchParams.has('deviceId')) {
      url.searchParams.delete('types');
      loginQuery = url.search.slice(1);
    }
  });
  await page.goto(peer.server.url);
  await createClub(page, CLUB, false);
  await homeShown();
  await takeDailyBonus(page);
  assert.ok(loginQuery !== '', 'the login query was seen');
}

describe('a returning player', () => {
before(setUp);
after(async () => {
  await clearFaults();
  await session?.context.close();
});

describe('a failed team read at start', () => {
  for (const kind of ['status500', 'notJson', 'empty204', 'drop'] as const) {
    test(`${kind}: the alert, then a loading view that says so, and "Try Again" brings the club back`, async () => {
      await clearFaults();
      // Every team read fails until the fault is cleared (a browser retries a dropped request once by itself).
      await testSwitch(peer.server, 'faults', { path: '/mobile/team', kind });
      await page.reload();
      const alerts = await answerAlerts('Ignore');
      assert.ok(alerts >= 1, 'at least one alert');
      await page.getByText(NOT_REACHED).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByRole('progressbar').count(), 0, 'no endless spinner');
      if (kind === 'status500') {
        await screenshot(page, 'startup-not-reached-812');
        await page.setViewportSize(VIEWPORTS.narrow);
        await screenshot(page, 'startup-not-reached-480');
        await page.setViewportSize(VIEWPORTS.phone);
      }
      await clearFaults();
      assert.equal(await serverHasClub(), true, 'the server still holds the club');
      await page.getByRole('button', { name: 'Try Again' }).click();
      await homeShown();
      assert.deepEqual(session.consoleErrors.filter((line) => !line.includes('Failed to load resource')), []);
    });
  }

  test('"Refresh App" on the alert reads the team again', async () => {
    await clearFaults();
    await testSwitch(peer.server, 'faults', { path: '/mobile/team', kind: 'status500', count: 1 });
    await page.reload();
    await answerAlerts('Refresh App');
    await homeShown();
    assert.equal(await page.getByText(NOT_REACHED).count(), 0);
  });

  test('slow: the spinner a while, then the club, with no alert', async () => {
    await clearFaults();
    await testSwitch(peer.server, 'faults', { path: '/mobile/team', kind: 'slow', delayMs: 4_000, count: 1 });
    const started = Date.now();
    await page.reload();
    await page.waitForTimeout(3_000);
    assert.equal(await page.getByText(NAME_ON_HOME).count(), 0, 'no club before the slow reply');
    await homeShown();
    assert.ok(Date.now() - started >= 4_000, 'the club came once the slow reply did');
    assert.equal(await page.getByText('Foul ball!').count(), 0, 'no alert for a slow reply');
  });
});

describe('offline', () => {
  test('at start: the alert, then back online the club comes back, login kept', async () => {
    await clearFaults();
    // The network drops as the app makes its first request to the game server.
    let dropped = false;
    await page.route('**/mobile/**', async (route) => {
      if (!dropped) {
        dropped = true;
        await session.context.setOffline(true);
      }
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    await answerAlerts('Ignore');
    await page.unroute('**/mobile/**');
    await session.context.setOffline(false);
    // The way back is the one on screen: "Try Again" on the loading view, or the guest login again.
    const retry = page.getByRole('button', { name: 'Try Again' });
    const guest = page.getByRole('button', { name: /^(Login as Guest|Skip)$/ });
    await retry.or(guest).first().waitFor({ timeout: 10_000 });
    await screenshot(page, 'startup-offline');
    if (await retry.isVisible()) await retry.click();
    else await guest.click();
    await homeShown();
    assert.equal(await serverHasClub(), true);
  });

  test('in the middle of play: a purchase fails with the alert, nothing is spent, and back online it is bought once', async () => {
    await clearFaults();
    await page.reload();
    await homeShown();
    await takeDailyBonus(page);
    await openTile(page, 'TEAM', 'TRAIN');
    const trainView = page.getByTestId('train-view');
    await trainView.getByLabel(/^TRAIN \d+$/).first().waitFor({ timeout: 20_000 });
    const offer = page.getByRole('button', { name: /^Select 200 RP, 5 / });
    await offer.waitFor();
    const before = await serverBalances();

    await session.context.setOffline(true);
    await offer.click();
    await answerAlerts('Ignore');
    await screenshot(page, 'offline-train');
    assert.deepEqual(await serverBalances(), before, 'nothing spent while offline');
    // Still answering: a tab switch works.
    await page.getByRole('tab', { name: 'BATTERS' }).click();
    await page.getByRole('tab', { name: 'SESSIONS' }).click();

    await session.context.setOffline(false);
    await offer.click();
    await waitForBalance(trainView, 'TRAIN', before.train + 5);
    const afterBuy = await serverBalances();
    assert.equal(afterBuy.train, before.train + 5, 'the sessions came once');
    assert.equal(afterBuy.rp, before.rp - 200, 'paid once');
    await page.reload();
    await homeShown();
    assert.equal(await serverHasClub(), true);
  });
});
});
