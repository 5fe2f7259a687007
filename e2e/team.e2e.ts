/*
 * Plays one club through its lineup, player dialog, bullpen, training and badge screens, and
 * checks what the page shows against what the app sends and the server answers. Replies are
 * watched for the roster, requests are read for the player order they carry, and rows are read by
 * their labels. All steps share one page and one club, and they build on each other: the order
 * first served is the measure for the drag, for the refused move and for the reload, and the
 * reordered roster then tells the bench player from the starters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { balance, createClub, dragRow, openTile, reloadHome, takeDailyBonus, waitForBalance } from './club';
import { openSession, screenshot, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();

/**
 * Player ids in the order the server lists them. The position matters: the checks below compare by
 * index.
 */
type Lists = Record<'ba' | 'be' | 'sp' | 'rp', number[]>;

/** The active roster as the server last sent it, from the app's own replies. */
function watchRosters(page: Page) {
  // Undefined until a reply has carried both batters and pitchers; each later one replaces it
  // whole.
  let latest: Lists | undefined;
  page.on('response', async (response) => {
    if (!response.url().includes('/mobile/') || response.request().method() === 'OPTIONS') return;
    // A reply that is not JSON becomes undefined and is passed over, so it cannot fail the test
    // from inside the listener.
    const body = (await response.json().catch(() => undefined)) as { ROSTER_ACTIVE?: { players?: Record<string, Record<string, Array<{ poolItemId: number }>>> } } | undefined;
    const players = body?.ROSTER_ACTIVE?.players;
    // Replies without both halves of the roster leave the last full one standing.
    if (!players?.batters || !players.pitchers) return;
    const ids = (list: Array<{ poolItemId: number }> | undefined) => (list ?? []).map((entry) => Number(entry.poolItemId));
    latest = { ba: ids(players.batters.ba), be: ids(players.batters.be), sp: ids(players.pitchers.sp), rp: ids(players.pitchers.rp) };
  });
  return {
    latest: () => latest,
    /** Waits for a roster that passes the check. */
    async until(check: (lists: Lists) => boolean, what: string) {
      // Up to 100 looks, 100 ms apart, so about ten seconds. The roster already held is tried
      // first, so a check meant to see a change must be one that the old roster fails.
      for (let i = 0; i < 100; i++) {
        if (latest && check(latest)) return latest;
        await page.waitForTimeout(100);
      }
      assert.fail(`no roster from the server where ${what}: ${JSON.stringify(latest)}`);
    },
  };
}

/** The "order[i]" values of an order request, place 0 first. */
function sentOrder(request: Request): number[] {
  const query = new URL(request.url()).searchParams;
  const order: number[] = [];
  // Stops at the first missing index: order[0], order[1] and order[3] would give two values.
  for (let i = 0; query.has(`order[${i}]`); i++) order.push(Number(query.get(`order[${i}]`)));
  return order;
}

