/** @jest-environment jsdom */
import { holdFocus, tabbables, trackFocus } from './dialogFocus';

/** A page with an opener under a dialog of `controls` (HTML), the opener focused. */
function page(controls: string) {
  document.body.innerHTML = `<button id="opener">Open</button><div id="dialog">${controls}</div><button id="after">After</button>`;
  const opener = document.getElementById('opener') as HTMLButtonElement;
  const dialog = document.getElementById('dialog') as HTMLElement;
  // holdFocus takes document.activeElement as the opener, so the opener must have the focus before
  // a test calls hold.
  opener.focus();
  return { opener, dialog };
}

/**
 * The three are found in different ways, as a button, by tabindex and as an input, and their
 * document order a, b, c is the order the Tab tests count on.
 */
const THREE = '<button id="a">A</button><div id="b" tabindex="0">B</div><input id="c" aria-label="C" />';

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  // Sent from the focused element, the event passes the document's capturing Tab listener and then
  // bubbles up to the Escape listener on the window. It must be cancelable, or defaultPrevented
  // would stay false.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id;

/**
 * Holds sit in a list shared by the whole module, so one left in force would still be there in the
 * next test.
 */
const releases: Array<() => void> = [];
const hold = (...args: Parameters<typeof holdFocus>) => {
  const release = holdFocus(...args);
  releases.push(release);
  return release;
};

afterEach(() => {
  // Emptying the list while releasing keeps a release from running again after later tests. A test
  // may already have called its own; the second call finds no hold to take out.
  releases.splice(0).forEach((release) => release());
  jest.useRealTimers();
});

