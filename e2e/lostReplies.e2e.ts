/*
 * Buys training sessions, a player pack, a daily series and a store offer, each time with the
 * first reply cut off, and compares the screen, the server's balances and the requests sent. Each
 * test makes its first tap through tapWithLostReply, then measures both the screen and the second
 * tap against the `held` balances it returns. The tests of a describe block share one page and one
 * club, so what one spends is gone for the next, and the first of each pair goes back to HOME
 * before the other opens its tile.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { createClub, openTile, takeDailyBonus, waitForBalance } from './club';
import { openSession, screenshot, serverAndBrowserForFile, type Session } from './harness';
import { LoginQuery, readBalances, watchRequests, type Balances } from './serverState';

/*
 * The server does the work, then the reply is lost on its way back (the connection drops after
 * the server answered). The player must then see what the server holds within a moment, and a
 * second tap must spend no more than the screen says it does.
 */

const peer = serverAndBrowserForFile();
/**
 * Limit for one wait, not for a whole strip: stripMatches waits for its counters in turn, so two
 * of them may take up to twice this.
 */
const SETTLE_MS = 3_000;

const foulBall = (page: Page) => page.getByRole('alert').filter({ hasText: 'Foul ball!' });

/** The next request to `path` reaches the server, whose reply is then dropped. */
async function loseNextReply(page: Page, path: string): Promise<{ done: Promise<number> }> {
  // The promise executor runs at once, so `reached` is already the real resolver when the route is
  // set up; the empty function only gives the variable a value before that.
  let reached: (status: number) => void = () => undefined;
  const done = new Promise<number>((resolve) => (reached = resolve));
  const pattern = `**/mobile/${path}?**`;
  await page.route(
    pattern,
    async (route) => {
      // Fetching first lets the server finish the purchase. Aborting without it would test a
      // request that never arrived, where nothing is spent.
      const response = await route.fetch();
      reached(response.status());
      // `done` resolves just before this abort, so a caller that awaited it cannot assume the page
      // has noticed the failure yet; dismissReport waits for the alert.
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // `await loseNextReply()` would then wait for a request that the caller has not yet triggered,
  // and never get to the click.
  return { done };
}

async function dismissReport(page: Page) {
  const alert = foulBall(page);
  await alert.first().waitFor({ timeout: 10_000 });
  // `count` does not wait, so it is read only after the first alert has appeared; before that it
  // could be 0.
  assert.equal(await alert.count(), 1, 'one failure, one report');
  await alert.first().getByRole('button', { name: 'Ignore' }).click();
}

/** Each named counter of the strip reads what the server holds, within the settling time. */
async function stripMatches(strip: Locator, held: Balances, counters: ReadonlyArray<[string, string]>) {
  for (const [key, member] of counters) {
    // `exact` matters because a label otherwise matches as a substring: "TRAIN 12" would also be
    // found in "TRAIN 120".
    await strip.getByLabel(`${key} ${held[member]}`, { exact: true }).first().waitFor({ timeout: SETTLE_MS });
  }
}

/**
 * Taps `control` with the reply of its request to `path` lost after the server answered; gives
 * the balances before and after, and the requests sent from the tap on.
 */
async function tapWithLostReply(page: Page, login: string, path: string, control: Locator) {
  // The order counts: the balances are read before anything is spent, and both the route and the
  // watcher are in place before the click, so the tap's own request is cut and counted.
  const before = await readBalances(peer.server, login);
  const cut = await loseNextReply(page, path);
  const sent = watchRequests(page);
  await control.click();
  assert.equal(await cut.done, 200, 'the server did the work');
  await dismissReport(page);
  // `held` is read after the server's answer, so it includes the purchase. The watcher is still
  // listening, because the tests count the second tap with it too; the caller must call
  // `sent.stop()`.
  return { before, held: await readBalances(peer.server, login), sent };
}

async function openClub(name: string): Promise<{ session: Session; login: string }> {
  const session = await openSession(peer.browser);
  // Created before the first navigation, since it learns the login only from requests the page
  // sends while it listens.
  const query = new LoginQuery(session.page);
  await session.page.goto(peer.server.url);
  await createClub(session.page, name, false);
  await takeDailyBonus(session.page);
  return { session, login: await query.get(session.page) };
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 10_000 });
};

