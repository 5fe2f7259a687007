/*
 * Checks that the app's screens are laid out properly, after first checking the checkers. One test
 * feeds small hand-written pages to the layout, reveal and moved-word checks and compares the
 * kinds of finding with what each page should give. The other plays through the app with a single
 * club and hands each screen to a shared walk, which resizes the window, takes pictures and files
 * findings under the screen's name. Findings do not stop the walk: they pile up until the end,
 * where every screen becomes a subtest of its own. The order of the steps matters, since later
 * screens need the trainings, level and packs gained earlier.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, openTile, testSwitch, trainBatters } from './club';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARTIFACTS, openSession, screenshot, serverAndBrowserForFile, WINDOW_SIZES } from './harness';
import { describe as describeFindings, drawnWords, layoutFindings, movedWords, revealFindings, type Finding } from './layoutChecks';

/**
 * Both tests below use this one browser, each with a session of its own.
 */
const peer = serverAndBrowserForFile();

/**
 * Positions in this list carry meaning: index 1 is the size where tap targets are measured, index
 * 2 opens the walk, and 1 and 3 are the two ends of the resize checks. Reordering the list changes
 * what is tested, and it needs at least four entries.
 */
const SIZES = WINDOW_SIZES;
const TARGET_SIZE = SIZES[1];

