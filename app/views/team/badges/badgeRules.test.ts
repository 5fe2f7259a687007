/*
 * Checks the rules behind the badge views: splitting a block into lists, telling a filled slot
 * from an empty one, and sizing cards for landscape windows. The cases are tables of plain data,
 * cast so that malformed shapes get past the types. The size cases use the theme's own base card,
 * so a change to the theme can fail them too.
 */
import type { BadgeGroups, SlotRecord } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { applyChoices, applyColumns, badgeLists, badgeScales, CARD_MARGIN, slotBadge, slotBoxSize, slotButtonLabel } from './badgeRules';

const { Cards } = Theme;
const ace = { id: 22, name: 'Ace' };
const wheelhouse = { id: 21, name: 'Wheelhouse' };

describe('badge lists from a block', () => {
  it.each([
    ['no block yet', undefined, { batting: [], pitching: [] }],
    ['both lists', { batting: [wheelhouse], pitching: [ace] }, { batting: [wheelhouse], pitching: [ace] }],
    ['a list that is not a list', { batting: 'none', pitching: [ace] }, { batting: [], pitching: [ace] }],
    ['entries that are not records', { batting: [null, 7, wheelhouse, [1]], pitching: [] }, { batting: [wheelhouse], pitching: [] }],
  ])('%s', (_case, groups, expected) => {
    expect(badgeLists(groups as unknown as BadgeGroups)).toEqual(expected);
  });

  it('the apply dialog offers pitching first, then batting, in a fresh list', () => {
    const groups = { batting: [wheelhouse], pitching: [ace] } as unknown as BadgeGroups;
    const choices = applyChoices(groups);
    expect(choices.map((badge) => badge.id)).toEqual([22, 21]);
    // Pushing onto the result proves it is a new array: if it were the block's own pitching list,
    // the length below would be 2.
    choices.push(ace as never);
    expect(groups.pitching).toHaveLength(1);
  });
});

describe('slots', () => {
  // Only the id decides whether a slot is filled. The numeric slotName 3 checks that the label
  // turns it into text.
  it.each([
    ['a slot with a badge id', { slotName: '1', id: 22, name: 'Ace' }, true, 'Swap the badge in slot 1'],
    ['a slot with only its name', { slotName: '2' }, false, 'Add a badge to slot 2'],
    ['a null id', { slotName: 3, id: null }, false, 'Add a badge to slot 3'],
  ])('%s', (_case, slot, filled, label) => {
    expect(slotBadge(slot as unknown as SlotRecord) !== undefined).toBe(filled);
    expect(slotButtonLabel(slot as unknown as SlotRecord)).toBe(label);
  });
});

describe('sizes fit the landscape windows', () => {
  it.each([
    [480, 320],
    [568, 320],
    [812, 375],
    [1280, 720],
  ])('%i x %i: slots with their buttons in view, five grid columns, the dialog columns it holds', (width, height) => {
    const box = slotBoxSize(width, Cards.base, height);
    expect(box.width).toBeLessThanOrEqual(width / 4);
    // Tab bar (66), the note (about 50 in two lines, 70 in three below 568) and the button (44 and
    // its margins) stay on screen with the box.
    const note = width < 568 ? 70 : 50;
    // At 480 x 320 the fixed parts take 66 + 70 + 44 + 22 = 202, which leaves at most 118 for the
    // box.
    expect(box.height + 66 + note + 44 + 22).toBeLessThanOrEqual(height);
    const gridCard = Cards.base.width * badgeScales.grid(width) + 2 * CARD_MARGIN;
    expect(5 * gridCard).toBeLessThanOrEqual(width);
    const dialogCard = Cards.base.width * badgeScales.apply(width) + 2 * CARD_MARGIN;
    // The modal panel is 0.95 of the window, less its side borders; the bars' labels stay 8 px or more.
    const columns = applyColumns(width);
    expect(columns * dialogCard).toBeLessThanOrEqual(width * 0.95 - 2);
    // At 480 the scale stops at 8 / 12, a card takes about 94.7, and (456 - 8) / 94.7 gives 4
    // columns. At 568 a card takes about 96 and 5 fit.
    expect(columns).toBe(width < 568 ? 4 : 5);
    expect(12 * badgeScales.apply(width)).toBeGreaterThanOrEqual(8);
  });
});
