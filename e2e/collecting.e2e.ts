/*
 * Plays one long journey through a real browser against a game server: opening won and bought
 * packs, looking through collections and moments, claiming an achievement, and buying in the
 * store. It is a single test on one page and one club, so its sections depend on order: each
 * starts from the home screen the section before returned to, and spends from the balances that
 * one left. Most steps follow one pattern: read a balance or start listening to requests, tap,
 * watch the reveal, then wait for the counter to show the exact new figure. Pictures are taken
 * along the way, and the console errors gathered over the whole run are checked last.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { balance, createClub, openTile, takeDailyBonus, testSwitch, trainBatters, waitForBalance } from './club';
import { openSession, screenshot, serverAndBrowserForFile } from './harness';

const peer = serverAndBrowserForFile();

/** The reward reveal, from the pack to tear to the dialog of what it held, with pictures on the way. */
async function watchReveal(page: Page, name: string) {
  // A locator is looked up afresh at each use, so it can be made before the pack is on screen; the
  // wait below is what holds the test until the reveal has begun.
  const open = page.getByRole('button', { name: 'Open pack' });
  await open.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, `${name}-1-pack`);
  await open.click();
  // Short on purpose: the picture should catch the tear under way, before the continue button is
  // waited for.
  await page.waitForTimeout(250);
  await screenshot(page, `${name}-2-tearing`);
  const next = page.getByRole('button', { name: 'TAP TO CONTINUE' });
  await next.waitFor({ timeout: 10_000 });
  await screenshot(page, `${name}-3-revealed`);
  // Returns right after the tap, without waiting for what follows. That differs by pack: a player
  // dialog, a badge dialog, or the plain store again, so each caller waits for its own.
  await next.click();
}

