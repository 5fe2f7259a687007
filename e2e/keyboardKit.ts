import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** Where the keyboard focus is, as a player (or a screen reader) would meet it. */
export interface FocusSpot {
  name: string;
  onBody: boolean;
  inDialog: boolean;
  inAlert: boolean;
  hidden: boolean;
  inWindow: boolean;
  /** Where the app's root is drawn: a focus scrolled into view shifts it off 0,0. */
  rootAt: [number, number];
}

export const focusSpot = (page: Page) =>
  page.evaluate((): FocusSpot => {
    const active = document.activeElement;
    const root = document.querySelector('[data-testid="app-root"]')?.getBoundingClientRect();
    const box = active?.getBoundingClientRect();
    return {
      name: `${active?.tagName ?? 'none'} "${active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 30) ?? ''}"`,
      onBody: active === document.body || active === null,
      inDialog: !!active?.closest('[role="dialog"]'),
      inAlert: !!active?.closest('[role="alertdialog"]'),
      hidden: !!active?.closest('[inert], [aria-hidden="true"]'),
      inWindow: !!box && box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight,
      rootAt: [Math.round(root?.left ?? 0), Math.round(root?.top ?? 0)],
    };
  });

export const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab until the focus is on the control with this role and name, as a keyboard player
 * looks for it; every stop on the way is a visible control in the window.
 */
export async function tabTo(page: Page, role: string, name: RegExp, where: string, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const spot = await focusSpot(page);
    if (spot.onBody) continue;
    assert.ok(!spot.hidden, `${where}: Tab reached ${spot.name} in hidden content`);
    assert.ok(spot.inWindow, `${where}: Tab reached ${spot.name} outside the window`);
    const here = await page.evaluate(
      ({ role, source }) => {
        const active = document.activeElement;
        const named = active?.getAttribute('aria-label') ?? active?.textContent ?? '';
        return active?.getAttribute('role') === role && new RegExp(source).test(named.trim());
      },
      { role, source: name.source },
    );
    if (here) return;
  }
  assert.fail(`${where}: Tab never reached the ${role} ${String(name)}`);
}
