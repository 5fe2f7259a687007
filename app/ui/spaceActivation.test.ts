/*
 * Checks onSpaceKey without a DOM: key builds a fake event from a role and some overrides, runs
 * the handler on it, and reports the clicks and whether the default was prevented, which the table
 * compares with the expected outcome.
 */
import { onSpaceKey } from './spaceActivation';

function key(role: string | null, overrides: Partial<{ key: string; repeat: boolean; defaultPrevented: boolean; disabled: boolean }> = {}) {
  // Both methods must be here: the handler ignores a target lacking getAttribute or click, and
  // every row would then report no click. Only role and aria-disabled get an answer, the two
  // attributes the handler reads.
  const target = {
    getAttribute: (name: string) => (name === 'role' ? role : name === 'aria-disabled' && overrides.disabled ? 'true' : null),
    click: jest.fn(),
  };
  const event = { key: overrides.key ?? ' ', repeat: overrides.repeat ?? false, defaultPrevented: overrides.defaultPrevented ?? false, target, preventDefault: jest.fn() };
  onSpaceKey(event);
  return { clicked: target.click.mock.calls.length, prevented: event.preventDefault.mock.calls.length > 0 };
}

describe('Space on the web', () => {
  it.each([
    ['a tab', 'tab', {}, { clicked: 1, prevented: true }],
    ['a radio', 'radio', {}, { clicked: 1, prevented: true }],
    ['a checkbox', 'checkbox', {}, { clicked: 1, prevented: true }],
    // Held down, it presses once and still keeps the page from scrolling.
    ['a held key', 'tab', { repeat: true }, { clicked: 0, prevented: true }],
    // Buttons are the library's own; a text field takes the space as a character.
    ['a button', 'button', {}, { clicked: 0, prevented: false }],
    ['a text field', null, {}, { clicked: 0, prevented: false }],
    ['a disabled tab', 'tab', { disabled: true }, { clicked: 0, prevented: false }],
    ['a key a handler took already', 'radio', { defaultPrevented: true }, { clicked: 0, prevented: false }],
    ['another key', 'tab', { key: 'a' }, { clicked: 0, prevented: false }],
  ])('%s', (_name, role, overrides, outcome) => {
    expect(key(role, overrides)).toEqual(outcome);
  });
});
