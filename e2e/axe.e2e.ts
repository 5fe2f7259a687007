/*
 * Walks a new club through the wizard, the home tabs and the game's screens in a phone-sized
 * window, running axe on each and gathering the violations in one Audit. They are not asserted
 * during the walk, so one bad screen does not hide those after it: the results go to a JSON file
 * and then to one subtest per screen. The radio checks are the exception and fail on the spot. The
 * order matters: the season is audited before it is started, and the club is raised to level 25
 * only for the last screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { createClub, openTile, reloadHome, takeDailyBonus, testSwitch } from './club';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARTIFACTS, openSession, serverAndBrowserForFile, VIEWPORTS } from './harness';

const peer = serverAndBrowserForFile();

/**
 * A file path, because the browser build is loaded into the page as a script and not imported
 * here.
 */
const AXE = require.resolve('axe-core/axe.min.js');
/**
 * Handed to axe's runOnly, so rules without one of these tags, such as its best practices, do not
 * run.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const NAME = 'Axe Nine';

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  /**
   * targets and details run in step: entry i of both is about the same element, its selector here
   * and its failure text there.
   */
  targets: string[];
  details: string[];
}

/**
 * Screens whose violations are known and being mended: their assertion is a todo until then.
 * Keys are the walk's screen names.
 */
const KNOWN = new Map<string, string>([]);

/** The open screen's axe violations, by screen; each screen is asserted on its own at the end. */
class Audit {
  readonly found = new Map<string, Violation[]>();
  constructor(readonly page: Page) {}

