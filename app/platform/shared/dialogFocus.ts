/**
 * Keyboard focus for an open dialog in a browser: it moves in when the dialog opens, Tab and
 * Shift+Tab wrap inside, Escape runs the dialog's own way out (when it has one), and focus goes
 * back to the control that opened it when it closes. Plain DOM, so it runs in any document.
 */

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

/** How long a closed dialog keeps trying to hand focus back while its opener is still inert. */
const RESTORE_TRIES = 40;
const RESTORE_STEP_MS = 50;

export interface HoldOptions {
  /** What Escape does; nothing (and the key goes on to the page) when it returns undefined. */
  escape?: () => (() => void) | undefined;
}

const lastFocused = new WeakMap<Document, HTMLElement>();
const tracked = new WeakSet<Document>();

/**
 * Keeps note of the element last focused in `doc`. A control under a dialog loses the focus as
 * its screen turns inert, which may happen before the dialog is drawn; the note still names it.
 */
export function trackFocus(doc: Document): void {
  if (tracked.has(doc)) return;
  tracked.add(doc);
  doc.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof (doc.defaultView ?? globalThis).HTMLElement) lastFocused.set(doc, event.target);
    },
    true,
  );
}

/** The opener of the dialog closed last: one that follows it at once (queued alerts) inherits it. */
let closedOpener: HTMLElement | null = null;

function openerIn(doc: Document): HTMLElement | null {
  const active = doc.activeElement as HTMLElement | null;
  if (active && active !== doc.body && active.isConnected) return active;
  const noted = lastFocused.get(doc);
  if (noted?.isConnected) return noted;
  return closedOpener?.isConnected ? closedOpener : null;
}

/** The holds in force, the newest last: only the newest answers keys (an alert over a dialog). */
const holds: object[] = [];

function isShown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  // Layout is known only in a real browser; a document without it counts everything as drawn.
  const check = (element as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(element, { visibilityProperty: true }) : true;
}

/** The controls Tab reaches inside `root`, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && isShown(element),
  );
}

/**
 * Takes the focus into `dialog` and holds it there until the returned release is called, which
 * hands it back to whatever had it before.
 */
export function holdFocus(dialog: HTMLElement, { escape }: HoldOptions = {}): () => void {
  const doc = dialog.ownerDocument;
  const opener = openerIn(doc);
  const hold = {};
  holds.push(hold);

  const focusInside = (last = false) => {
    const controls = tabbables(dialog);
    const target = (last ? controls[controls.length - 1] : controls[0]) ?? dialog;
    if (target === dialog && dialog.getAttribute('tabindex') === null) dialog.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };

  const onTab = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || holds[holds.length - 1] !== hold || event.defaultPrevented) return;
    const controls = tabbables(dialog);
    const active = doc.activeElement;
    const at = active ? controls.indexOf(active as HTMLElement) : -1;
    event.preventDefault();
    if (controls.length === 0) return focusInside();
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at < 0 || at === controls.length - 1 ? 0 : at + 1;
    controls[next]?.focus({ preventScroll: true });
  };

  // Escape is heard last, on the window: content that uses the key itself (an animation it
  // skips) marks it used, and the dialog then stays.
  const onEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || holds[holds.length - 1] !== hold || event.defaultPrevented) return;
    const action = escape?.();
    if (!action) return;
    event.preventDefault();
    action();
  };

  // A click on the backdrop or a control removed from under the focus must not leave it outside.
  const onFocusIn = (event: FocusEvent) => {
    if (holds[holds.length - 1] !== hold) return;
    if (event.target instanceof Node && !dialog.contains(event.target)) focusInside();
  };

  // Content that arrives later (a dialog still loading, a record swapped in) takes the focus
  // from the frame, or from a control that went away.
  const view = doc.defaultView ?? globalThis;
  const settle = new view.MutationObserver(() => {
    const active = doc.activeElement;
    const adrift = active === null || active === doc.body || active === dialog;
    if (holds[holds.length - 1] === hold && adrift && tabbables(dialog).length > 0) focusInside();
  });
  settle.observe(dialog, { childList: true, subtree: true });

  doc.addEventListener('keydown', onTab, true);
  view.addEventListener('keydown', onEscape);
  doc.addEventListener('focusin', onFocusIn, true);
  if (!dialog.contains(doc.activeElement)) focusInside();

  return () => {
    settle.disconnect();
    doc.removeEventListener('keydown', onTab, true);
    view.removeEventListener('keydown', onEscape);
    doc.removeEventListener('focusin', onFocusIn, true);
    const at = holds.indexOf(hold);
    if (at >= 0) holds.splice(at, 1);
    if (typeof opener?.focus === 'function' && !dialog.contains(opener)) {
      closedOpener = opener;
      restore(dialog, opener);
    }
  };
}

/**
 * Gives `opener` the focus back. The screen beneath may stay inert for a few frames after the
 * dialog goes (the navigator lets go of it later), so this tries again until it takes, the
 * player has moved on, or the opener is gone.
 */
function restore(dialog: HTMLElement, opener: HTMLElement, tries = RESTORE_TRIES): void {
  const doc = dialog.ownerDocument;
  if (!opener.isConnected) return;
  const active = doc.activeElement;
  const free = active === null || active === doc.body || !active.isConnected;
  if (!free) return;
  opener.focus({ preventScroll: true });
  if (doc.activeElement !== opener && tries > 0) {
    (doc.defaultView ?? globalThis).setTimeout(() => restore(dialog, opener, tries - 1), RESTORE_STEP_MS);
  }
}