/** Buys an offer and watches what it gave, until the reveal has gone. */
async function buy(offer: Locator, name: string) {
  // The page is taken from the locator, so a caller hands over just the offer.
  const page = offer.page();
  await offer.click();
  await watchReveal(page, `reveal-${name}`);
  // The next steps read counters and tap tabs on the store, so the reveal's tap layer has to be
  // out of the document first.
  await page.getByTestId('reward-tap-layer').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Without `exact`, a name matches as a case-insensitive part of a longer one. `first()` is needed
 * because a click fails when its locator matches several elements.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first().click();
/**
 * Takes the last Close in document order, where the one above takes the first Back.
 */
const closeDialog = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

test('packs, collections, moments, an achievement and the store, as a player uses them', async () => {
  const { page, context, consoleErrors } = await openSession(peer.browser);
  // Also the key by which the test switch below finds the club, so both must use this same
  // constant.
  const name = 'Pack Nine';
  // What the server last said the club owns of Series 1, from the app's own replies.
  let seriesOneOwned: unknown;
  // Attached before the first page load, so the sign-in replies count too. Replies that are not
  // JSON, or carry no collection, leave the value alone; otherwise the latest one wins, which
  // keeps the count current after packs are opened.
  page.on('response', async (response) => {
    if (!response.url().includes('/mobile/')) return;
    const body = (await response.json().catch(() => undefined)) as { PLAYERPACKS?: { collection?: Array<{ totalOwned?: unknown }> } } | undefined;
    const owned = body?.PLAYERPACKS?.collection?.[0]?.totalOwned;
    if (owned !== undefined) seriesOneOwned = owned;
  });
  await page.goto(peer.server.url);
  await createClub(page, name, false);
  await takeDailyBonus(page);
  // Packs are won by a season and a pennant group; the test switch hands them over.
  await testSwitch(peer.server, 'club', { teamName: name, draftPacks: 1, pennantPacks: 1 });
  // The switch changes the club on the server, so the app has to sign in again to learn of its
  // packs. The clock has not moved and the bonus was dealt with above, so a plain reload does.
  await page.reload();

  // A draft pack: the reveal, through to the player dialog of the player it held.
  await openTile(page, 'STORE', 'DRAFT PACKS');
  const draft = page.getByTestId('draft-packs-strip').getByRole('button', { name: /^Select/ });
  await draft.first().waitFor({ timeout: 20_000 });
  await screenshot(page, 'packs-draft');
  await draft.first().click();
  await watchReveal(page, 'reveal-draft');
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'reveal-draft-4-player');
  await closeDialog(page);
  // One draft pack was granted and one opened, so no selectable pack may remain: 1 − 1 = 0.
  await page.getByTestId('draft-packs-strip').getByRole('button', { name: /^Select/ }).waitFor({ state: 'detached', timeout: 10_000 });
  await back(page);

  // A pennant pack holds a badge.
  await openTile(page, 'STORE', 'PENNANT PACKS');
  const pennant = page.getByTestId('pennant-packs-strip').getByRole('button', { name: /^Select/ });
  await pennant.first().click({ timeout: 20_000 });
  await watchReveal(page, 'reveal-pennant');
  // The optional "s" lets both "1 more badge to level up" and "3 more badges to level up" pass, as
  // the badge held is not known beforehand.
  await page.getByText(/more badges? to level up/).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'reveal-pennant-4-badge');
  await closeDialog(page);
  await back(page);

  // A series pack: the token request, then the purchase with the token it gave.
  await openTile(page, 'STORE', 'PLAYER PACKS');
  const packs = page.getByTestId('player-packs-view');
  const seriesOne = page.getByTestId('player-packs-series').getByRole('button', { name: /Series 1 Pack/ });
  await seriesOne.waitFor({ timeout: 20_000 });
  await screenshot(page, 'packs-player');
  // Read before the tap, since the price is checked as a difference: with 25 cash before, the
  // counter must come to read 15.
  const cashBefore = await balance(packs, 'CASH');
  const sent: string[] = [];
  // Keeps just the two requests of a purchase, without query string and prefix:
  // "/mobile/process/purchaselist!purchaseEncoded" becomes "process/purchaselist!purchaseEncoded".
  // It is a named function so that `page.off` can remove this same listener.
  const onRequest = (request: { url(): string }) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('playertoken') || path.includes('purchaseEncoded')) sent.push(path.replace(/^.*\/mobile\//, ''));
  };
  page.on('request', onRequest);
  await seriesOne.click();
  await watchReveal(page, 'reveal-series');
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  page.off('request', onRequest);
  // Compares order and number together, so a repeated request fails here as surely as a swapped
  // pair.
  assert.deepEqual(sent, ['playertoken', 'process/purchaselist!purchaseEncoded'], 'the token request, then the purchase');
  await closeDialog(page);
  await waitForBalance(packs, 'CASH', cashBefore - 10);
  for (const tab of ['LEGEND PACKS', 'PURCHASE CURRENCY']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1_200);
    // The picture is named by the tab's first word: "LEGEND PACKS" gives "packs-player-legend".
    await screenshot(page, `packs-player-${tab.split(' ')[0]!.toLowerCase()}`);
  }
  await back(page);

  // The ultimates: every tier, none signable yet.
  await openTile(page, 'TEAM', 'ULTIMATES');
  await page.getByTestId('ultimates-grid-tier-1').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'ultimates');
  await back(page);

  // A collection and a player in it.
  await openTile(page, 'TEAM', 'PLAYER COLLECTION');
  await page.getByTestId('collection-row-0').waitFor({ timeout: 20_000 });
  // Ties the screen to the server: if the last reply said 12, the row must show "12/". Had no
  // reply carried a count, the text sought would be "undefined/" and the wait would fail.
  await page.getByTestId('collection-row-0').getByText(`${String(seriesOneOwned)}/`).waitFor({ timeout: 5_000 });
  await screenshot(page, 'collections');
  await page.getByTestId('collection-row-0').click();
  const card = page.getByTestId('collection-grid').getByRole('button').first();
  await card.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'collection-series-1');
  await card.click();
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'collection-player');
  await closeDialog(page);
  await page.getByRole('tab', { name: 'PURCHASE CARD PACKS' }).click();
  await page.waitForTimeout(1_200);
  await screenshot(page, 'collection-packs');
  await back(page);
  await page.waitForTimeout(800);
  // The grid was opened from the list of collections, so a second Back is needed to reach the home
  // screen.
  await back(page);

  // The month's moments, none collected.
  await openTile(page, 'LEGACY', 'MOMENTS');
  await page.getByTestId('moments-count').waitFor({ timeout: 20_000 });
  // Spaces around the slash are optional, and the anchors refuse a count such as "10/25".
  assert.match((await page.getByTestId('moments-count').textContent()) ?? '', /^0\s*\/\s*25$/);
  await page.waitForTimeout(800);
  await screenshot(page, 'moments');
  await back(page);

  // "Practice": five trainings complete it; its reward is claimed once.
  await openTile(page, 'TEAM', 'TRAIN');
  await page.getByRole('tab', { name: 'BATTERS' }).click({ timeout: 20_000 });
  // Each training waits for "Training Level 1/", so it has to be done on players who were not
  // trained before; nothing earlier in the journey trains any.
  await trainBatters(page, 5);
  await back(page);
  await openTile(page, 'LEGACY', 'ACHIEVEMENTS I');
  await page.getByRole('tab', { name: 'STRATEGY' }).click({ timeout: 20_000 });
  const practice = page.getByTestId('achievement-row-41');
  await practice.waitFor({ timeout: 10_000 });
  await practice.getByText('COMPLETE!').waitFor({ timeout: 10_000 });
  await screenshot(page, 'achievements-complete');
  const list = page.getByTestId('AchievementView-screen');
  const rpBefore = await balance(list, 'RP');
  // Keeps the full URL, query string included, because the same claim is posted again from it
  // below.
  const claims: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('achievement!claim')) claims.push(request.url());
  });
  await practice.click();
  const claim = page.getByTestId('achievement-claim').getByRole('button', { name: 'Claim Achievement Reward' });
  await claim.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'achievement-claim');
  await claim.click();
  await practice.getByText('CLAIMED').waitFor({ timeout: 10_000 });
  await waitForBalance(list, 'RP', rpBefore + 100);
  // The row's button lies over the row.
  assert.equal(await practice.getByRole('button').isDisabled(), true, 'a claimed achievement cannot be pressed again');
  await screenshot(page, 'achievements-claimed');
  // The same claim sent again pays nothing.
  assert.equal(claims.length, 1);
  // `page.request` shares the page's cookies but raises no `request` event on the page, so this
  // post is not added to `claims`.
  const again = (await (await page.request.post(claims[0]!)).json()) as { BALANCES?: { balances?: { reputationPoints?: number } } };
  // With 500 RP before, the first claim makes 600; a second payment would make 700, the figure
  // refused here.
  assert.notEqual(again.BALANCES?.balances?.reputationPoints, rpBefore + 200, 'a second claim pays nothing');
  await page.reload();
  // The same word names two things: the first picks the tab, the second a button on that tab's
  // page.
  await openTile(page, 'STORE', 'STORE');

  // The store: one offer bought in each tab; one too dear says so and buys nothing.
  const store = page.getByTestId('store-view');
  const offers = (tab: string) => page.getByTestId(`store-list-${tab}`).getByRole('button', { name: /^Select/ });
  // Cash first, bought with RP, so the coin offer is within reach whatever the day's bonus gave.
  await page.getByRole('tab', { name: 'CASH', exact: true }).click({ timeout: 20_000 });
  await offers('cash').first().waitFor({ timeout: 20_000 });
  const rp = await balance(store, 'RP');
  const cashAtStart = await balance(store, 'CASH');
  await buy(offers('cash').first(), 'store-cash');
  await waitForBalance(store, 'CASH', cashAtStart + 10);
  await waitForBalance(store, 'RP', rp - 250);
  await screenshot(page, 'store-cash');

  await page.getByRole('tab', { name: 'COIN', exact: true }).click();
  await offers('coin').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'store-coin');
  const cash = await balance(store, 'CASH');
  // A precondition of the next steps: 20 pays for the first offer, and staying under 100 keeps the
  // third out of reach. With 25 cash the purchase leaves 5.
  assert.ok(cash >= 20 && cash < 100, `cash ${cash} buys the first coin offer, not the last`);
  await buy(offers('coin').first(), 'store-coin');
  await waitForBalance(store, 'CASH', cash - 20);
  const dear = offers('coin').nth(2);
  assert.equal(await dear.isDisabled(), true, 'an offer the club cannot pay is disabled');
  // Listening starts after the coin purchase, so the list is empty unless the tap on the dear
  // offer sends something.
  const purchases: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('purchaseEncoded')) purchases.push(request.url());
  });
  // A normal click waits for the button to be enabled and would time out; `force` skips that check
  // and taps the disabled offer anyway.
  await dear.click({ force: true });
  // Leaves time for a request to go out, since an empty list read at once would prove nothing.
  await page.waitForTimeout(800);
  assert.deepEqual(purchases, [], 'nothing is bought');
  await screenshot(page, 'store-coin-bought');

  await page.getByRole('tab', { name: 'GAMES', exact: true }).click();
  await offers('games').first().waitFor({ timeout: 10_000 });
  const daily = await balance(store, 'DAILY');
  await buy(offers('games').first(), 'store-games');
  await waitForBalance(store, 'DAILY', daily + 1);
  await screenshot(page, 'store-games');

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
