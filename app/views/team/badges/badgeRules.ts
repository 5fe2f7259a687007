import type { BadgeGroups, BadgeRecord, SlotRecord } from '../../../api/records';

/** Card sizes are the base card times these scales, all read off the window width. */
export const badgeScales = {
  /** The collection tabs: five columns across the screen. */
  grid: (windowWidth: number) => windowWidth / 728,
  /**
   * One slot of the row: a quarter of the screen less its margins, and no taller than the
   * window leaves under the tab bar, the note and the slot's button (a landscape phone is short).
   */
  slot: (windowWidth: number, windowHeight = Infinity) =>
    Math.min((windowWidth / 4 - 16) / 160, (windowHeight - slotRowChrome(windowWidth)) / CARD_HEIGHT),
  /**
   * The apply dialog's grid, inside the narrower modal panel; never so small that the bars'
   * labels (12 at full size) drop under 8 px: a narrow window takes fewer columns instead.
   */
  apply: (windowWidth: number) => Math.max(windowWidth / 840, 8 / 12),
};

/** Columns of the apply grid: five, or as many cards as the panel (95% of the window) holds. */
export function applyColumns(windowWidth: number): number {
  const card = 136 * badgeScales.apply(windowWidth) + 2 * CARD_MARGIN;
  return Math.max(1, Math.min(5, Math.floor((windowWidth * 0.95 - 8) / card)));
}

/** Tab bar, a two-line note, the slot's button and the margins between them. */
const SLOT_ROW_CHROME = 194;
/** Narrower than the design width, the note takes a third line. */
const NOTE_LINE = 20;
const slotRowChrome = (windowWidth: number) => SLOT_ROW_CHROME + (windowWidth < 568 ? NOTE_LINE : 0);
const CARD_HEIGHT = 200;

/** Space around each card of a grid, on every side. */
export const CARD_MARGIN = 2;
/** The slot box's frame: border plus padding, on every side. */
export const SLOT_FRAME = 3;

/** The box a slot draws its card (or its empty text) in: the card at slot scale plus the frame. */
export function slotBoxSize(windowWidth: number, card: { width: number; height: number }, windowHeight = Infinity) {
  const scale = badgeScales.slot(windowWidth, windowHeight);
  return { width: card.width * scale + 2 * SLOT_FRAME, height: card.height * scale + 2 * SLOT_FRAME };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list member of a block, keeping only records; anything else is an empty list. */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The two collections as fresh lists (empty until the block arrives or when malformed). */
export function badgeLists(groups: BadgeGroups | undefined): { batting: BadgeRecord[]; pitching: BadgeRecord[] } {
  const held: unknown = groups;
  if (!isRecord(held)) return { batting: [], pitching: [] };
  return { batting: records(held.batting), pitching: records(held.pitching) };
}

/** Every badge the apply dialog offers: the pitching list first, then batting. */
export function applyChoices(groups: BadgeGroups | undefined): BadgeRecord[] {
  const { batting, pitching } = badgeLists(groups);
  return [...pitching, ...batting];
}

export function slotList(slots: SlotRecord[] | undefined): SlotRecord[] {
  return records(slots);
}

/** A slot holds a badge when it carries one's id. */
export function slotBadge(slot: SlotRecord): BadgeRecord | undefined {
  return slot.id === undefined || slot.id === null ? undefined : (slot as BadgeRecord);
}

export const slotNameText = (slot: SlotRecord | undefined): string =>
  slot?.slotName === undefined || slot.slotName === null ? '' : String(slot.slotName);

export function slotButtonLabel(slot: SlotRecord): string {
  const name = slotNameText(slot);
  return slotBadge(slot) ? `Swap the badge in slot ${name}` : `Add a badge to slot ${name}`;
}

/** Keys of a grid: ids may repeat across lists in a bad block, so the index goes with them. */
export const badgeKey = (badge: BadgeRecord, index: number) => `${String(badge.id)}-${index}`;
