import { useEffect, useRef, useState } from 'react';
import type { MatchType } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { GameActions } from '../../../api/GameActions';
import { modalClose } from '../../../core/AppActions';
import { GameStore } from '../../../stores/GameStore';
import { LeagueStore } from '../../../stores/LeagueStore';
import { ButtonAction } from '../../../ui/ButtonAction';

export interface ButtonGameNextProps {
  matchType: MatchType | string;
  /** Opens the series view for the next opponent (and reads its odds). */
  openNext: (team: OpponentRecord) => void;
}

function askNext(matchType: string): OpponentRecord | undefined {
  if (matchType === 'REGULAR') return GameStore.getDailyGameNext();
  if (matchType === 'LEAGUE_SINGLE') return LeagueStore.getNextGame();
  if (matchType === 'COMPUTER') return GameStore.getCpuGameNext();
  return undefined;
}

/** "Next" opponent of the same kind, or "Continue" (close) when there is none. */
export function ButtonGameNext({ matchType, openNext }: ButtonGameNextProps) {
  const [next, setNext] = useState(() => askNext(matchType));
  const pressed = useRef(false);

  useEffect(() => {
    // Replaced only by a different club, never by none: the stores drop theirs when the modal closes.
    const onChange = () => {
      const candidate = askNext(matchType);
      if (candidate) setNext((held) => (held && held.teamName === candidate.teamName ? held : candidate));
    };
    onChange();
    const subscriptions = [GameStore.addListener(onChange), LeagueStore.addListener(onChange)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [matchType]);

  const onPress = () => {
    if (pressed.current) return;
    pressed.current = true;
    if (!next) {
      modalClose();
      return;
    }
    GameActions.gameReset();
    openNext(next);
  };

  return <ButtonAction state="default" staticState="active" text={next ? 'Next' : 'Continue'} onPress={onPress} />;
}
