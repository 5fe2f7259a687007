import type { PlayerRecord } from '../../../api/records';

/** The cards an ultimate set names, as the player store holds them (undefined when it holds none). */
export interface UltimateCards {
  ultimate: PlayerRecord | undefined;
  legend: PlayerRecord | undefined;
  specials: ReadonlyArray<PlayerRecord | undefined>;
}

export type UnlockCondition =
  | 'ultimateNotOwned'
  | 'legendOwned'
  | 'legendFullyTrained'
  | 'specialsOwned'
  | 'offeredForSigning';

export const ULTIMATE_LOCKED_TEXT =
  'Acquire and fully train Legend version, and collect each special editon of a player to unlock the Ultimate';

const positive = (value: unknown) => Number(value) > 0;

/** Ids arrive as numbers or numeric texts; any id above zero means the club holds the card. */
export function isOwned(player: PlayerRecord | undefined): boolean {
  return player !== undefined && (positive(player.rosterChoiceId) || positive(player.userPlayerId));
}

function fullyTrained(player: PlayerRecord | undefined): boolean {
  const level = Number(player?.training?.level);
  const max = Number(player?.training?.maxlevel);
  // Without both numbers nothing shows the card is trained.
  return Number.isFinite(level) && Number.isFinite(max) && level >= max;
}

/** The conditions that keep the ultimate from being signed; none means the sign button shows. */
export function unlockFailures({ ultimate, legend, specials }: UltimateCards): UnlockCondition[] {
  const failed: UnlockCondition[] = [];
  if (isOwned(ultimate)) failed.push('ultimateNotOwned');
  if (!isOwned(legend)) failed.push('legendOwned');
  if (!fullyTrained(legend)) failed.push('legendFullyTrained');
  if (!specials.every(isOwned)) failed.push('specialsOwned');
  const token = ultimate?.encodedUltimateData;
  if (typeof token !== 'string' || token === '') failed.push('offeredForSigning');
  return failed;
}

export function canSignUltimate(cards: UltimateCards): boolean {
  return unlockFailures(cards).length === 0;
}

/** What the tab says instead of the button, for the player the dialog is about. */
export function ultimateLockedText(player: Pick<PlayerRecord, 'firstName' | 'lastName'>): string {
  return `${ULTIMATE_LOCKED_TEXT} ${player.firstName ?? ''} ${player.lastName ?? ''}!`;
}