test('the layout checks find each fault on a small page, and pass what is drawn on purpose', async () => {
  const { page, context } = await openSession(peer.browser, TARGET_SIZE);
  // A fixed size and line height make the boxes below predictable: one line of text is 16 pixels
  // type in a 20 pixel line. The string goes inside a double-quoted style attribute, so it must
  // not hold double quotes.
  const font = 'font: 16px/20px sans-serif; margin: 0;';
  // The pages are measured for a window of 568 by 320. Text at top 310 with a 20 pixel line ends
  // at 330, so it is outside; type of 16 scaled by 0.4 is drawn at 6.4, so it is small; a 36 pixel
  // button fails where a 44 pixel one passes. An empty list of kinds marks something that must be
  // accepted, such as a 30 pixel scrolling list that cuts its second row, at 20 to 40, in half.
  const cases: Array<{ name: string; html: string; kinds: string[] }> = [
    { name: 'a text cut by its box', html: `<div style="width:40px;overflow:hidden;white-space:nowrap">CHICAGO CUBS</div>`, kinds: ['clipped'] },
    { name: 'a text cut at the bottom', html: `<div style="height:20px;overflow:hidden;width:60px">ONE TWO THREE FOUR</div>`, kinds: ['clipped'] },
    { name: 'an ellipsis', html: `<div style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">SHOWDOWN</div>`, kinds: ['ellipsis'] },
    { name: 'a clamped text', html: `<div style="width:60px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1">HIT FOR THE CYCLE</div>`, kinds: ['ellipsis'] },
    { name: 'a text below the window', html: `<div style="position:absolute;top:310px;left:10px">MOVE PLAYER</div>`, kinds: ['outside'] },
    { name: 'a text out of its dialog', html: `<div role="dialog" style="position:absolute;top:10px;left:10px;width:60px;height:30px"><div style="white-space:nowrap">A LONG LINE OF TEXT</div></div>`, kinds: ['outside'] },
    { name: 'two texts over each other', html: `<div style="position:absolute;top:10px;left:10px">CHIC</div><div style="position:absolute;top:14px;left:20px">4.5</div>`, kinds: ['overlap'] },
    { name: 'type set too small', html: `<div style="font-size:6px">1B HR BB SO</div>`, kinds: ['small'] },
    { name: 'type scaled down too small', html: `<div style="transform:scale(0.4);transform-origin:0 0">BATTING 4.5</div>`, kinds: ['small'] },
    { name: 'a small button', html: `<div role="button" aria-label="Close" style="width:36px;height:36px"></div>`, kinds: ['target'] },
    { name: 'a tab 32 high', html: `<div role="tab" style="width:120px;height:32px">INFO</div>`, kinds: ['target'] },
    {
      name: 'a faint decoration under the box score',
      html: `<div style="position:relative"><div aria-hidden="true" style="position:absolute;top:0;left:0;font-size:60px;opacity:.2">3</div><div style="position:absolute;top:10px;left:4px">RUNS 4</div></div>`,
      kinds: [],
    },
    { name: 'a capitals face in a tight line', html: `<div style="font:24px/20px sans-serif;height:20px;overflow:hidden;margin-top:20px;width:200px">SEASON</div><div style="font:24px/20px sans-serif;height:20px;width:200px">LEVEL</div>`, kinds: [] },
    { name: 'a list scrolled part way', html: `<div style="height:30px;overflow:auto;width:200px"><div>ROW ONE</div><div>ROW TWO</div><div>ROW THREE</div></div>`, kinds: [] },
    {
      name: 'a strip and a list that scroll past the window edge',
      html: `<div style="overflow-x:auto;overflow-y:hidden;width:568px"><div style="display:flex;width:900px"><div style="width:540px;flex:none;text-align:right">SERIES</div><div style="flex:none">PACK</div></div></div><div style="position:absolute;top:100px;left:300px;height:215px;overflow-y:auto;width:200px"><div style="height:210px">ROW ONE</div><div>ROW TWO</div></div>`,
      kinds: [],
    },
    {
      name: 'a strip cut at the window edge by a box that does not scroll',
      html: `<div style="overflow:hidden;width:568px"><div style="display:flex;width:900px"><div style="width:540px;flex:none"></div><div style="flex:none">LEGEND COINS</div></div></div>`,
      kinds: ['clipped'],
    },
    { name: 'a scroller cutting what lies before its start', html: `<div style="overflow-x:auto;width:200px"><div style="margin-left:-20px;white-space:nowrap">CHICAGO CUBS</div></div>`, kinds: ['clipped'] },
    { name: 'a list that runs on below the window', html: `<div style="position:absolute;top:250px;height:200px;overflow-y:auto;width:200px"><div style="height:60px">ROW ONE</div><div>ROW TWO</div><div style="height:400px"></div></div>`, kinds: ['outside'] },
    { name: 'a page of a pager off the window', html: `<div style="overflow:hidden;width:568px"><div style="display:flex;width:1136px"><div style="width:568px">HOME</div><div aria-hidden="true" style="width:568px">GAMES</div></div></div>`, kinds: [] },
    { name: 'a button 44 square and a wide line', html: `<div role="button" aria-label="Back" style="width:44px;height:44px"></div><div style="width:300px">A LINE THAT FITS</div>`, kinds: [] },
    { name: 'a live region drawn out of sight', html: `<div role="status" aria-live="polite" style="position:absolute;width:1px;height:1px;overflow:hidden"><div>Series won 2-1</div></div>`, kinds: [] },
    { name: 'a small button under a dialog', html: `<div role="button" aria-label="Help" style="width:20px;height:20px"></div><div style="position:fixed;inset:0;background:#000"></div>`, kinds: [] },
  ];
  // Mismatches are gathered rather than thrown, so one run reports every case that went wrong.
  const wrong: string[] = [];
  for (const { name, html, kinds } of cases) {
    await page.setContent(`<body style="${font}">${html}</body>`);
    // Kinds are reduced to a sorted set, because one fault may be reported for several texts: the
    // two overlapping words need only yield overlap once, in whatever order.
    const found = [...new Set((await layoutFindings(page, name, { targets: true })).map((f) => f.kind))].sort();
    // The expected kinds are copied before sorting, as sort works in place. Two empty lists both
    // join to an empty string and so count as equal.
    if (found.join() !== [...kinds].sort().join()) wrong.push(`${name}: found [${found.join()}], expected [${kinds.join()}]`);
  }

  // In the first page the card is inset by 10 within its wrapper, so the pack button hides it
  // completely. In the second the band spans only 60 to 260, leaving the STORE tab in view, and
  // the card is 190 high under a pack of 150, so 40 pixels of it show below.
  const reveals: Array<{ name: string; html: string; kinds: string[] }> = [
    {
      name: 'an opaque layer over the window, the card under the wrapper',
      html: `<div style="position:fixed;inset:0;background:#000"><div style="position:absolute;left:100px;top:40px;width:150px;height:230px"><div style="position:absolute;inset:10px">PLAYER 88</div><div role="button" aria-label="Open pack" style="position:absolute;inset:0;background:#c00"></div></div></div>`,
      kinds: [],
    },
    {
      name: 'a band across the middle, a card peeking out',
      html: `<div role="tab" style="height:40px">STORE</div><div style="position:fixed;left:0;right:0;top:60px;height:200px;background:rgba(0,0,0,.5)"><div style="position:absolute;left:100px;top:0;width:150px;height:150px"><div style="position:absolute;top:0;left:0;width:150px;height:190px">PLAYER 88</div><div role="button" aria-label="Open pack" style="position:absolute;inset:0;background:#c00"></div></div></div>`,
      kinds: ['card', 'cover'],
    },
  ];
  for (const { name, html, kinds } of reveals) {
    await page.setContent(`<body style="${font}">${html}</body>`);
    const found = [...new Set((await revealFindings(page, name)).map((f) => f.kind))].sort();
    if (found.join() !== [...kinds].sort().join()) wrong.push(`${name}: found [${found.join()}], expected [${kinds.join()}]`);
  }

  // A layout that follows a resize comes back to where it was; one that kept the old size does not.
  await page.setContent(`<body style="${font}"><div style="width:50vw">FOLLOWS</div><div id="fixed" style="width:284px">STAYS</div></body>`);
  const before = await drawnWords(page);
  await page.evaluate(() => {
    // Stands in for a layout that failed to come back from a resize: the padding pushes STAYS 40
    // pixels to the right while FOLLOWS keeps its place, so exactly one word may be reported.
    document.getElementById('fixed')!.style.paddingLeft = '40px';
  });
  const moved = movedWords('resize', '568×320', before, await drawnWords(page)).map((f) => f.text);
  if (moved.join() !== '"STAYS" of "STAYS"') wrong.push(`moved words: ${moved.join()}`);
  assert.deepEqual(wrong, []);
  await context.close();
});

