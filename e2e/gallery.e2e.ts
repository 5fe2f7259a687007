/*
 * Three browser journeys through the kit gallery at `/kit`: one brings each listed section into
 * view and photographs it, the other two open the help dialog and close it by button or by browser
 * history. They share one server and one Chromium, but each opens its own context, so history and
 * collected errors start empty. Each checks the error list after its last page action, then closes
 * the context.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { GALLERY_SECTIONS } from '../app/ui/gallery/sections';
import { openSession, screenshot, serverAndBrowserForFile,  } from './harness';

/**
 * Empty until the `before` hook fills it, so `peer.browser` and `peer.server` can be read only
 * inside a test body.
 */
const peer = serverAndBrowserForFile();

test('the kit gallery shows every section of the kit, and each can be looked at', async () => {
  const { page, consoleErrors, context } = await openSession(peer.browser);
  await page.goto(`${peer.server.url}/kit`);
  for (const [index, title] of GALLERY_SECTIONS.entries()) {
    const header = page.getByRole('heading', { name: title, exact: true });
    await header.waitFor({ state: 'attached', timeout: 20_000 });
    // React Native's scroll views are plain scrolling boxes on web: bring the section to the top.
    await header.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(600);
    // The padded index keeps files in gallery order and distinct even if two titles reduce to the
    // same slug. Digits and symbols collapse into one hyphen: a first title 'Rows & 2 Tabs' would
    // give `gallery-01-rows-tabs`.
    await screenshot(page, `gallery-${String(index + 1).padStart(2, '0')}-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`);
  }
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a tab bar\'s help button opens the help of its screen, which closes again', async () => {
  const { page, consoleErrors, context } = await openSession(peer.browser);
  await page.goto(`${peer.server.url}/kit`);
  const help = page.getByRole('button', { name: 'Help', exact: true });
  await help.waitFor({ state: 'attached', timeout: 20_000 });
  await help.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await help.click();
  await page.getByRole('heading', { name: 'Corvanta Help' }).waitFor({ timeout: 10_000 });
  const topics = await page.getByRole('heading').allInnerTexts();
  // Other headings on the page are dropped and document order is kept, so a missing, repeated or
  // reordered topic fails the comparison.
  const shown = topics.filter((t) => ['Seasons', 'Challenges', 'Advancement'].includes(t.trim()));
  assert.deepEqual(shown.map((t) => t.trim()), ['Seasons', 'Challenges', 'Advancement']);
  await page.waitForTimeout(800);
  await screenshot(page, 'help-season');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Corvanta Help' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the browser\'s Back closes a dialog, Forward does not bring it back, and the next one opens', async () => {
  const { page, consoleErrors, context } = await openSession(peer.browser);
  await page.goto(`${peer.server.url}/kit`);
  const help = page.getByRole('button', { name: 'Help', exact: true });
  const heading = page.getByRole('heading', { name: 'Corvanta Help' });
  const openHelp = async () => {
    await help.waitFor({ state: 'attached', timeout: 20_000 });
    await help.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await help.click();
    await heading.waitFor({ timeout: 10_000 });
  };

  await openHelp();
  assert.equal(new URL(page.url()).pathname, '/kit', 'a dialog never goes into the address');
  await page.goBack();
  await heading.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/kit');

  await page.goForward();
  // An absence has no event to wait for: `count()` answers at once, and without this pause it
  // could read 0 before a returning dialog had rendered.
  await page.waitForTimeout(1_000);
  assert.equal(await heading.count(), 0, 'Forward leaves no closed dialog on screen');
  await screenshot(page, 'back-forward-after');

  await openHelp();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await heading.waitFor({ state: 'detached', timeout: 10_000 });
  // The gallery itself must still be there once the dialog has gone. The check after it searches
  // the whole address, query and hash included, where the earlier ones compare only the path.
  await page.getByRole('heading', { name: GALLERY_SECTIONS[0]!, exact: true }).waitFor({ state: 'attached' });
  assert.ok(!page.url().includes('BlankModal'));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
