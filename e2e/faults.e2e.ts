/*
 * Makes the game server fail or delay chosen requests, then checks both what the player is shown
 * and what the server kept. A typical case opens a screen, reads the server's state, starts
 * counting requests, sets the fault, taps, and compares screen, server and request count. Most
 * groups share one page and one club made at the start, so a case measures from the state it reads
 * itself, never from fixed figures. Faults live on the server and outlast a request, so they must
 * be switched off before the next case; the shared-page groups do this again after each case. The
 * last group uses a second browser session, and its cases build on one another.
 */
import { afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { balance, createClub, openTile, takeDailyBonus, waitForBalance } from './club';
import { openSession, screenshot, serverAndBrowserForFile, type Session } from './harness';
import {
  clearFaults,
  hasClub,
  LoginQuery,
  readBalances,
  readLineup,
  setFault,
  watchRequests,
  type FaultKind,
} from './serverState';

const peer = serverAndBrowserForFile();

/**
 * Both patterns match only the start of a message, and their sources are joined again in
 * `assertReported`.
 */
const COMMUNICATE = /^Unable to communicate with our server/;
const READ = /^Unable to read response from our server/;

/** The faults that fail a request, and the report the player sees first for each. */
const FAILURES: ReadonlyArray<[FaultKind, RegExp]> = [
  ['status500', COMMUNICATE],
  ['notJson', READ],
  // An empty 204 is no reply of blocks: a failure, never a silent success.
  ['empty204', READ],
  ['drop', COMMUNICATE],
];
/**
 * Long enough to look at the screen and tap again while the reply is out, yet well inside the
 * waits for the late result, such as `SLOW_MS + 10_000`, 14 seconds.
 */
const SLOW_MS = 4_000;

/**
 * Evaluated afresh at each use, so its count is the number of reports open at that moment.
 */
const foulBall = (page: Page) => page.getByRole('alert').filter({ hasText: 'Foul ball!' });

/**
 * Waits for the report of a failure, pictures it, switches the fault off and answers every
 * queued report with "Ignore"; gives the messages in the order shown.
 */
async function ignoreFailure(page: Page, picture: string): Promise<string[]> {
  const alert = foulBall(page);
  await alert.first().waitFor({ timeout: 10_000 });
  await screenshot(page, picture);
  // Switched off before the first "Ignore", so anything the app sends once the report closes meets
  // a healthy server and cannot raise a new report.
  await clearFaults(peer.server);
  const messages: string[] = [];
  // One failure, one report; any other report that came meanwhile waits its turn.
  while ((await alert.count()) > 0) {
    // Drops the heading and the white space after it, so the patterns anchored with `^` meet the
    // message itself.
    messages.push((await alert.first().innerText()).replace(/^Foul ball!\s*/, ''));
    await alert.first().getByRole('button', { name: 'Ignore' }).click();
    // Lets the closed report leave and a queued one appear before the loop counts again; otherwise
    // the same report could be read twice or the next one missed.
    await page.waitForTimeout(250);
  }
  return messages;
}

/**
 * Only the first report must be of the expected kind. Later ones may come from other requests hit
 * meanwhile, so either message will do, but nothing else.
 */
function assertReported(messages: string[], first: RegExp) {
  assert.ok(messages.length >= 1, 'a report was shown');
  assert.match(messages[0]!, first);
  for (const message of messages) assert.match(message, new RegExp(`${COMMUNICATE.source}|${READ.source}`));
}

/** The player's Back, from any screen over the home screen. */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  // The home tab appearing is the proof that Back worked; callers can go straight on to open
  // another tile.
  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 10_000 });
}

/**
 * The pager keeps its neighbouring pages in the document, so being present is not enough: the
 * whole width must lie inside the window. In a 1,280 wide window, a 300 wide box at x 100 is in
 * view, and one at x 1,380 is not. A missing element, or one that goes while being measured,
 * counts as out of view.
 */