/** The walk's findings by screen; each screen is asserted on its own at the end. */
class Walk {
  /**
   * A Map keeps the order of insertion, so the subtests at the end run in the order the screens
   * were walked. A screen without findings still has an entry, an empty list, and so still gets
   * its subtest.
   */
  readonly findings = new Map<string, Finding[]>();
  constructor(readonly page: Page) {}

  private keep(screen: string, found: Finding[]) {
    // Appends instead of replacing, because one screen is filed several times: once per window
    // size, again for its extra check, and up to three times in a resize.
    this.findings.set(screen, [...(this.findings.get(screen) ?? []), ...found]);
  }

  /**
   * The open screen at every size: its checks and its picture. A screen that moves by itself
   * names what moves (`motion` reads its position): it is checked while that stands still.
   */
  async look(screen: string, extra?: (size: string) => Promise<Finding[]>, motion?: () => Promise<string>) {
    // The window is left at the last size of the list, so whatever the caller clicks next happens
    // at that size.
    for (const size of SIZES) {
      await this.page.setViewportSize(size);
      await this.page.waitForTimeout(600);
      const label = `${size.width}x${size.height}`;
      // The picture is taken before the checks, so it exists even if a check throws.
      await screenshot(this.page, `layout-${screen}-${label}`);
      let found = await layoutFindings(this.page, screen, { targets: size === TARGET_SIZE });
      // Without a motion reader this loop does not run and the first result stands. With one, up
      // to 20 tries look for a moment of rest; a try that sees movement within 150 ms is spent
      // without checking. If the screen never rests, the latest result is kept, even though it was
      // taken on the move.
      for (let tries = 0; motion && tries < 20; tries++) {
        const before = await motion();
        await this.page.waitForTimeout(150);
        if ((await motion()) !== before) continue;
        found = await layoutFindings(this.page, screen, { targets: size === TARGET_SIZE });
        // The position is read again after the check, since the screen may have started to move
        // during it; in that case the next try that finds it still replaces the result.
        if ((await motion()) === before) break;
      }
      this.keep(screen, found);
      if (extra) this.keep(screen, await extra(label));
    }
  }