  /**
   * Files the result under the screen's name. A second check with the same name would replace the
   * first, so names must differ across the walk.
   */
  async check(screen: string) {
    const injected = await this.page.evaluate(() => 'axe' in window);
    // A page load throws away the window and axe with it, so the script is added whenever the
    // current document lacks it.
    if (!injected) await this.page.addScriptTag({ path: AXE });
    // The callback runs in the page and cannot see this module's constants, so TAGS goes in as
    // values; only serialisable data can come back, hence the plain strings.
    const violations = await this.page.evaluate(async (values) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults>; setup(context: Document): void; teardown(): void; utils: { getNodeFromTree(node: Node): unknown }; commons: { text: { visibleVirtual(node: unknown, screenReader: boolean, noRecursing: boolean): string } } } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values } });
      // The run has dropped its own tree by the time it resolves; the text lookup below needs one,
      // so it is built again.
      axe.setup(document);
      const found = result.violations.map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        targets: v.nodes.map((n) => n.target.map(String).join(' ')),
        details: v.nodes.map((n) => {
          // What axe reads as a mismatched control's visible text, beside its name. (No named
          // functions in here: the page has no helper for the names the test runner adds.)
          const node = v.id === 'label-content-name-mismatch' ? document.querySelector(String(n.target[0])) : null;
          // node is null for every rule but the name mismatch, which leaves shown empty for the
          // others.
          const tree = node && axe.utils.getNodeFromTree(node);
          const shown = node && tree ? ` (shows "${axe.commons.text.visibleVirtual(tree, true, false)}", named "${node.getAttribute('aria-label')}")` : '';
          return `${n.failureSummary ?? ''}${shown}\n${n.html.slice(0, 400)}`;
        }),
      }));
      // Drops the tree built above; axe refuses to set up over one still in place, so the next
      // check depends on this.
      axe.teardown();
      return found;
    }, TAGS);
    this.found.set(screen, violations);
  }

  /** Each tab of the open screen (not the home bar), checked in turn; gives their names. */
  async tabs(screen: string): Promise<string[]> {
    // The names are read once, before the first press. If the screen has no tabs the list is empty
    // and nothing is checked, so a screen without them needs check instead.
    const names = await this.page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')]
        .filter((e) => !e.closest('[aria-hidden="true"]') && !e.closest('[data-testid="home-tab-bar"]'))
        .map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''),
    );
    for (const [index, name] of names.entries()) {
      // Where several tabs carry the same name, the last in document order is pressed.
      await this.page.getByRole('tab', { name, exact: true }).last().click();
      await this.page.waitForTimeout(1_200);
      // The position counts from 1 and the name is reduced to lower case and hyphens: UP NEXT as
      // the first tab of showdown is filed as showdown-1-up-next.
      await this.check(`${screen}-${index + 1}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
    }
    return names;
  }
}

/**
 * Lists at most three targets for each violation and counts the rest: with five, three are printed
 * and then "… 2 more". The details are left to the JSON file.
 */
function describe(violations: Violation[]): string {
  return violations.map((v) => `  ${v.id} (${v.impact}): ${v.help}\n    ${v.targets.slice(0, 3).join('\n    ')}${v.targets.length > 3 ? `\n    … ${v.targets.length - 3} more` : ''}`).join('\n');
}

/**
 * A radio group is one Tab stop, the chosen radio; an arrow moves the choice and the focus to
 * the next radio, the opposite arrow brings both back to where they were.
 */
async function roveRadios(page: Page, chosen: string, key: 'ArrowDown' | 'ArrowRight', next: string) {
  // The wizard's earlier steps stay mounted beneath: only the chosen radio's own group counts.
  const state = () =>
    page.evaluate((label) => {
      // The label only locates the group, so chosen still works after the choice has moved to
      // another radio. With no such radio the lists are empty and the first assertion fails.
      const group = document.querySelector(`[role="radio"][aria-label="${label}"]`)?.closest('[role="radiogroup"]');
      const radios = group ? [...group.querySelectorAll('[role="radio"]')] : [];
      return {
        stops: radios.filter((e) => e.getAttribute('tabindex') === '0').map((e) => e.getAttribute('aria-label')),
        checked: radios.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.getAttribute('aria-label')),
        focused: document.activeElement?.getAttribute('aria-label'),
      };
    }, chosen);
  // focused is left out here, since the focus is only put on the radio by the next step.
  assert.deepEqual((({ stops, checked }) => ({ stops, checked }))(await state()), { stops: [chosen], checked: [chosen] });
  await page.getByRole('radio', { name: chosen, exact: true }).focus();
  await page.keyboard.press(key);
  assert.deepEqual(await state(), { stops: [next], checked: [next], focused: next });
  // Going back also leaves the wizard with the choice it had before the check.
  await page.keyboard.press(key === 'ArrowDown' ? 'ArrowUp' : 'ArrowLeft');
  assert.deepEqual(await state(), { stops: [chosen], checked: [chosen], focused: chosen });
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first().click();
const closeDialog = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

test("every shared screen passes axe at WCAG 2.1 A and AA; the wizard's choices are radio groups the arrows move through", async (t) => {
  const { page, context } = await openSession(peer.browser, VIEWPORTS.phone);
  const audit = new Audit(page);
  await page.goto(peer.server.url);
  await createClub(page, NAME, async (step) => {
    // Drops the step's number, so wizard-1-team is filed as wizard-team; the comparisons below
    // still use the full name. The audit runs before the arrow keys touch the radios.
    await audit.check(step.replace(/^wizard-\d-/, 'wizard-'));
    if (step === 'wizard-1-team') await roveRadios(page, 'WASHINGTON', 'ArrowDown', 'ARIZONA');
    if (step === 'wizard-2-look') await roveRadios(page, 'Look 3', 'ArrowRight', 'Look 4');
  });
  await takeDailyBonus(page);

  await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_000);
  // Pressed one by one here because audit.tabs passes over the home bar.
  for (const tab of ['HOME', 'GAMES', 'TEAM', 'LEGACY', 'STORE', 'More']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(900);
    await audit.check(`home-${tab.toLowerCase()}`);
  }

  await openTile(page, 'GAMES', 'SEASON');
  await page.getByRole('button', { name: 'Start Season' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.check('season');
  await audit.tabs('season');
  await back(page);

  await openTile(page, 'TEAM', 'LINEUP');
  await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('lineup');
  // audit.tabs leaves the last tab open, so the batters are brought back before a bench row is
  // looked for.
  await page.getByRole('tab', { name: 'BATTERS' }).first().click();
  await page.waitForTimeout(800);
  await page.getByTestId('roster-row-bench-players').getByRole('button').nth(1).click();
  await page.getByRole('tab', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await audit.tabs('player');
  await closeDialog(page);
  await page.waitForTimeout(600);
  await back(page);

  await openTile(page, 'GAMES', 'DAILY SERIES');
  await page.getByText('Exhibition Series Left').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('daily');
  await back(page);
  await openTile(page, 'GAMES', 'PENNANT CHASE');
  await page.getByRole('button', { name: /^Play / }).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.check('pennant');
  await back(page);
  await openTile(page, 'TEAM', 'TRAIN');
  await page.getByRole('heading', { name: 'Training Sessions' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('train');
  await back(page);
  await openTile(page, 'TEAM', 'BADGES');
  await page.getByRole('button', { name: 'Add a badge to slot 1' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('badges');
  await back(page);
  await openTile(page, 'LEGACY', 'ACHIEVEMENTS I');
  await page.getByTestId('AchievementView-screen').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('achievements');
  await back(page);

  await openTile(page, 'STORE', 'STORE');
  await page.getByTestId('store-view').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('store');
  await back(page);

  await openTile(page, 'STORE', 'PLAYER PACKS');
  await page.getByTestId('player-packs-series').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('packs');
  await back(page);

  // A season under way: its schedule has series rows.
  await openTile(page, 'GAMES', 'SEASON');
  await page.getByRole('button', { name: 'Start Season' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /^Next series / }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  // The separate prefix keeps these results beside those of the season before its start, which
  // would otherwise be overwritten where the names match.
  await audit.tabs('season-started');
  await back(page);

  // The showdown opens at level 25.
  await testSwitch(peer.server, 'club', { teamName: NAME, level: 25 });
  // The level was changed at the server, behind the open page, so home is loaded again before the
  // tile is opened.
  await reloadHome(page);
  await openTile(page, 'GAMES', 'SHOWDOWN');
  await page.getByRole('tab', { name: 'UP NEXT' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await audit.tabs('showdown');
  await context.close();
  // Written before the first violation is asserted, so the full record exists even when screens
  // fail. A step that times out during the walk ends the test before this point.
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'axe-violations.json'), JSON.stringify(Object.fromEntries(audit.found), null, 2));

  for (const [screen, violations] of audit.found) {
    for (const v of violations) t.diagnostic(`${screen}: ${v.id} (${v.impact}) ${v.targets.slice(0, 3).join(' | ')}`);
    await t.test(screen, { todo: KNOWN.get(screen) }, () => {
      assert.equal(violations.length, 0, `axe violations:\n${describe(violations)}`);
    });
  }
});
