/** What the training screen and dialog show, from the records the server sends. */
import type { ActiveRoster, OptionRecord, PlayerRecord, PriceRecord, RosterEntry, TrainingRecord } from '../../../api/records';
import type { InventoryKey } from '../../../ui/widgets/Inventory';

export const TRAIN_TABS = ['SESSIONS', 'BATTERS', 'PITCHERS'] as const;
export type TrainTab = (typeof TRAIN_TABS)[number];

/** The balances the training screen's strip shows, sessions first. */
export const TRAIN_COUNTERS: readonly InventoryKey[] = ['TRAIN', 'RP', 'CASH'];

export const SESSIONS_HEADER = {
  title: 'Training Sessions',
  description: 'Use sessions to boost your player ratings and the strength of your ball club',
};

export const TRAIN_NOTE =
  'Open a player dialog to view training costs and OVR boost. Different types of players have different training limits and costs. Having trouble with a season challenge? Training a key player may help.';

/** Shared by the section header's captions and the rows' cells, so the columns line up. */
export const TRAIN_COLUMNS = { ovr: 52, level: 60, progress: 124 } as const;
export const PROGRESS_BAR = { width: 112, height: 20 } as const;

type PlayerTab = Exclude<TrainTab, 'SESSIONS'>;
const SECTIONS: Readonly<Record<PlayerTab, readonly ['batters' | 'pitchers', readonly string[]]>> = {
  BATTERS: ['batters', ['ba', 'be']],
  PITCHERS: ['pitchers', ['sp', 'rp']],
};

/** A finite number, from a number or numeric text. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * A tab's sections in their fixed order, each a copy of the roster's list with only the
 * entries that name a player; none while the roster is not there.
 */
export function rosterSections(roster: ActiveRoster | undefined, tab: PlayerTab): Record<string, RosterEntry[]> | undefined {
  if (!roster) return undefined;
  const [group, keys] = SECTIONS[tab];
  const lists: unknown = roster[group];
  const sections: Record<string, RosterEntry[]> = {};
  if (!isRecord(lists)) return sections;
  for (const key of keys) {
    const list = hasOwn(lists, key) ? lists[key] : undefined;
    if (!Array.isArray(list)) continue;
    sections[key] = list.filter((entry): entry is RosterEntry => isRecord(entry) && entry.poolItemId !== undefined && entry.poolItemId !== null);
  }
  return sections;
}

/** Level over cap, from 0 to 1; a missing or zero cap shows an empty bar. */
export function trainingProgress(training: TrainingRecord | undefined): number {
  const level = numberOf(training?.level);
  const cap = numberOf(training?.maxlevel);
  if (level === undefined || cap === undefined || cap <= 0) return 0;
  return Math.min(1, Math.max(0, level / cap));
}

/** "level/maxlevel", with "-" for a part the record lacks. */
export function trainingLevelText(training: TrainingRecord | undefined): string {
  const part = (value: unknown) => {
    const n = numberOf(value);
    return n === undefined ? '-' : String(n);
  };
  return `${part(training?.level)}/${part(training?.maxlevel)}`;
}

/** The boost as the server wrote it ("0.7"); a bare number gets one decimal. */
export function trainingBonusText(training: TrainingRecord | undefined): string {
  const bonus = training?.bonus;
  if (typeof bonus === 'string' && bonus.trim() !== '') return `OVR +${bonus}`;
  const n = numberOf(bonus);
  return `OVR +${n === undefined ? '0.0' : n.toFixed(1)}`;
}

export function ovrText(ovr: unknown): string {
  const n = numberOf(ovr);
  return n === undefined ? '--' : n.toFixed(1);
}

export function playerFullName(player: PlayerRecord): string {
  return [player.firstName, player.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** "Train <first> <last> - <position>"; without a position name the dash goes too. */
export function trainTitle(player: PlayerRecord): string {
  const position = player.position?.name;
  const name = `Train ${playerFullName(player)}`;
  return typeof position === 'string' && position !== '' ? `${name} - ${position}` : name;
}

export interface TrainingOffer {
  text?: string;
  option?: OptionRecord;
  price?: PriceRecord;
}

/** The server's next step for the player, keeping only members of the expected kind. */
export function trainingOffer(training: TrainingRecord | undefined): TrainingOffer {
  const item: unknown = training?.item;
  if (!isRecord(item)) return {};
  return {
    text: typeof item.text === 'string' ? item.text : undefined,
    option: isRecord(item.option) ? (item.option as OptionRecord) : undefined,
    price: isRecord(item.price) ? (item.price as PriceRecord) : undefined,
  };
}
