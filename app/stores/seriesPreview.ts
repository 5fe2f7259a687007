import { blockShape } from './blockShape';
import type { GamePreview } from '../api/records';

const { isRecord, member, isFiniteNumber } = blockShape;

/**
 * A GAME_PRE block both series stores accept: a record whose wins is a number other than
 * zero, and whose losses, where given, is a number too.
 */
export function seriesPreview(data: unknown): GamePreview | undefined {
  if (!isRecord(data)) return undefined;
  const wins = member(data, 'wins');
  const losses = member(data, 'losses');
  if (!isFiniteNumber(wins) || wins === 0) return undefined;
  if (losses !== undefined && !isFiniteNumber(losses)) return undefined;
  return data as GamePreview;
}