  /** Each tab of the open screen (not the home bar), looked at in turn; gives their names. */
  async tabs(screen: string): Promise<string[]> {
    // The names are read in one go before any click, so the loop does not depend on the tab list
    // staying unchanged. Tabs below an aria-hidden ancestor are left out.
    const names = await this.page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')].filter((e) => !e.closest('[aria-hidden="true"]')).map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''),
    );
    for (const [index, name] of names.entries()) {
      await this.page.getByRole('tab', { name, exact: true }).first().click();
      await this.page.waitForTimeout(1_200);
      // The name becomes part of a screenshot name and a key, so runs of other characters turn
      // into a hyphen: UP NEXT as the second tab of the showdown gives showdown-2-up-next. The
      // index keeps keys apart when two names reduce to the same text.
      await this.look(`${screen}-${index + 1}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
    }
    // The last tab is the one left open, so a caller that needs another has to click it; the
    // returned names let it do so.
    return names;
  }

  /** Every finding so far, written beside the screenshots. */
  save() {
    const all = [...this.findings.values()].flat();
    // Overwrites the report of an earlier run.
    writeFileSync(join(ARTIFACTS, 'layout-findings.txt'), `${describeFindings(all)}\n`);
  }

  /** A layout drawn at one size, resized to another and back, is drawn as it was. */
  async roundTrip(screen: string, from: { width: number; height: number }, to: { width: number; height: number }) {
    await this.page.setViewportSize(from);
    await this.page.waitForTimeout(800);
    // Must be read after the pause: words caught while the layout is still settling would later be
    // reported as moved.
    const before = await drawnWords(this.page);
    await this.page.setViewportSize(to);
    await this.page.waitForTimeout(800);
    // Tap targets are not asked for here; only the drawing is checked, first at the new size and
    // again after the return.
    this.keep(`${screen}-resized`, await layoutFindings(this.page, `${screen}-resized`));
    await screenshot(this.page, `layout-${screen}-resized-${to.width}x${to.height}`);
    await this.page.setViewportSize(from);
    await this.page.waitForTimeout(800);
    this.keep(`${screen}-resized`, await layoutFindings(this.page, `${screen}-resized`));
    // The words are compared only between the two drawings at the starting size, as their places
    // at the other size are bound to differ.
    this.keep(`${screen}-resized`, movedWords(`${screen}-resized`, `${from.width}×${from.height}`, before, await drawnWords(this.page)));
  }
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first().click();
/**
 * Takes the last Close button in the document, so with several present it is not the first
 * dialog's button that gets clicked.
 */
const closeDialog = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

/**
 * Screens whose findings are known and being mended by their owners: their assertion is a todo
 * until then. Keys are the walk's screen names.
 */
const KNOWN = new Map<string, string>([
]);

test('every screen and dialog at every window size: nothing cut, outside or overlapping, targets to tap', async (t) => {
  const { page, context } = await openSession(peer.browser, SIZES[2]);
  const walk = new Walk(page);
  // Registered before the first step, so the findings gathered so far are written even when the
  // walk breaks off half way.
  t.after(() => walk.save());
  // The same name is passed to the test switch later to pick out this club, so both uses must
  // agree.
  const name = 'Layout Nine';
  await page.goto(peer.server.url);
  // The step's number is dropped from the key: a step called wizard-2-look is filed as
  // wizard-look.
  await createClub(page, name, async (step) => walk.look(step.replace(/^wizard-\d-/, 'wizard-')));

  // The daily bonus, closed and then its prize.
  const box = page.getByRole('button', { name: 'Bonus box 3' });
  await box.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_800);
  // The extra check runs at every size straight after the layout check, and its findings are filed
  // under the same screen.
  await walk.look('bonus', (size) => revealFindings(page, `bonus ${size}`, 'Bonus box 3', { cards: false }));
  await box.click();
  await page.waitForTimeout(2_600);
  await walk.look('bonus-prize');
  await page.getByRole('button', { name: 'Tap here to continue' }).click();
  // Waits for the bonus to leave the document, so that the home screen is not looked at with the
  // bonus still over it.
  await box.waitFor({ state: 'detached', timeout: 10_000 });

  // Home, each tab, and the resize both ways.
  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_000);
  for (const [index, tab] of ['HOME', 'GAMES', 'TEAM', 'LEGACY', 'STORE', 'More'].entries()) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(900);
    await walk.look(`home-${index + 1}-${tab.toLowerCase()}`);
  }
  await page.getByRole('tab', { name: 'TEAM' }).click();
  // Both directions are tried, because a layout may grow correctly and still fail to shrink, or
  // the reverse. The two calls share the key home-resized, so their findings add up in one
  // subtest.
  await walk.roundTrip('home', SIZES[1], SIZES[3]);
  await walk.roundTrip('home', SIZES[3], SIZES[1]);

  // The season hub, a played series and the hub's tabs.
  await openTile(page, 'GAMES', 'SEASON');
  const start = page.getByRole('button', { name: 'Start Season' });
  await start.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await walk.look('season');
  await start.click();
  // The season's start rolls its rows past while it loads: looked at as it runs.
  await page.waitForTimeout(1_500);
  // Joins the list's scroll offset with each row's transform, since a row may move by either. When
  // the list is absent the result is an empty string, which equals itself on the next reading and
  // so counts as standing still.
  const reel = () =>
    page.evaluate(() => {
      const list = document.querySelector('[aria-label="Challenges This Season"]');
      return list ? `${list.scrollTop}:${[...list.querySelectorAll('[data-testid^="reel-row-"]')].map((row) => getComputedStyle(row).transform).join()}` : '';
    });
  await walk.look('season-start', undefined, reel);
  // Looking at the start may finish before the start itself does, so this lets it run out before
  // the hub's next button is needed.
  await page.waitForTimeout(12_000);
  await page.getByRole('button', { name: /^Next series / }).click({ timeout: 10_000 });
  await page.getByText('ODDS TO WIN').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await walk.look('series-opening');
  await page.getByRole('button', { name: /^Play Series/ }).click();
  await page.getByRole('button', { name: 'TAP TO SKIP' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: /^(Next|Continue)$/ }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3_000);
  await walk.look('series-played');
  await closeDialog(page);
  await page.waitForTimeout(800);
  await walk.tabs('season');
  await back(page);

  // Daily series and the pennant chase.
  await openTile(page, 'GAMES', 'DAILY SERIES');
  await page.getByText('Exhibition Series Left').waitFor({ timeout: 20_000 });
  await walk.tabs('daily');
  await back(page);
  await openTile(page, 'GAMES', 'PENNANT CHASE');
  await page.getByRole('button', { name: /^Play / }).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await walk.look('pennant');
  await back(page);

  // The lineup, its order dialogs, a player's dialog and its tabs, the move, the help.
  await openTile(page, 'TEAM', 'LINEUP');
  await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).waitFor({ timeout: 20_000 });
  await walk.tabs('lineup');
  // Going through the tabs ended on the last one, so the batters are opened again before their
  // order button is used.
  await page.getByRole('tab', { name: 'BATTERS' }).first().click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).click();
  await page.getByTestId('sortable-row-1').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await walk.look('lineup-batting-order');
  await closeDialog(page);
  // Takes the second button of the bench row; the dialog it opens has to offer Start Player, which
  // is pressed further down.
  await page.getByTestId('roster-row-bench-players').getByRole('button').nth(1).click();
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.tabs('player');
  // The resize check compares words, so it starts from a known tab instead of whichever the loop
  // left open.
  await page.getByRole('tab', { name: 'Info' }).click();
  await page.waitForTimeout(600);
  await walk.roundTrip('player', SIZES[1], SIZES[3]);
  await walk.roundTrip('player', SIZES[3], SIZES[1]);
  await page.getByRole('button', { name: 'Start Player' }).click();
  await page.getByRole('button', { name: /^Bats #\d+:/ }).first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('player-move');
  await closeDialog(page);
  await page.getByRole('button', { name: 'Help', exact: true }).last().click();
  await page.getByRole('button', { name: 'Close', exact: true }).last().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await walk.look('help');
  await closeDialog(page);
  await back(page);

  // Training and its dialog.
  await openTile(page, 'TEAM', 'TRAIN');
  await page.getByRole('heading', { name: 'Training Sessions' }).waitFor({ timeout: 20_000 });
  await walk.tabs('train');
  await page.getByRole('tab', { name: 'BATTERS' }).click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: /^Train / }).first().click();
  await page.getByTestId('player-train-button').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('train-dialog');
  await closeDialog(page);
  // Five trainings complete "Practice", whose claim is looked at with the achievements.
  await trainBatters(page, 5);
  await back(page);

  // Badges, the slot dialog.
  await openTile(page, 'TEAM', 'BADGES');
  await page.getByRole('button', { name: 'Add a badge to slot 1' }).waitFor({ timeout: 20_000 });
  const badgeTabs = await walk.tabs('badges');
  // Returns to the first tab by the name the walk read, so the test need not spell it out; the
  // slot button is looked for there.
  await page.getByRole('tab', { name: badgeTabs[0], exact: true }).first().click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Add a badge to slot 1' }).click();
  await page.getByTestId('badge-apply-grid').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('badges-apply');
  await closeDialog(page);
  await back(page);

  // Packs: a draft pack closed and revealed, the player packs' tabs.
  await testSwitch(peer.server, 'club', { teamName: name, level: 25, draftPacks: 1, pennantPacks: 1 });
  // The change was made behind the page's back, so the page is loaded anew before the pack tiles
  // are opened.
  await page.reload();
  await openTile(page, 'STORE', 'DRAFT PACKS');
  // A locator is only a query and runs again at each use, so it can be defined before the strip is
  // drawn. The strip's test id keeps other Select buttons out.
  const draft = page.getByTestId('draft-packs-strip').getByRole('button', { name: /^Select/ });
  await draft.first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  await walk.look('packs-draft');
  await draft.first().click();
  await page.getByRole('button', { name: 'Open pack' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_500);
  await walk.look('reveal-closed', (size) => revealFindings(page, `reveal-closed ${size}`));
  await page.getByRole('button', { name: 'Open pack' }).click();
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('reveal-open');
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).click();
  // A draft pack leads on to a player's dialog, recognised by its Info tab, whereas the pennant
  // pack further down leads to a badge.
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await closeDialog(page);
  await page.waitForTimeout(800);
  await back(page);
  // A pennant pack, closed and revealed: a badge.
  await openTile(page, 'STORE', 'PENNANT PACKS');
  await page.getByTestId('pennant-packs-strip').getByRole('button', { name: /^Select/ }).first().click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open pack' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_500);
  await walk.look('reveal-pennant-closed', (size) => revealFindings(page, `reveal-pennant-closed ${size}`));
  await page.getByRole('button', { name: 'Open pack' }).click();
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('reveal-pennant-open');
  await page.getByRole('button', { name: 'TAP TO CONTINUE' }).click();
  // Matches both "1 more badge to level up" and "2 more badges to level up", as the count is not
  // fixed here.
  await page.getByText(/more badges? to level up/).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('reveal-pennant-badge');
  await closeDialog(page);
  await page.waitForTimeout(800);
  await back(page);
  await openTile(page, 'STORE', 'PLAYER PACKS');
  await page.getByTestId('player-packs-series').waitFor({ timeout: 20_000 });
  await walk.tabs('packs-player');
  await back(page);

  // Ultimates, collections, moments, achievements.
  await openTile(page, 'TEAM', 'ULTIMATES');
  await page.getByTestId('ultimates-grid-tier-1').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await walk.look('ultimates');
  // An ultimate's dialog: the ultimate beside the versions it is made of.
  await page.getByTestId('ultimates-grid-tier-1').getByRole('button').first().click();
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await walk.look('ultimate-dialog');
  await closeDialog(page);
  await page.waitForTimeout(600);
  await back(page);
  await openTile(page, 'TEAM', 'PLAYER COLLECTION');
  await page.getByTestId('collection-row-0').waitFor({ timeout: 20_000 });
  // The sub-header's text slides in over three seconds.
  await page.waitForTimeout(3_000);
  await walk.look('collections');
  await page.getByTestId('collection-row-0').click();
  await page.getByTestId('collection-grid').getByRole('button').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await walk.tabs('collection');
  await back(page);
  // Two steps lead back, from the grid to the list and from the list home. The pause keeps the
  // second click from hitting the Back button of the screen that is just closing.
  await page.waitForTimeout(800);
  await back(page);
  await openTile(page, 'LEGACY', 'MOMENTS');
  await page.getByTestId('moments-count').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await walk.look('moments');
  await back(page);
  await openTile(page, 'LEGACY', 'ACHIEVEMENTS I');
  await page.getByTestId('AchievementView-screen').waitFor({ timeout: 20_000 });
  await walk.tabs('achievements');
  // The claim of the achievement the trainings completed, and the row once claimed.
  await page.getByRole('tab', { name: 'STRATEGY' }).click();
  // The same row is read twice, for COMPLETE! before the claim and CLAIMED after it, which shows
  // that the claim took effect on this achievement.
  const practice = page.getByTestId('achievement-row-41');
  await practice.getByText('COMPLETE!').waitFor({ timeout: 10_000 });
  await practice.click();
  const claim = page.getByTestId('achievement-claim').getByRole('button', { name: 'Claim Achievement Reward' });
  await claim.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('achievement-claim');
  await claim.click();
  await practice.getByText('CLAIMED').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await walk.look('achievements-claimed');
  await back(page);

  // The store's tabs.
  await openTile(page, 'STORE', 'STORE');
  await page.getByTestId('store-view').waitFor({ timeout: 20_000 });
  await walk.tabs('store');
  await back(page);

  // The showdown (level 25), its tabs.
  await openTile(page, 'GAMES', 'SHOWDOWN');
  await page.getByRole('tab', { name: 'UP NEXT' }).waitFor({ timeout: 20_000 });
  await walk.tabs('showdown');

  // After Back and Forward, home and the screen it came back to are laid out as before.
  await page.goBack();
  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  await walk.look('back-to-home');
  await page.goForward();
  await page.waitForTimeout(1_500);
  await walk.look('forward-again');
  // The subtests below read only the findings in memory, so the browser session can be closed
  // first.
  await context.close();

  // A failing subtest does not throw here, so the remaining screens are still reported, and the
  // test as a whole fails if any of them does.
  for (const [screen, found] of walk.findings) {
    await t.test(screen, { todo: KNOWN.get(screen) }, () => {
      assert.equal(found.length, 0, `layout findings:\n${describeFindings(found)}`);
    });
  }
});
