import { before, after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createClub, openTile, reloadHome, takeDailyBonus, testSwitch } from './club';
import { openSession, screenshot, serverAndBrowserForFile, VIEWPORTS, type Session } from './harness';
import { clearFaults, setFault, watchRequests } from './serverState';

const peer = serverAndBrowserForFile();

// The lineup's own read, not the catalogue's read of the roster with the expiry periods.
const rosterReads = (sent: ReturnType<typeof watchRequests>) => sent.all().filter((entry) => entry === 'data?types=ROSTER_ACTIVE').length;

const NOT_REACHED = 'The game server could not be reached.';
const foulBall = (page: Page) => page.getByRole('alert').filter({ hasText: 'Foul ball!' });

/** Answers every report on show with "Ignore" until none has come for a while. */
async function ignoreReports(page: Page) {
  const alert = foulBall(page);
  for (let quiet = 0; quiet < 4; ) {
    if ((await alert.count()) === 0) {
      quiet += 1;
      await page.waitForTimeout(250);
      continue;
    }
    quiet = 0;
    await alert.first().getByRole('button', { name: 'Ignore' }).click();
  }
}

for (const [size, viewport] of [
  ['812x375', VIEWPORTS.phone],
  ['480x320', VIEWPORTS.narrow],
] as const) {
  describe(`every wait has a way out, at ${size}`, () => {
    let session: Session;
    let page: Page;
    const name = `Wait ${size.slice(0, 3)}`;

    before(async () => {
      session = await openSession(peer.browser, viewport);
      page = session.page;
      await page.goto(peer.server.url);
      await createClub(page, name, false);
      await takeDailyBonus(page);
    });
    after(async () => {
      await clearFaults(peer.server);
      await session.context.close();
    });

    test('the lineup whose roster read fails: Back at once, then Try Again, which draws the lineup once the server answers', async () => {
      // Signed in afresh with every data read failing, the roster is not held when the lineup opens.
      await setFault(peer.server, { kind: 'status500', path: '/mobile/data' });
      await page.reload();
      // A report over the home screen keeps it from screen readers, so the tab is looked for among the hidden too.
      await page.getByRole('tab', { name: 'TEAM', includeHidden: true }).waitFor({ timeout: 20_000 });
      await ignoreReports(page);
      const sent = watchRequests(page);
      await openTile(page, 'TEAM', 'LINEUP');
      // Both are drawn under the report of the failed read, Back from the first frame.
      const back = page.getByRole('button', { name: 'Back', exact: true, includeHidden: true });
      await back.first().waitFor({ timeout: 5_000 });
      const retry = page.getByRole('button', { name: 'Try Again', includeHidden: true });
      await retry.waitFor({ timeout: 10_000 });
      await ignoreReports(page);
      await page.getByText(NOT_REACHED).first().waitFor();
      await screenshot(page, `waits-lineup-failed-${size}`);
      assert.ok(rosterReads(sent) >= 1, 'the lineup asked for the roster');

      await clearFaults(peer.server);
      const before = rosterReads(sent);
      await retry.click();
      await page.getByTestId('roster-tab-batters').waitFor({ timeout: 15_000 });
      assert.equal(rosterReads(sent), before + 1, 'Try Again asked once more');
      assert.equal(await page.getByText(NOT_REACHED).count(), 0);
      await page.getByRole('button', { name: 'Adjust Order, Batting Order' }).waitFor();
      sent.stop();

      await back.first().click();
      await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 10_000 });
    });

    test('the showdown before the club\'s first one: its first tab shows the coming showdown, "UP NEXT" with its countdown', async () => {
      await testSwitch(peer.server, 'club', { teamName: name, level: 25 });
      await reloadHome(page);
      await openTile(page, 'GAMES', 'SHOWDOWN');
      const match = page.getByTestId('ranked-games-match').first();
      await match.getByRole('heading', { name: 'UP NEXT' }).waitFor({ timeout: 20_000 });
      await match.getByText(/^\s*0[56]:\d\d:\d\d$/).waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('showdown-loading').count(), 0, 'no spinner left on the first tab');
      // The entrance has run its course.
      await page.waitForTimeout(3_500);
      await screenshot(page, `waits-showdown-first-tab-${size}`);
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 10_000 });
      assert.deepEqual(
        session.consoleErrors.filter((e) => !/status of 500/.test(e)),
        [],
      );
    });
  });
}
