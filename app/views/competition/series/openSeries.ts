import { createElement } from 'react';
import { modalOpen } from '../../../core/AppActions';
import { GameActions } from '../../../api/GameActions';
import type { MatchType } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { Main } from './Main';

let opened = 0;

/** Opens the series view against `team` and asks for its odds. */
export function openSeries(team: OpponentRecord, matchType: MatchType, backgroundImage?: unknown): void {
  // A fresh key: the view for the next opponent starts from its opening state, not the last one's.
  opened += 1;
  const component = createElement(Main, {
    key: `series-${opened}`,
    team,
    matchType,
    openNext: (next: OpponentRecord) => openSeries(next, matchType, backgroundImage),
  });
  modalOpen({ component, backgroundImage });
  void GameActions.readGamePre(team.teamId, matchType);
}
