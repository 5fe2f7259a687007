/*
 * Turns player, badge and moment records into the plain values the card dialogs draw: tab labels,
 * progress lines, id lists and the action on offer. The functions keep no state and leave their
 * input unchanged. Numbers pass through finite() before any arithmetic and shown values mostly
 * through text(), so missing data ends as '--' or an empty bar and not as NaN. sameRecords()
 * stands apart: it compares two reads by stamp so that a caller can tell whether anything changed.
 */
import type { BadgeRecord, MomentRecord, PlayerRecord } from '../../../api/records';

export type PlayerTabKey = 'info' | 'badges' | 'moments' | 'ultimate';

export interface PlayerTab {
  key: PlayerTabKey;
  label: string;
}

/**
 * A value that is not a list, or an empty list, leaves the bare label.
 */
const counted = (label: string, list: unknown) =>
  Array.isArray(list) && list.length > 0 ? `${label} (${list.length})` : label;

/** The dialog's tabs in order; "Ultimate" only when the ultimate set table knows the player. */
export function playerTabs(player: PlayerRecord | undefined, hasUltimate: boolean): PlayerTab[] {
  const tabs: PlayerTab[] = [
    { key: 'info', label: 'Info' },
    { key: 'badges', label: counted('Badges', player?.badges) },
    { key: 'moments', label: counted('Moments', player?.moments) },
  ];
  if (hasUltimate) tabs.push({ key: 'ultimate', label: 'Ultimate' });
  return tabs;
}

/** A tab index the dialog can show: anything else opens on the first tab. */
export function openingTab(tabIndex: unknown, count: number): number {
  // The integer check also rejects NaN and fractions, which could not index a tab.
  return typeof tabIndex === 'number' && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < count ? tabIndex : 0;
}

/**
 * Zero is a real value and shows as '0'; only values that are neither number nor text become '--'.
 */
const text = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '--');
const finite = (value: unknown): number | undefined => {
  // Number('') is 0, so blank text is turned into NaN first; otherwise it would pass for a real
  // zero.
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  // Number(null) is 0 and Number(true) is 1, so both kinds are refused by type.
  return typeof value !== 'boolean' && value !== null && Number.isFinite(n) ? n : undefined;
};
/**
 * Clamped to 0..1 so a bar can neither overflow nor go negative; a whole of zero or less gives 0
 * in place of a division.
 */
const fraction = (part: number | undefined, whole: number | undefined) =>
  part === undefined || whole === undefined || whole <= 0 ? 0 : Math.min(1, Math.max(0, part / whole));

export interface GaugeLine {
  left: string;
  right: string;
  fill: number;
  /**
   * Set by experienceLine() only; trainingLine() leaves it out.
   */
  barText?: string;
}

export function experienceLine(player: PlayerRecord | undefined): GaugeLine {
  const exp = player?.experience;
  const stars = finite(exp?.stars);
  // A missing start counts from zero games, while a missing end leaves the bar empty.
  const start = finite(exp?.start) ?? 0;
  const end = finite(exp?.end);
  // The end is the level's last game, so the next level begins one later: an end of 19 shows as
  // 20.
  const last = end === undefined ? undefined : end + 1;
  return {
    left: `Experience Level ${text(exp?.level)}`,
    right: `OVR +${text(exp?.bonus)}`,
    fill: stars === undefined || last === undefined ? 0 : fraction(stars - start, last - start),
    barText: `${text(stars)}/${text(last)} Games Played`,
  };
}

export function trainingLine(player: PlayerRecord | undefined): GaugeLine {
  // The right-hand text reads trainRating; the training record's own bonus is a different value
  // and is not shown.
  const training = player?.training;
  return {
    left: `Training Level ${text(training?.level)}/${text(training?.maxlevel)}`,
    right: `OVR +${text(training?.trainRating)}`,
    fill: fraction(finite(training?.level), finite(training?.maxlevel)),
  };
}

/** The ratings box of the starting-position dialog: ovr to two decimals. */
export function ovrTwoDecimals(ovr: unknown): string {
  const n = finite(ovr);
  return n === undefined ? '--' : n.toFixed(2);
}

export interface BadgeLines {
  level: string;
  boosted: string;
  owned: string;
  collect: string;
  fill: number;
}