describe('tabbables', () => {
  it('skips what Tab cannot reach: disabled, tabindex -1, inert and hidden subtrees', () => {
    const { dialog } = page(
      `${THREE}<button disabled>off</button><div tabindex="-1">skip</div>` +
        '<div inert><button>inert</button></div><div aria-hidden="true"><button>hidden</button></div>',
    );
    expect(tabbables(dialog).map((element) => element.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('holdFocus', () => {
  it('moves the focus to the first control, or to the dialog itself when it has none', () => {
    const { dialog } = page(THREE);
    hold(dialog);
    expect(focusedId()).toBe('a');

    const empty = page('<p>Nothing to press</p>');
    hold(empty.dialog);
    expect(focusedId()).toBe('dialog');
    // A plain div cannot take the focus; tabindex -1 lets script focus it without making it a Tab
    // stop.
    expect(empty.dialog.getAttribute('tabindex')).toBe('-1');
  });

  // With indexes a=0, b=1, c=2, Tab from 2 goes to 0 and Shift+Tab from 0 goes to 2; the inner
  // moves are 0 to 1 and 2 to 1.
  it.each([
    ['Tab from the last wraps to the first', 'c', false, 'a'],
    ['Shift+Tab from the first wraps to the last', 'a', true, 'c'],
    ['Tab moves on inside', 'a', false, 'b'],
    ['Shift+Tab moves back inside', 'c', true, 'b'],
  ])('%s', (_, from, shift, to) => {
    const { dialog } = page(THREE);
    hold(dialog);
    document.getElementById(from)?.focus();
    const event = press('Tab', shift);
    // True for the inner moves too, since the hold moves the focus itself at each Tab.
    expect(event.defaultPrevented).toBe(true);
    expect(focusedId()).toBe(to);
  });

  it('brings a focus that left the dialog back in', () => {
    const { dialog } = page(THREE);
    hold(dialog);
    document.getElementById('after')?.focus();
    expect(focusedId()).toBe('a');
  });

  it('Escape runs the dialog’s way out; without one the key goes on to the page', () => {
    const close = jest.fn();
    const { dialog } = page(THREE);
    const release = hold(dialog, { escape: () => close });
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    release();

    const fixed = page(THREE);
    hold(fixed.dialog, { escape: () => undefined });
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it('content that uses Escape itself (an animation it skips) marks it used, and the dialog stays', () => {
    const close = jest.fn();
    const { dialog } = page(THREE);
    hold(dialog, { escape: () => close });
    const skip = (event: KeyboardEvent) => event.preventDefault();
    // The document's bubbling listeners run before the window's, so the key is already marked used
    // when the hold sees it.
    document.addEventListener('keydown', skip);
    press('Escape');
    document.removeEventListener('keydown', skip);
    expect(close).not.toHaveBeenCalled();
    press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back to the opener on release', () => {
    const { opener, dialog } = page(THREE);
    const release = hold(dialog);
    // Removing the dialog first drops the focus to the body. With the focus still on a connected
    // control, release would take it that the player had moved on and leave it there.
    dialog.remove();
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('waits for an opener that cannot take the focus yet (its screen still inert), then gives it back', () => {
    jest.useFakeTimers();
    const { opener, dialog } = page(THREE);
    const release = hold(dialog);
    // A disabled button refuses the focus, which makes the first attempt fail and schedules a
    // retry 50 ms later.
    opener.disabled = true;
    dialog.remove();
    release();
    expect(document.activeElement).toBe(document.body);
    opener.disabled = false;
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(opener);
  });

  it('does not take the focus back from a control the player went to meanwhile', () => {
    jest.useFakeTimers();
    const { opener, dialog } = page(THREE);
    const release = hold(dialog);
    opener.disabled = true;
    dialog.remove();
    release();
    document.getElementById('after')?.focus();
    opener.disabled = false;
    // Longer than all 40 retries of 50 ms, 2,000 ms together, so no late one can still take the
    // focus.
    jest.advanceTimersByTime(3_000);
    expect(focusedId()).toBe('after');
  });

  it('remembers an opener that lost the focus before the dialog was drawn', () => {
    // Tracking has to start before page() focuses the opener. After the blur the active element is
    // the body, and only the note still names the opener.
    trackFocus(document);
    const { opener, dialog } = page(THREE);
    opener.blur();
    const release = hold(dialog);
    dialog.remove();
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog that follows another at once (queued alerts) hands the focus back to the first one’s opener', () => {
    const { opener, dialog } = page(THREE);
    const first = hold(dialog);
    // The opener cannot take the focus when the first dialog closes, so the second finds the body
    // active and inherits the opener remembered from that release.
    opener.disabled = true;
    dialog.remove();
    first();
    const next = document.createElement('div');
    next.innerHTML = '<button id="ok">OK</button>';
    document.body.append(next);
    const second = hold(next);
    expect(focusedId()).toBe('ok');
    opener.disabled = false;
    next.remove();
    second();
    expect(document.activeElement).toBe(opener);
  });

  it('moves from the dialog itself to the first control once its content arrives', async () => {
    const { dialog } = page('');
    hold(dialog);
    expect(focusedId()).toBe('dialog');
    dialog.insertAdjacentHTML('beforeend', THREE);
    // Mutation observers report in a microtask, so one awaited turn is enough for the hold to see
    // the new controls.
    await Promise.resolve();
    expect(focusedId()).toBe('a');
  });

  it('only the newest hold answers keys: an alert over a dialog, then the dialog again', () => {
    const closeDialog = jest.fn();
    const closeAlert = jest.fn();
    const { dialog } = page(THREE);
    hold(dialog, { escape: () => closeDialog });
    const alert = document.createElement('div');
    alert.innerHTML = '<button id="ok">OK</button><button id="cancel">Cancel</button>';
    document.body.append(alert);
    const release = hold(alert, { escape: () => closeAlert });
    expect(focusedId()).toBe('ok');
    press('Tab');
    press('Tab');
    // Two controls, two Tabs: ok to cancel and back to ok. Had the dialog's older hold answered as
    // well, the focus would have gone to its own controls.
    expect(focusedId()).toBe('ok');
    press('Escape');
    expect([closeAlert.mock.calls.length, closeDialog.mock.calls.length]).toEqual([1, 0]);

    alert.remove();
    release();
    // The alert's opener was a, the control focused when it opened, and its release makes the
    // dialog's hold the newest again.
    expect(focusedId()).toBe('a');
    press('Escape');
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});