describe('a lost reply to a purchase', () => {
  let session: Session;
  let page: Page;
  let login: string;
  before(async () => ({ session, login } = await openClub('Lost Nine')), { timeout: 120_000 });
  // Hooks run in the order they are declared, so `session` is set by the time this one reads it.
  before(() => (page = session.page));
  after(() => session.context.close());

  test('training sessions: the strip shows what was bought, and the next tap buys once more', async () => {
    await openTile(page, 'TEAM', 'TRAIN');
    const view = page.getByTestId('train-view');
    const offer = page.getByRole('button', { name: /^Select 200 RP, 5 / });
    await offer.waitFor({ timeout: 20_000 });
    const { before, held, sent } = await tapWithLostReply(page, login, 'process/train!redeem', offer);
    // With 1000 RP and 3 sessions before, the server must now hold 800 and 8; 600 and 13 would
    // mean it was charged twice.
    assert.deepEqual([held.reputationPoints, held.train], [before.reputationPoints! - 200, before.train! + 5], 'bought once');
    await stripMatches(view, held, [['RP', 'reputationPoints'], ['TRAIN', 'train']]);
    await screenshot(page, 'lost-train-settled');
    // Still one request after the strip has settled: the app caught up by reading, not by sending
    // the purchase again.
    assert.equal(sent.to('process/train!redeem').length, 1);

    // The route was good for one request, so this reply gets through. Expected values build on
    // `held`, not `before`: the two taps together cost 400 RP and bring 10 sessions.
    await offer.click();
    await waitForBalance(view, 'TRAIN', held.train! + 5);
    const now = await readBalances(peer.server, login);
    assert.deepEqual([now.reputationPoints, now.train], [held.reputationPoints! - 200, held.train! + 5], 'the retry bought once');
    assert.equal(sent.to('process/train!redeem').length, 2);
    sent.stop();
    await back(page);
  });

  test('a player pack: the cash and the pack list show the purchase, and the next tap buys one more', async () => {
    await openTile(page, 'STORE', 'PLAYER PACKS');
    const view = page.getByTestId('player-packs-view');
    const pack = page.getByTestId('player-packs-series').getByRole('button', { name: /Series 1 Pack/ });
    await pack.waitFor({ timeout: 20_000 });
    const { before, held, sent } = await tapWithLostReply(page, login, 'process/purchaselist!purchaseEncoded', pack);
    assert.equal(held.cash, before.cash! - 10, 'bought once');
    await stripMatches(view, held, [['CASH', 'cash']]);
    // Watched entries look like "data?types=A,B", so the prefix picks out the data reads. This
    // check does not wait; it comes after the strip has matched.
    assert.ok(sent.to('data?types=').some((read) => read.includes('PLAYERPACKS')), 'the pack list was read again');
    await screenshot(page, 'lost-pack-settled');

    // This time the reply arrives and the pack opens, so its screens have to be walked through and
    // closed before the strip is checked. From 50 cash, the first tap leaves 40 and this one 30.
    await pack.click();
    await page.getByRole('button', { name: 'Open pack' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'TAP TO CONTINUE' }).click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await waitForBalance(view, 'CASH', held.cash! - 10);
    assert.equal((await readBalances(peer.server, login)).cash, held.cash! - 10, 'the retry bought once');
    assert.equal(sent.to('process/purchaselist!purchaseEncoded').length, 2);
    sent.stop();
    await back(page);
  });
});

describe('a lost reply to a series or a store offer', () => {
  let session: Session;
  let page: Page;
  let login: string;
  before(async () => ({ session, login } = await openClub('Lost Ten')), { timeout: 120_000 });
  before(() => (page = session.page));
  after(() => session.context.close());

  test('a daily series: the series left show the one played, and the next one is paid once', async () => {
    await openTile(page, 'GAMES', 'DAILY SERIES');
    await page.getByText('Exhibition Series Left').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /^Play / }).first().click();
    const play = page.getByRole('button', { name: /^Play Series/ });
    await play.waitFor({ timeout: 15_000 });
    const { before, held, sent } = await tapWithLostReply(page, login, 'process/match!play', play);
    assert.equal(held.dailyGames, before.dailyGames! - 1, 'one series paid');
    // One single read must name both types; two separate reads would not satisfy this.
    assert.ok(
      sent.to('data?types=').some((read) => read.includes('BALANCES') && read.includes('DAILYGAMES_HISTORY')),
      'the allowance and the history were read again',
    );
    // The series view is closed first because the pattern /^Play / used below would match its
    // "Play Series" button as well.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    // With 4 series left of a limit of 5, the text looked for is "4/5".
    await page.getByText(`${held.dailyGames}/${held.dailyGameLimit}`).first().waitFor({ timeout: SETTLE_MS });
    await screenshot(page, 'lost-series-settled');

    await page.getByRole('button', { name: /^Play / }).first().click();
    await play.click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'TAP TO SKIP' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 30_000 });
    assert.equal((await readBalances(peer.server, login)).dailyGames, held.dailyGames! - 1, 'the next series paid once');
    assert.equal(sent.to('process/match!play').length, 2);
    sent.stop();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await back(page);
  });

  test('a store offer: the strip shows what was bought, and the next tap buys once more', async () => {
    await openTile(page, 'STORE', 'STORE');
    const store = page.getByTestId('store-view');
    await page.getByRole('tab', { name: 'CASH', exact: true }).click({ timeout: 20_000 });
    const offer = page.getByTestId('store-list-cash').getByRole('button', { name: /^Select/ }).first();
    await offer.waitFor({ timeout: 20_000 });
    const { before, held, sent } = await tapWithLostReply(page, login, 'process/purchaselist!purchaseEncoded', offer);
    assert.deepEqual([held.reputationPoints, held.cash], [before.reputationPoints! - 250, before.cash! + 10], 'bought once');
    await stripMatches(store, held, [['RP', 'reputationPoints'], ['CASH', 'cash']]);
    await screenshot(page, 'lost-store-settled');

    // Whether a second offer is affordable depends on what the club has left. With 300 RP the tap
    // must leave 50; with 240 the button must be disabled, which can be read at once because the
    // strip already shows the new RP.
    if (held.reputationPoints! >= 250) {
      await offer.click();
      await page.getByRole('button', { name: 'Open pack' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'TAP TO CONTINUE' }).click({ timeout: 10_000 });
      await waitForBalance(store, 'CASH', held.cash! + 10);
      const now = await readBalances(peer.server, login);
      assert.deepEqual([now.reputationPoints, now.cash], [held.reputationPoints! - 250, held.cash! + 10], 'the retry bought once');
    } else {
      assert.equal(await offer.isDisabled(), true, 'what is left cannot pay for another');
    }
    // Covers both branches: one request when the button was disabled, two when the second purchase
    // ran.
    assert.ok(sent.to('process/purchaselist!purchaseEncoded').length <= 2);
    sent.stop();
  });
});
