/*
 * Drives the login screen in a browser and checks each way in by what the page shows afterwards.
 * Each test opens its own session with a new page on the server shared by the file, usually lets
 * the entrance finish, acts through accessible roles and names, then closes the context. A team
 * radio button appearing is the sign that a login went through. The current session sits in one
 * module variable, so the tests must run one after another, as node:test does by default within a
 * file.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot, serverAndBrowserForFile, VIEWPORTS, type Session } from './harness';

const peer = serverAndBrowserForFile();
/**
 * Set by open() and read by the tests for console errors and closing, so it refers to the latest
 * session only.
 */
let session: Session;

beforeEach(async () => {
  // Faults are posted to the shared server, so one left by an earlier test would otherwise reach
  // the next.
  await fetch(`${peer.server.url}/__test/faults`, { method: 'DELETE' });
});

/**
 * Replaces the shared session, so the previous context has to be closed before this is called
 * again.
 */
async function open(viewport: { width: number; height: number } = VIEWPORTS.phone): Promise<Page> {
  session = await openSession(peer.browser, viewport);
  await session.page.goto(peer.server.url);
  return session.page;
}

async function loginButtons(page: Page) {
  const names = ['Facebook Login', 'Varsa Sports Login', 'Login as Guest'];
  // The waits run in turn, each with its own 20 seconds, so a slow start can take longer than one
  // timeout.
  for (const name of names) await page.getByRole('button', { name }).waitFor({ timeout: 20_000 });
  // The row slides up after its entrance delay; wait until it has settled in view.
  await page.waitForTimeout(4_500);
}

describe('login screen', () => {
  test('a fresh browser shows the three ways in after the entrance, without console errors', async () => {
    const page = await open();
    await loginButtons(page);
    for (const name of ['Facebook Login', 'Varsa Sports Login', 'Login as Guest']) {
      assert.ok(await page.getByRole('button', { name }).isVisible(), `${name} visible`);
    }
    await screenshot(page, 'login-screen');
    assert.deepEqual(session.consoleErrors, []);
    await session.context.close();
  });

  test('on a screen 480 wide the guest button reads "Skip"', async () => {
    const page = await open(VIEWPORTS.narrow);
    // loginButtons() would time out at this width, because it waits for a button named "Login as
    // Guest".
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 20_000 });
    await session.context.close();
  });

  test('the partner form needs both fields, and a wrong password shows the login alert', async () => {
    // The time in the address makes it new for each run, so the first login meets no account left
    // from before.
    const email = `e2e-${Date.now()}@corvanta.test`;
    const page = await open();
    await loginButtons(page);
    // First login creates the partner account with this password.
    await page.getByRole('button', { name: 'Varsa Sports Login' }).click();
    const submit = page.getByRole('button', { name: 'Login to Varsa Sports' });
    await submit.waitFor();
    // isDisabled() reports the current state without retrying: disabled with no field filled,
    // still disabled with the email alone, enabled once both are filled.
    assert.equal(await submit.isDisabled(), true);
    await page.getByLabel('Email').fill(email);
    assert.equal(await submit.isDisabled(), true);
    await page.getByLabel('Password').fill('right-password+1');
    assert.equal(await submit.isDisabled(), false);
    // Let the modal's entrance finish before the picture.
    await page.waitForTimeout(800);
    await screenshot(page, 'login-varsa-form');
    await submit.click();
    await page.getByRole('radio', { name: 'WASHINGTON' }).waitFor({ timeout: 20_000 });
    await session.context.close();

    // A new session starts logged out, so the same email can be tried with another password
    // against the account just created.
    const second = await open();
    await loginButtons(second);
    await second.getByRole('button', { name: 'Varsa Sports Login' }).click();
    await second.getByLabel('Email').fill(email);
    await second.getByLabel('Password').fill('wrong-password&2');
    await second.getByRole('button', { name: 'Login to Varsa Sports' }).click();
    const alert = second.getByRole('alert');
    await alert.getByText('Unable to login with Varsa.').waitFor({ timeout: 10_000 });
    assert.match(await alert.innerText(), /Please verify your credentials and try again\./);
    await screenshot(second, 'login-varsa-refused');
    await alert.getByRole('button', { name: 'Ok' }).click();
    assert.ok(await second.getByRole('button', { name: 'Login as Guest' }).isVisible());
    await session.context.close();
  });

  test('the guest login leaves the login screen', async () => {
    const page = await open();
    await loginButtons(page);
    await page.getByRole('button', { name: 'Login as Guest' }).click();
    await page.getByRole('radio', { name: 'WASHINGTON' }).waitFor({ timeout: 20_000 });
    // count() does not wait, so this holds only because the team choice has already appeared.
    assert.equal(await page.getByRole('button', { name: 'Login as Guest' }).count(), 0);
    await session.context.close();
  });

  test('the social login asks first, signs in through the kit, and is replayed after a reload', async () => {
    const page = await open();
    await loginButtons(page);
    // The consent is the game's own dialog, never a browser box.
    const browserDialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses browser dialogs itself; without
    // the dismiss call the page would hang. It is attached before the first click so that no
    // dialog is missed.
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // A locator is looked up afresh at each use, so this one serves both the cancelled and the
    // accepted round.
    const consent = page.getByRole('dialog', { name: 'Facebook Login' });
    await page.getByRole('button', { name: 'Facebook Login' }).click();
    await consent.getByText('Continue to Corvanta with your social network account?').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'login-social-consent');
    await consent.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alert').getByText('Login was cancelled').waitFor({ timeout: 10_000 });
    assert.equal(await consent.count(), 0);
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Facebook Login' }).click();
    await consent.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('radio', { name: 'ARIZONA' }).waitFor({ timeout: 20_000 });
    // Checked after both rounds, so it covers cancelling as well as accepting.
    assert.deepEqual(browserDialogs, []);
    // The login is sealed into protected storage in the background; give it a moment.
    await page.waitForTimeout(1_500);
    await page.reload();
    await page.getByRole('radio', { name: 'ARIZONA' }).waitFor({ timeout: 20_000 });
    assert.deepEqual(session.consoleErrors, []);
    await session.context.close();
  });

  test('a server answering 500 shows "Foul ball!" with its three buttons', async () => {
    const page = await open();
    await loginButtons(page);
    // Posted after the login screen is up and before the click, so the page loads normally and the
    // guest login meets the fault.
    await fetch(`${peer.server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/mobile/team', kind: 'status500' }),
    });
    await page.getByRole('button', { name: 'Login as Guest' }).click();
    // Playwright rejects an action on a locator matching several elements; first() settles on one
    // alert, and the buttons are then sought inside it.
    const alert = page.getByRole('alert').first();
    await alert.getByText('Foul ball!').waitFor({ timeout: 10_000 });
    for (const name of ['Refresh App', 'Contact Support', 'Ignore']) {
      assert.ok(await alert.getByRole('button', { name }).isVisible(), `${name} visible`);
    }
    await screenshot(page, 'foul-ball');
    await session.context.close();
  });
});