async function inView(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.first().boundingBox({ timeout: 1_000 }).catch(() => null);
  const width = target.page().viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/**
 * The screen's tabs answer taps: the app is not frozen under a dead report. Tabs say nothing
 * of being chosen on the web, so the pager's move is seen instead: `shown` (on the first tab)
 * slides out for `other` and back for `first`.
 */
async function tabsAnswer(page: Page, shown: Locator, [other, first]: [string, string]) {
  // The order matters: `shown` must first slide out and then come back, so a pager that never
  // moves fails on the first round.
  for (const [tab, inside] of [[other, false], [first, true]] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click({ timeout: 5_000 });
    // Looks up to 50 times, 100 ms apart, so about five seconds for the slide; the assertion after
    // it gives the verdict.
    for (let i = 0; i < 50 && (await inView(shown)) !== inside; i++) await page.waitForTimeout(100);
    assert.equal(await inView(shown), inside, `the ${tab} tab was taken`);
  }
}

/**
 * After each case: no fault left on, no report left open, and the home screen on show, by a
 * reload when a failed case left the app elsewhere, so one failure does not spoil the next case.
 */
async function backHome(page: Page) {
  // Comes first, so neither closing the reports nor a reload can run into the fault again.
  await clearFaults(peer.server);
  const alert = foulBall(page);
  while ((await alert.count()) > 0) await alert.first().getByRole('button', { name: 'Ignore' }).click();
  const home = page.getByRole('tab', { name: 'HOME' });
  // `isVisible` answers at once without waiting, so a case that ended properly costs no reload.
  if (await home.isVisible()) return;
  await page.reload();
  await home.waitFor({ timeout: 20_000 });
}

/**
 * The `!` is for the type checker only: a record's entry may be undefined to it.
 */
const rp = (b: Record<string, number>) => b.reputationPoints!;

describe('faults during play: what the player sees and what the server keeps', () => {
  let session: Session;
  let page: Page;
  let login: string;
  const name = 'Fault Nine';

  before(async () => {
    session = await openSession(peer.browser);
    page = session.page;
    // Built before the page first loads, so it is in place when the app signs in. What it gives
    // names this club in the direct reads of balances and lineup below.
    const query = new LoginQuery(page);
    await page.goto(peer.server.url);
    await createClub(page, name, false);
    await takeDailyBonus(page);
    login = await query.get(page);
  });

  describe('a read the player starts by opening the player packs', () => {
    // The arrow function matters: `page` is assigned in `before`, after these groups are
    // registered, so it has to be read when the hook runs. The small locator helpers are functions
    // for the same reason.
    afterEach(() => backHome(page));
    const series = () => page.getByTestId('player-packs-series').getByRole('button', { name: /Series 1 Pack/ });

    for (const [kind, first] of FAILURES) {
      test(`${kind}: reported, Back works, and reopening reads again`, async () => {
        // A fresh sign-in: the packs are not held yet, so opening the screen reads them.
        await page.reload();
        // Counting starts after the reload, so the two reads expected below are the one that fails
        // and the one on reopening.
        const sent = watchRequests(page);
        // The fault is set just before the tap because `/mobile/data` serves other reads as well,
        // told apart only by their `types`. Set earlier, it could hit one the home screen needs.
        await openTile(page, 'STORE', 'PLAYER PACKS', () => setFault(peer.server, { kind, path: '/mobile/data' }));
        assertReported(await ignoreFailure(page, `fault-read-${kind}`), first);
        assert.equal(await series().count(), 0, 'no packs drawn from a failed read');
        await back(page);
        // `ignoreFailure` has already switched the fault off, so this second opening can succeed.
        await openTile(page, 'STORE', 'PLAYER PACKS');
        await series().waitFor({ timeout: 10_000 });
        assert.equal(sent.to('data?types=PLAYERPACKS').length, 2, 'the failed read, then one more on reopening');
        sent.stop();
        await back(page);
      });
    }

    test('slow: no report, the packs arrive late, and reopening meanwhile sends no second read', async () => {
      await page.reload();
      const sent = watchRequests(page);
      await openTile(page, 'STORE', 'PLAYER PACKS', () => setFault(peer.server, { kind: 'slow', path: '/mobile/data', delayMs: SLOW_MS }));
      // 800 ms of the 4,000 ms delay: the screen is open, but its data cannot have come yet.
      await page.waitForTimeout(800);
      assert.equal(await series().count(), 0, 'still loading');
      await back(page);
      await openTile(page, 'STORE', 'PLAYER PACKS');
      await series().waitFor({ timeout: SLOW_MS + 10_000 });
      // A slow reply raises no report, so `ignoreFailure` is not called and the case has to switch
      // the fault off itself.
      await clearFaults(peer.server);
      assert.deepEqual(sent.to('data?types=PLAYERPACKS'), ['data?types=PLAYERPACKS'], 'one read while one is out');
      assert.equal(await foulBall(page).count(), 0);
      sent.stop();
      await back(page);
    });
  });

  describe('buying training sessions', () => {
    afterEach(() => backHome(page));
    const path = '/mobile/process/train!redeem';
    const view = () => page.getByTestId('train-view');
    // The price and the yield that the cases count with: 200 RP spent, 5 sessions gained.
    const offer = () => page.getByRole('button', { name: /^Select 200 RP, 5 / });
    const open = async () => {
      await openTile(page, 'TEAM', 'TRAIN');
      await offer().waitFor({ timeout: 20_000 });
    };
    // Compares the screen with the server's figures, so a screen that took the payment off and
    // never put it back fails.
    const shownMatches = async (held: Record<string, number>) => {
      await waitForBalance(view(), 'RP', rp(held));
      await waitForBalance(view(), 'TRAIN', held.train!);
    };

    for (const [kind, first] of FAILURES) {
      test(`${kind}: reported, the tabs answer, nothing spent`, async () => {
        await open();
        // Read once the screen is up and before the fault, as the base for every comparison in the
        // case.
        const held = await readBalances(peer.server, login);
        const sent = watchRequests(page);
        await setFault(peer.server, { kind, path });
        await offer().click();
        assertReported(await ignoreFailure(page, `fault-train-${kind}`), first);
        // The offer sits on the SESSIONS page, so it must leave when BATTERS is tapped and return
        // afterwards.
        await tabsAnswer(page, offer(), ['BATTERS', 'SESSIONS']);
        // Compares the whole set of balances, so a change in a currency the offer does not use is
        // caught too.
        assert.deepEqual(await readBalances(peer.server, login), held, 'the server spent nothing');
        await shownMatches(held);
        // Exactly one: the app may neither swallow the tap nor repeat a failed purchase by itself.
        assert.equal(sent.to('process/train!redeem').length, 1);
        sent.stop();
        await back(page);
      });
    }

    test('after a failure the same offer answers a second tap on the same screen', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await setFault(peer.server, { kind: 'status500', path });
      await offer().click();
      await ignoreFailure(page, 'fault-train-busy');
      // A busy offer ignores taps, as the slow case shows, so a spinner left behind would block
      // the second tap.
      assert.equal(await offer().getByTestId('button-busy').count(), 0, 'the spinner has gone');
      // With the fault on again the second tap is sent, fails the same way and spends nothing.
      await setFault(peer.server, { kind: 'status500', path });
      await offer().click();
      await ignoreFailure(page, 'fault-train-again');
      assert.equal(sent.to('process/train!redeem').length, 2, 'the second tap was sent');
      assert.deepEqual(await readBalances(peer.server, login), held, 'the server spent nothing');
      sent.stop();
      await back(page);
    });

    test('with the fault gone a tap spends once', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await offer().click();
      // Waiting for the screen first means the reply has arrived, so the server's balances can be
      // read without a race.
      await waitForBalance(view(), 'TRAIN', held.train! + 5);
      const now = await readBalances(peer.server, login);
      // With 1,000 RP and 3 sessions held, this expects 800 and 8; a double purchase would give
      // 600 and 13.
      assert.deepEqual([rp(now), now.train], [rp(held) - 200, held.train! + 5], 'one purchase, paid once');
      assert.equal(sent.to('process/train!redeem').length, 1);
      sent.stop();
      await back(page);
    });

    test('slow: busy meanwhile, a second tap sends nothing, the sessions arrive late and are paid once', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await setFault(peer.server, { kind: 'slow', path, delayMs: SLOW_MS });
      await offer().click();
      // Two seconds is half the delay, so the spinner has to appear while the purchase is still
      // out.
      await offer().getByTestId('button-busy').waitFor({ timeout: 2_000 });
      // `force` is needed: a normal click waits until the button accepts one, which could be after
      // the first purchase, and would then buy again.
      await offer().click({ force: true });
      // The counter must still show the old figure, so the sessions are not shown before the
      // server has granted them.
      assert.equal(await balance(view(), 'TRAIN'), held.train, 'not yet');
      await waitForBalance(view(), 'TRAIN', held.train! + 5);
      await clearFaults(peer.server);
      const now = await readBalances(peer.server, login);
      assert.deepEqual([rp(now), now.train], [rp(held) - 200, held.train! + 5]);
      assert.equal(sent.to('process/train!redeem').length, 1, 'the tap while busy sent nothing');
      assert.equal(await foulBall(page).count(), 0);
      sent.stop();
      await back(page);
    });
  });

  describe('buying a player pack', () => {
    afterEach(() => backHome(page));
    // Names the purchase alone. Buying takes two requests, and the token request before it has
    // another path, so the failure strikes at the second step.
    const path = '/mobile/process/purchaselist!purchaseEncoded';
    const view = () => page.getByTestId('player-packs-view');
    const pack = () => page.getByTestId('player-packs-series').getByRole('button', { name: /Series 1 Pack/ });
    const open = async () => {
      await openTile(page, 'STORE', 'PLAYER PACKS');
      await pack().waitFor({ timeout: 20_000 });
    };
    /** The reveal of a bought pack, through to the dialog of the player it held. */
    const takeReveal = async (timeout: number) => {
      // Just the first wait takes the caller's limit, because it alone includes the server's
      // reply: 15 seconds normally, 14 with the 4 second delay.
      await page.getByRole('button', { name: 'Open pack' }).click({ timeout });
      await page.getByRole('button', { name: 'TAP TO CONTINUE' }).click({ timeout: 10_000 });
      await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    };
    // Expects to be called on the packs screen after the reveal has closed. It checks the counter,
    // then the server, then that one token and one purchase were sent: 35 cash held must read 25
    // in both places.
    const boughtOnce = async (held: Record<string, number>, sent: ReturnType<typeof watchRequests>) => {
      await waitForBalance(view(), 'CASH', held.cash! - 10);
      assert.equal((await readBalances(peer.server, login)).cash, held.cash! - 10, 'paid once');
      assert.equal(sent.to('process/purchaselist!purchaseEncoded').length, 1);
      assert.equal(sent.to('playertoken').length, 1);
    };

    for (const [kind, first] of FAILURES) {
      test(`${kind}: reported, the tabs answer, nothing spent`, async () => {
        await open();
        const held = await readBalances(peer.server, login);
        const sent = watchRequests(page);
        await setFault(peer.server, { kind, path });
        await pack().click();
        assertReported(await ignoreFailure(page, `fault-pack-${kind}`), first);
        // The pack stands on the SERIES PACKS page, so that tab is the one to come back to.
        await tabsAnswer(page, pack(), ['LEGEND PACKS', 'SERIES PACKS']);
        assert.deepEqual(await readBalances(peer.server, login), held, 'the server spent nothing');
        await waitForBalance(view(), 'CASH', held.cash!);
        assert.equal(sent.to('process/purchaselist!purchaseEncoded').length, 1);
        sent.stop();
        await back(page);
      });
    }

    test('with the fault gone a tap buys once', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await pack().click();
      await takeReveal(15_000);
      await boughtOnce(held, sent);
      sent.stop();
      await back(page);
    });

    test('slow: busy meanwhile, a second tap sends nothing, the pack arrives late and is paid once', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await setFault(peer.server, { kind: 'slow', path, delayMs: SLOW_MS });
      await pack().click();
      await pack().getByTestId('button-busy').waitFor({ timeout: 2_000 });
      await pack().click({ force: true });
      // The reveal can start only when the delayed reply is in, hence the delay plus ten seconds.
      await takeReveal(SLOW_MS + 10_000);
      await clearFaults(peer.server);
      await boughtOnce(held, sent);
      assert.equal(await foulBall(page).count(), 0);
      sent.stop();
      await back(page);
    });
  });

  describe('playing a daily series', () => {
    afterEach(() => backHome(page));
    const path = '/mobile/process/match!play';
    const play = () => page.getByRole('button', { name: /^Play Series/ });
    // The count as the daily list writes it, so `left(4)` looks for "4/5".
    const left = (n: number) => page.getByText(`${n}/5`).first();
    /** The daily list, then the first club still open to a series, up to its "Play Series". */
    const open = async () => {
      await openTile(page, 'GAMES', 'DAILY SERIES');
      await page.getByText('Exhibition Series Left').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: /^Play / }).first().click();
      await play().waitFor({ timeout: 15_000 });
    };
    const close = () => page.getByRole('button', { name: 'Close', exact: true }).last().click();
    // Called while the finished series is still open. The server and the requests are checked
    // first, then the view is closed to see the list's own count: from 4 held, "3/5".
    const playedOnce = async (held: Record<string, number>, sent: ReturnType<typeof watchRequests>) => {
      assert.equal((await readBalances(peer.server, login)).dailyGames, held.dailyGames! - 1, 'one series paid');
      assert.equal(sent.to('process/match!play').length, 1);
      await close();
      await left(held.dailyGames! - 1).waitFor({ timeout: 10_000 });
    };

    for (const [kind, first] of FAILURES) {
      test(`${kind}: reported, the series view closes, no series spent`, async () => {
        await open();
        const held = await readBalances(peer.server, login);
        const sent = watchRequests(page);
        await setFault(peer.server, { kind, path });
        await play().click();
        assertReported(await ignoreFailure(page, `fault-series-${kind}`), first);
        // The series did not start: the way to play it is offered again.
        await play().waitFor({ timeout: 10_000 });
        await close();
        await page.getByText('Exhibition Series Left').waitFor({ timeout: 10_000 });
        assert.deepEqual(await readBalances(peer.server, login), held, 'the server played nothing');
        await left(held.dailyGames!).waitFor({ timeout: 10_000 });
        // A failed play must not be sent again behind the player's back, as a repeat could start
        // and charge a series.
        assert.equal(sent.to('process/match!play').length, 1);
        sent.stop();
        await back(page);
      });
    }

    test('with the fault gone a tap plays once', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await play().click();
      await page.getByRole('button', { name: 'TAP TO SKIP' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 30_000 });
      await playedOnce(held, sent);
      sent.stop();
      await back(page);
    });

    test('slow: a second tap sends nothing, the series starts late and is paid once', async () => {
      await open();
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      await setFault(peer.server, { kind: 'slow', path, delayMs: SLOW_MS });
      await play().click();
      // The button may vanish or be disabled after the first tap, so this one is limited to a
      // second and its error dropped. `playedOnce` then shows that a single play was sent either
      // way.
      await play().click({ timeout: 1_000 }).catch(() => undefined);
      const skip = page.getByRole('button', { name: 'TAP TO SKIP' });
      // The skip button exists only once the games run, which is after the delayed reply: 4 + 15
      // seconds at most.
      await skip.click({ timeout: SLOW_MS + 15_000 });
      await clearFaults(peer.server);
      await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 30_000 });
      await playedOnce(held, sent);
      assert.equal(await foulBall(page).count(), 0);
      sent.stop();
      await back(page);
    });
  });

  describe('a slow data read landing while a daily series plays', () => {
    afterEach(async () => {
      // Must come before `backHome`, whose reload could send reads into the delaying route. With
      // `wait`, handlers still sleeping are finished first, so none continues a request in the
      // next case.
      await page.unrouteAll({ behavior: 'wait' });
      await backHome(page);
    });
    const SLOW_READ_MS = 5_000;
    // Play Series goes this long after the odds read was sent: the games (about 1.5 s each)
    // are then in their second one when the read lands.
    const PLAY_AFTER_MS = 2_500;
    // Picks the odds read by its `types` value, so other reads of the same path pass undelayed.
    // This is why the delay is made in the browser here and not by a server fault, which is set by
    // path.
    const isOddsRead = (url: URL) => url.pathname === '/mobile/data' && url.searchParams.get('types') === 'GAME_PRE';

    test('the games play on to the result banner and the offers, the series paid once', async () => {
      const held = await readBalances(peer.server, login);
      const sent = watchRequests(page);
      const skip = page.getByRole('button', { name: 'TAP TO SKIP' });
      let oddsSentAt: number | undefined;
      let skipShownAtLanding: boolean | undefined;
      await page.route(isOddsRead, async (route) => {
        // Taken before the sleep, so it marks when the app sent the read, the point the later wait
        // is measured from.
        oddsSentAt = Date.now();
        await new Promise((resolve) => setTimeout(resolve, SLOW_READ_MS));
        await route.continue();
      });
      // The wait is set up before the screen opens, so the event cannot slip by; it is awaited
      // only after the games have started.
      const landed = page.waitForEvent('requestfinished', { predicate: (request) => isOddsRead(new URL(request.url())), timeout: 30_000 });
      // Looks at the skip button at the very moment the read lands. Checking after `await landed`
      // further down could be too late, if the test was still busy with an earlier step.
      void landed.then(async () => {
        skipShownAtLanding = await skip.isVisible();
      });

      await openTile(page, 'GAMES', 'DAILY SERIES');
      await page.getByText('Exhibition Series Left').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: /^Play / }).first().click();
      await page.getByRole('button', { name: /^Play Series/ }).waitFor({ timeout: 15_000 });
      assert.ok(oddsSentAt !== undefined, 'the series view asked for its odds');
      // Waits only for what is left: if 700 ms have passed since the read was sent, 1,800 more; if
      // over 2,500 have, none. The read then lands about 2,500 ms into play, inside the second
      // game, which runs from 1,500 to 3,000.
      await page.waitForTimeout(Math.max(0, oddsSentAt + PLAY_AFTER_MS - Date.now()));
      await page.getByRole('button', { name: /^Play Series/ }).click();
      await skip.waitFor({ timeout: 5_000 });

      await landed;
      // The landing callback needs a moment of its own to ask about the button, so its answer is
      // awaited for up to a second.
      for (let i = 0; i < 20 && skipShownAtLanding === undefined; i++) await page.waitForTimeout(50);
      assert.equal(skipShownAtLanding, true, 'the read landed while the games were playing');
      // No tap to skip: the playback itself must reach the end.
      await page.getByTestId(/^banner-(win|loss|sweep)$/).waitFor({ timeout: 10_000 });
      // The four texts cover the outcomes of three games, lost or won by two to one or by a sweep,
      // since the result is not known beforehand.
      await page.getByText(/^(SWEPT|SERIES LOST 1-2|SERIES WON 2-1|SERIES SWEEP!)/).waitFor({ timeout: 2_000 });
      await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 2_000 });
      assert.equal(await page.getByRole('button', { name: /^Play Series/ }).count(), 0, 'not back at the opening');
      // Three rows are checked whatever the banner says, so a sweep too must have its third game
      // played out.
      for (const g of [1, 2, 3]) {
        assert.equal(await page.getByTestId(`game-row-${g}`).getByTestId('box-inning').innerText(), 'F', `game ${g} played to its end`);
      }
      // Once the last game's sweep has faded, before the banner does.
      await page.waitForTimeout(1_850);
      await screenshot(page, 'fault-series-slow-read-end');

      assert.equal((await readBalances(peer.server, login)).dailyGames, held.dailyGames! - 1, 'one series paid');
      assert.equal(sent.to('process/match!play').length, 1);
      assert.equal(await foulBall(page).count(), 0);
      sent.stop();
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await page.getByText(`${held.dailyGames! - 1}/5`).first().waitFor({ timeout: 10_000 });
      await back(page);
    });
  });

  describe('changing the batting order', () => {
    afterEach(() => backHome(page));
    const path = '/mobile/process/baseball!updateBattingOrder';
    // Takes off the place number, "#1 Name" to "Name", because a moved batter's number changes
    // with the move and only the name can be compared. Places count from 0, while the labels count
    // from 1.
    const rowName = async (place: number) =>
      ((await page.getByTestId(`sortable-row-${place}`).getAttribute('aria-label')) ?? '').replace(/^#\d+ /, '');
    // The first two rows are enough, as the one move made here swaps exactly those.
    const shownTop = async () => [await rowName(0), await rowName(1)];
    const openDialog = async () => {
      // Works from the home screen and from the lineup screen. When the list is closed and
      // reopened within a case, the lineup is still on show and the tile must not be sought.
      if (await page.getByRole('tab', { name: 'HOME' }).isVisible()) await openTile(page, 'TEAM', 'LINEUP');
      await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).click({ timeout: 20_000 });
      await page.getByTestId('sortable-row-1').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
    };
    const closeDialog = () => page.getByRole('button', { name: 'Close', exact: true }).last().click();
    /** The leadoff batter moved down one place, from the keyboard. */
    const moveLeadoffDown = async () => {
      // The space after "#1" keeps places such as #10 out. Moving by key avoids the timing of a
      // long press and drag.
      await page.getByRole('button', { name: /^Move #1 .* down$/ }).focus();
      await page.keyboard.press('Enter');
    };
    // The order expected after the move: [7, 3, 5, 9] becomes [3, 7, 5, 9], with every later place
    // untouched.
    const swappedTop = (ba: number[]) => [ba[1]!, ba[0]!, ...ba.slice(2)];

    for (const [kind, first] of FAILURES) {
      test(`${kind}: reported, the server keeps its order, which the reopened list shows`, async () => {
        await openDialog();
        const held = await readLineup(peer.server, login);
        const top = await shownTop();
        const sent = watchRequests(page);
        await setFault(peer.server, { kind, path });
        await moveLeadoffDown();
        assertReported(await ignoreFailure(page, `fault-lineup-${kind}`), first);
        // Compares the whole lineup, not just the two places that would have moved.
        assert.deepEqual(await readLineup(peer.server, login), held, 'the server kept its order');
        assert.equal(sent.to('process/baseball!updateBattingOrder').length, 1);
        sent.stop();
        await closeDialog();
        // Opened anew so that the rows are read from a list drawn after the failure.
        await openDialog();
        assert.deepEqual(await shownTop(), top, "the reopened list shows the server's order");
        await closeDialog();
        await back(page);
      });
    }

    test(
      'a failed change snaps back without closing the list',
      async () => {
        await openDialog();
        const top = await shownTop();
        await setFault(peer.server, { kind: 'status500', path });
        await moveLeadoffDown();
        await ignoreFailure(page, 'fault-lineup-kept');
        // Time for the rows to settle; here the list stays open, so it must undo the move by
        // itself.
        await page.waitForTimeout(500);
        assert.deepEqual(await shownTop(), top);
        await closeDialog();
        await back(page);
      },
    );

    test('with the fault gone a move is sent once and kept', async () => {
      await openDialog();
      const held = await readLineup(peer.server, login);
      const top = await shownTop();
      const sent = watchRequests(page);
      await moveLeadoffDown();
      // The list moves before the server has answered, so the screen cannot tell when the order is
      // saved. The server is asked instead, up to 50 times, until its first batter changes.
      for (let i = 0; i < 50 && (await readLineup(peer.server, login)).ba[0] === held.ba[0]; i++) await page.waitForTimeout(100);
      assert.deepEqual((await readLineup(peer.server, login)).ba, swappedTop(held.ba));
      assert.deepEqual(await shownTop(), [top[1], top[0]]);
      assert.equal(sent.to('process/baseball!updateBattingOrder').length, 1);
      sent.stop();
      await closeDialog();
      await back(page);
    });

    test('slow: the list moves at once, the server takes the order late, once', async () => {
      await openDialog();
      const held = await readLineup(peer.server, login);
      const top = await shownTop();
      const sent = watchRequests(page);
      await setFault(peer.server, { kind: 'slow', path, delayMs: SLOW_MS });
      // Taken before the key press, so the time measured covers the whole delay and cannot come
      // out shorter because of the test's own steps.
      const started = Date.now();
      await moveLeadoffDown();
      await page.waitForTimeout(500);
      assert.deepEqual(await shownTop(), [top[1], top[0]], 'the player sees his move');
      // Half a second in, the screen and the server must differ: the move is shown, while the old
      // order is still the one kept.
      assert.deepEqual((await readLineup(peer.server, login)).ba, held.ba, 'not taken yet');
      for (let i = 0; i < 100 && (await readLineup(peer.server, login)).ba[0] === held.ba[0]; i++) await page.waitForTimeout(100);
      // At least 3,500 ms of the 4,000: the margin allows for small timing differences but still
      // rules out an order taken at once.
      assert.ok(Date.now() - started >= SLOW_MS - 500, 'taken only after the delay');
      await clearFaults(peer.server);
      assert.deepEqual((await readLineup(peer.server, login)).ba, swappedTop(held.ba));
      // Gives the late reply time to reach the list, which could otherwise be read before the
      // reply had a chance to disturb it.
      await page.waitForTimeout(500);
      assert.deepEqual(await shownTop(), [top[1], top[0]], "the server's reply keeps the move");
      assert.equal(sent.to('process/baseball!updateBattingOrder').length, 1);
      assert.equal(await foulBall(page).count(), 0);
      sent.stop();
      await closeDialog();
      await back(page);
    });

    test('no console errors but the failed loads', () => {
      // Chromium writes a console line for each 5xx reply; nothing else may be there.
      const other = session.consoleErrors.filter((line) => !/Failed to load resource/.test(line));
      // The shared session gathers its errors from the start, so this covers the earlier groups as
      // well as this one, but not the second club's own session.
      assert.deepEqual(other, []);
    });
  });

  describe("a second club's creation, from a fresh browser", () => {
    const path = '/mobile/process/create!add';
    const second = 'Retry Nine';
    // A session of its own, because the shared page already has a club and would not be shown the
    // wizard.
    let fresh: Session;
    let query: LoginQuery;
    // Several steps of the wizard have a Continue button; the last one in the document is the one
    // to press.
    const continueButton = () => fresh.page.getByRole('button', { name: 'Continue' }).last();

    before(async () => {
      fresh = await openSession(peer.browser);
      query = new LoginQuery(fresh.page);
      await fresh.page.goto(peer.server.url);
    });

    // The cases form a chain: the first walks the whole wizard, and each later one starts on the
    // name step its predecessor left. They must run in order, and on this one page.
    for (const [index, [kind, first]] of FAILURES.entries()) {
      test(`${kind}: reported, the name step comes back with the name kept, no club made`, async () => {
        const sent = watchRequests(fresh.page);
        // Only the creation itself fails; the wizard's earlier steps send nothing to this path
        // that the case relies on.
        await setFault(peer.server, { kind, path });
        if (index === 0) await createClub(fresh.page, second, false);
        else await continueButton().click();
        assertReported(await ignoreFailure(fresh.page, `fault-create-${kind}`), first);
        await fresh.page.getByText('Your team could not be created. Please try again.').waitFor({ timeout: 10_000 });
        // The kept name is also what lets the next case press Continue without typing.
        assert.equal(await fresh.page.getByLabel('Team Name').inputValue(), second);
        // Asks the server, since a club could have been made although the reply was spoiled; a
        // retry would then meet an existing club.
        assert.equal(await hasClub(peer.server, await query.get(fresh.page)), false, 'the server made no club');
        assert.equal(sent.to('process/create!add').length, 1);
        sent.stop();
      });
    }

    test('slow: "Creating Team..." meanwhile, then the home screen, one club', async () => {
      const sent = watchRequests(fresh.page);
      await setFault(peer.server, { kind: 'slow', path, delayMs: SLOW_MS });
      // Continues from the name step left by the last failing case, so no wizard steps are needed.
      await continueButton().click();
      await fresh.page.getByText('Creating Team...').waitFor({ timeout: 2_000 });
      // The button may already be gone, so the tap is tried for a second and its error dropped.
      // The count of creations below shows that it started nothing.
      await continueButton().click({ timeout: 1_000 }).catch(() => undefined);
      // Waits up to six seconds for the bonus, which outlasts the four second delay, and simply
      // goes on if there is none. An unclaimed bonus would lie in front of the home screen.
      await takeDailyBonus(fresh.page);
      await fresh.page.getByText(second.toUpperCase()).first().waitFor({ timeout: SLOW_MS + 15_000 });
      await clearFaults(peer.server);
      assert.equal(await hasClub(peer.server, await query.get(fresh.page)), true);
      assert.equal(sent.to('process/create!add').length, 1, 'one creation sent');
      assert.equal(await foulBall(fresh.page).count(), 0);
      sent.stop();
      await fresh.context.close();
    });
  });
});