export function collectText(missing: number): string {
  return missing > 1 ? `Collect ${missing} more badges to level up` : `Collect ${missing} more badge to level up`;
}

export function badgeLines(badge: BadgeRecord): BadgeLines {
  // The badge's own field wins over the nested badgeBonus. Because of ??, an own value of 0 is
  // kept and does not fall through.
  const eff = finite(badge.badgeEff ?? badge.badgeBonus?.badgeEff);
  const progress = finite(badge.badgeProgress);
  const needed = finite(badge.badgeProgressByLevel);
  const targetText = badge.targetText ?? badge.badgeBonus?.targetText;
  // The bonus is an eighth of badgeEff to one decimal, so 12 reads +1.5. The collect line stays
  // empty unless both counts are known.
  return {
    level: `Level ${text(badge.level)} (OVR +${eff === undefined ? '--' : (eff / 8).toFixed(1)})`,
    boosted: `Players Boosted: ${typeof targetText === 'string' ? targetText : ''}`,
    owned: `${text(progress)}/${text(needed)} Owned`,
    collect: progress === undefined || needed === undefined ? '' : collectText(needed - progress),
    fill: fraction(progress, needed),
  };
}

/** A moment names its players by bare id or by records with a poolItemId: the card needs the latter. */
export function momentPlayers(moment: MomentRecord): Array<{ poolItemId: number | string }> {
  const entries: unknown = moment.poolItemIds;
  if (!Array.isArray(entries)) return [];
  const out: Array<{ poolItemId: number | string }> = [];
  for (const entry of entries as unknown[]) {
    if (typeof entry === 'number' || typeof entry === 'string') out.push({ poolItemId: entry });
    else if (typeof entry === 'object' && entry !== null) {
      const id = (entry as { poolItemId?: unknown }).poolItemId;
      // The record itself is pushed, not a copy, so its other fields reach the card and changes to
      // it would show in the moment too.
      if (typeof id === 'number' || typeof id === 'string') out.push(entry as { poolItemId: number | string });
    }
  }
  return out;
}

/** Entries of a player's badges or moments list, as ids; anything without one is left out. */
export function listedIds(list: unknown): Array<number | string> {
  if (!Array.isArray(list)) return [];
  const ids: Array<number | string> = [];
  for (const entry of list as unknown[]) {
    // Unlike momentPlayers(), bare ids are dropped here: only objects with a number or text id
    // count.
    const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
    if (typeof id === 'number' || typeof id === 'string') ids.push(id);
  }
  return ids;
}

/** Two reads show the same thing when each record is the same or carries the same stamp. */
export function sameRecords(a: ReadonlyArray<object | undefined>, b: ReadonlyArray<object | undefined>): boolean {
  if (a.length !== b.length) return false;
  // Compared position by position, so the same records in another order count as different.
  return a.every((left, i) => {
    const right = b[i];
    // Covers two undefined slots, and the same object even when it has no stamp.
    if (left === right) return true;
    if (left === undefined || right === undefined) return false;
    // Copies without a stamp count as changed, since two undefined stamps prove nothing. The
    // poolItemId is compared too because different cards can share a stamp.
    const stamp = (left as { lastModified?: unknown }).lastModified;
    return (
      stamp !== undefined &&
      stamp === (right as { lastModified?: unknown }).lastModified &&
      (left as { poolItemId?: unknown }).poolItemId === (right as { poolItemId?: unknown }).poolItemId
    );
  });
}

export type InfoAction = 'Activate Player' | 'Start Player';

/**
 * Ids may be numbers or text; 0, '0' and '' all mean there is none.
 */
const hasId = (value: unknown) => (typeof value === 'number' && value > 0) || (typeof value === 'string' && value !== '' && value !== '0');

/** An owned reserve can be activated, a bench player started; anyone else has no button. */
export function infoAction(player: PlayerRecord | undefined, placeType: string | undefined): InfoAction | undefined {
  // Tested before the place, so a card with a userPlayerId gets the activate action even if its
  // place is 'be'.
  if (hasId(player?.userPlayerId)) return 'Activate Player';
  if (placeType === 'be') return 'Start Player';
  return undefined;
}
