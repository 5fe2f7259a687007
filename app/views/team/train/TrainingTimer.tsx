/*
 * Shows the training session offers as a strip of cards, or a loading sign until TeamStore has the
 * training block. The block is kept in state and read again on each store change, and its items
 * are filtered before they reach the strip.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ItemRecord } from '../../../api/records';
import { TeamStore } from '../../../stores/TeamStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { Loading } from '../../../ui/widgets/Loading';
import { SESSIONS_HEADER } from './trainRules';
import { GameConstants } from '../../../api/GameConstants';

/**
 * Made once at module level, so Loading gets the same array on every render.
 */
const SESSIONS_READ = [GameConstants.DataTypes.TRAINING_SESSIONS];

interface Props {
  /** False while the screen is still sliding in. */
  opened?: boolean;
}

/**
 * Keeps only plain records, so [null, "x", {…}] leaves one offer. Anything that is not a list
 * gives an empty list.
 */
function offersOf(sessions: Record<string, unknown>): ItemRecord[] {
  const items = sessions.items;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is ItemRecord => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** The session offers, once the club's training block is there. */
export function TrainingTimer({ opened = true }: Props) {
  const [sessions, setSessions] = useState(() => TeamStore.getTrainingSessions());
  useEffect(() => {
    const refresh = () => setSessions(TeamStore.getTrainingSessions());
    refresh();
    const subscription = TeamStore.addListener(refresh);
    return () => subscription.remove();
  }, []);
  // Undefined and empty mean different things here: undefined means the block has not come and
  // shows the loading sign, while an empty list means it came without usable offers and shows an
  // empty strip.
  const items = useMemo(() => (sessions ? offersOf(sessions) : undefined), [sessions]);

  if (!items) return <Loading waitsFor={SESSIONS_READ} />;
  return <ItemScrollView header={SESSIONS_HEADER} items={items} opened={opened} />;
}