function swapped<T>(list: readonly T[], i: number, j: number): T[] {
  // Works on a copy, because the served list is compared again after the reload. For example, [7,
  // 8, 9] with places 2 and 0 gives [9, 8, 7].
  const copy = [...list];
  [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  return copy;
}

/**
 * Drops the leading place number, so "#3 Name" reads as "Name" and a player compares equal before
 * and after a move. Places count from 0, and a missing label gives an empty string.
 */
const rowName = async (page: Page, place: number) =>
  ((await page.getByTestId(`sortable-row-${place}`).getAttribute('aria-label')) ?? '').replace(/^#\d+ /, '');


async function openDialog(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click({ timeout: 20_000 });
  // The list waits for the dialog's entrance.
  await page.getByTestId('sortable-row-1').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
}

const closeDialog = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

test('lineup, player dialog, training and badges, as a player uses them', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser);
  // Listens from before the first page load, so that the earliest roster reply is caught too.
  const rosters = watchRosters(page);
  // Returns a promise that has to be taken before the action and awaited after it; a request sent
  // before the listening starts would be missed.
  const orderRequest = (verb: string) => page.waitForRequest((request) => request.url().includes(`baseball!${verb}`), { timeout: 10_000 });
  await page.goto(peer.server.url);
  await createClub(page, 'Lineup Nine', false);
  await takeDailyBonus(page);

  // The batting order, by mouse: the third batter dragged onto the first place swaps the two.
  await openTile(page, 'TEAM', 'LINEUP');
  await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'lineup-batters');
  await openDialog(page, 'Adjust Order, Batting Order');
  const served = (await rosters.until((r) => r.ba.length === 9, 'the order has nine')).ba;
  const third = await rowName(page, 2);
  const first = await rowName(page, 0);
  await screenshot(page, 'lineup-batting-order');
  const sent = orderRequest('updateBattingOrder');
  await dragRow(page, 2, 0);
  assert.deepEqual(sentOrder(await sent), swapped(served, 2, 0), 'the whole order, with only the two places swapped');
  await page.waitForTimeout(800);
  assert.equal(await rowName(page, 0), third);
  assert.equal(await rowName(page, 2), first);
  await screenshot(page, 'lineup-batting-order-dropped');

  // A move the server refuses (the request is spoiled on its way) snaps back to the server's order.
  const shown = [await rowName(page, 1), await rowName(page, 3)];
  // Kept in a constant because unroute below needs the same function to find the route again.
  const spoil = (url: URL) => url.href.includes('baseball!updateBattingOrder');
  await page.route(spoil, (route) => {
    const url = new URL(route.request().url());
    // Place 1 gets the id of place 0, so one player stands in the order twice, which is what the
    // report awaited below complains of.
    url.searchParams.set('order[1]', url.searchParams.get('order[0]') ?? '');
    return route.continue({ url: url.toString() });
  });
  await dragRow(page, 1, 3);
  await page.getByText('Foul ball!').waitFor({ timeout: 10_000 });
  await page.getByText(/listed twice/).waitFor();
  await screenshot(page, 'lineup-refused');
  await page.getByRole('button', { name: 'Ignore' }).click();
  // Starting the bench player further down sends the same kind of request, which would be spoiled
  // too if the route stayed.
  await page.unroute(spoil);
  await page.waitForTimeout(500);
  assert.deepEqual([await rowName(page, 1), await rowName(page, 3)], shown, 'the list shows the server order again');
  assert.equal(await rowName(page, 0), third);
  await closeDialog(page);

  // After a reload, the server's roster comes back in the new order.
  await reloadHome(page);
  const reread = await rosters.until((r) => r.ba[0] === served[2], 'the third batter now leads off');
  assert.deepEqual(reread.ba, swapped(served, 2, 0));
  await openTile(page, 'TEAM', 'LINEUP');
  await openDialog(page, 'Adjust Order, Batting Order');
  assert.equal(await rowName(page, 0), third);
  await closeDialog(page);

  // A bench player's dialog and its tabs, then he starts in a batting place.
  const bench = page.getByTestId('roster-row-bench-players').getByRole('button').nth(1);
  // Read before the click, since the name is what finds him in his batting place later.
  const benchName = ((await bench.getAttribute('aria-label')) ?? '').trim();
  await bench.click();
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'player-dialog-info');
  for (const tab of ['Badges', 'Moments']) {
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    await page.waitForTimeout(500);
    await screenshot(page, `player-dialog-${tab.toLowerCase()}`);
  }
  await page.getByRole('tab', { name: 'Info' }).click();
  await page.getByRole('button', { name: 'Start Player' }).click();
  const place = page.getByRole('button', { name: /^Bats #\d+:/ }).first();
  await place.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'player-move');
  // Taken before the press, while the button still names the player about to be replaced; only the
  // part before the colon is used afterwards.
  const label = (await place.getAttribute('aria-label')) ?? '';
  const started = orderRequest('updateBattingOrder');
  await place.click();
  const order = sentOrder(await started);
  // The one id in the sent order that was not among the batters before. The next line also wants
  // it on the old bench, so an unknown id fails.
  const newcomer = order.find((id) => !reread.ba.includes(id));
  assert.ok(newcomer !== undefined && reread.be.includes(newcomer), 'the bench player is named in the order sent');
  await rosters.until((r) => r.ba.includes(newcomer) && !r.be.includes(newcomer), 'the bench player starts');
  // "Bats #4: Somebody" gives "Bats #4", the part that stays when the player in that place
  // changes.
  const slot = label.split(':')[0]!;
  const own = page.getByRole('button', { name: new RegExp(`^${slot}: ${benchName}$`, 'i') });
  await own.waitFor({ timeout: 10_000 });
  assert.equal(await own.isDisabled(), true, 'his new place is his own, and cannot be pressed');
  await screenshot(page, 'player-move-started');
  await closeDialog(page);

  // The bullpen, from the keyboard: Set-Up and Closer trade places; the starting five are sent unchanged.
  await page.getByRole('tab', { name: 'PITCHERS' }).click();
  await page.waitForTimeout(800);
  await screenshot(page, 'lineup-pitchers');
  const staff = await rosters.until((r) => r.rp.length === 4, 'the bullpen has four');
  await openDialog(page, 'Adjust Order, Bullpen');
  // The dialog's first row is the third relief place: moving it down exchanges rp[2] and rp[3], as
  // the sent order shows.
  const setUp = await rowName(page, 0);
  const pitchers = orderRequest('updatePitchers');
  // Focus and Enter instead of a click, so the button's keyboard handling is what moves the row.
  await page.getByRole('button', { name: /^Move #1 .* down$/ }).focus();
  await page.keyboard.press('Enter');
  const seven = sentOrder(await pitchers);
  // Starters come first, then the bullpen. With relievers 21, 22, 23, 24 the request must end in
  // 21, 22, 24, 23.
  assert.deepEqual(seven, [...staff.sp, ...staff.rp.slice(0, 2), staff.rp[3], staff.rp[2]]);
  await rosters.until((r) => r.rp[2] === staff.rp[3], 'the closer now sets up');
  await page.waitForTimeout(600);
  assert.equal(await rowName(page, 1), setUp);
  await screenshot(page, 'lineup-relief-order');
  await closeDialog(page);
  await openDialog(page, 'Adjust Order, Starting Pitchers');
  await screenshot(page, 'lineup-starting-order');
  await closeDialog(page);

  // Browser Back closes a dialog over the lineup; Forward leaves none behind.
  await page.getByTestId('roster-row-starting-pitchers').getByRole('button').nth(1).click();
  // This tab stands for the whole player dialog: present while it is open, detached once it has
  // closed.
  const infoTab = page.getByRole('tab', { name: 'Info' });
  await infoTab.waitFor({ timeout: 10_000 });
  await page.goBack();
  await infoTab.waitFor({ state: 'detached', timeout: 10_000 });
  await page.goForward();
  // Something that must not appear cannot be waited for, so a dialog gets a full second to come
  // back before the count.
  await page.waitForTimeout(1_000);
  assert.equal(await infoTab.count(), 0, 'Forward leaves no closed dialog on screen');
  await page.getByRole('tab', { name: 'PITCHERS' }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();

  // Training: a session offer raises the balance, a training step spends it and raises the level.
  await openTile(page, 'TEAM', 'TRAIN');
  await page.getByRole('heading', { name: 'Training Sessions' }).waitFor({ timeout: 20_000 });
  // The day's bonus may have brought sessions: the strip is read, not assumed.
  const trainView = page.getByTestId('train-view');
  await trainView.getByLabel(/^TRAIN \d+$/).first().waitFor();
  // The base for both balance checks: starting from 1, the offer must bring 6 and the training
  // step must leave 5.
  const sessions = await balance(trainView, 'TRAIN');
  await page.waitForTimeout(800);
  await screenshot(page, 'train-sessions');
  await page.getByRole('button', { name: /^Select 200 RP, 5 / }).click();
  await waitForBalance(trainView, 'TRAIN', sessions + 5);
  await page.getByRole('tab', { name: 'BATTERS' }).click();
  await page.waitForTimeout(800);
  await screenshot(page, 'train-batters');
  await page.getByRole('button', { name: /^Train / }).first().click();
  const trainButton = page.getByTestId('player-train-button').getByRole('button');
  await trainButton.waitFor({ timeout: 10_000 });
  // Level 0 is seen before the press, so the level 1 awaited afterwards can only come from this
  // training step.
  await page.getByText('Training Level 0/', { exact: false }).waitFor();
  await screenshot(page, 'train-dialog');
  await trainButton.click();
  await page.getByText('Training Level 1/', { exact: false }).waitFor({ timeout: 10_000 });
  await waitForBalance(trainView, 'TRAIN', sessions + 4);
  await screenshot(page, 'train-dialog-trained');
  await closeDialog(page);
  await page.getByRole('tab', { name: 'PITCHERS' }).click();
  await page.waitForTimeout(800);
  await screenshot(page, 'train-pitchers');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();

  // Badges: one set into the first slot is still there after a reload.
  await openTile(page, 'TEAM', 'BADGES');
  const add = page.getByRole('button', { name: 'Add a badge to slot 1' });
  await add.waitFor({ timeout: 20_000 });
  await screenshot(page, 'badges-slots-empty');
  await add.click();
  const grid = page.getByTestId('badge-apply-grid');
  await grid.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'badges-apply');
  // Badges marked disabled are skipped, since the test needs one that can be set.
  const choice = grid.locator('[role="button"]:not([aria-disabled="true"])').first();
  const badge = ((await choice.getAttribute('aria-label')) ?? '').trim();
  // Without a label there would be nothing to recognise the badge by in the slot, so the test
  // stops here.
  assert.ok(badge, 'an unlocked badge to choose');
  await choice.click();
  await grid.waitFor({ state: 'detached', timeout: 5_000 });
  // A locator is looked up anew at each use, so this one also serves after the reload.
  const slotOne = page.getByTestId('badge-slot-1-badge');
  await slotOne.getByLabel(badge, { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'badges-slot-set');
  for (const tab of ['BATTING BADGES', 'PITCHING BADGES']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1_200);
    await screenshot(page, `badges-${tab.split(' ')[0]!.toLowerCase()}`);
  }
  await reloadHome(page);
  await openTile(page, 'TEAM', 'BADGES');
  await slotOne.getByLabel(badge, { exact: true }).waitFor({ timeout: 20_000 });

  // Covers the whole journey, so the refused order must not have left a console error either.
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
