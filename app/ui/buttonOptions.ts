/** What a press of the action button starts, by the type of its option. */
import type { OptionRecord } from '../api/records';
import { TeamActions } from '../api/TeamActions';
import { PlayerActions } from '../api/PlayerActions';
import { LeagueActions } from '../api/LeagueActions';
import { openModalView } from './modalViews';

/** Starts the option's operation; an unknown type, or no option, starts nothing. */
export function startOption(option: OptionRecord | undefined): void {
  if (!option) return;
  switch (option.type) {
    case 'PLAYERTOKEN':
      if (option.encodedData !== undefined) PlayerActions.unlockPlayer(option.encodedData);
      break;
    case 'FUTUREPURCHASE':
      if (option.encodedData !== undefined) PlayerActions.futurePurchase(option.encodedData);
      break;
    case 'PURCHASE':
      if (option.encodedData !== undefined) TeamActions.purchaseEncoded(option.encodedData);
      break;
    case 'TRAINREDEEM':
      TeamActions.redeemSessions(option.optionId, false);
      break;
    case 'TRAINPLAYER':
      PlayerActions.trainPlayer(option.rosterChoiceId, option.value);
      break;
    case 'LEAGUESTART':
      openModalView('SeasonStart', { level: option.level, seasonNumber: option.seasonNumber });
      LeagueActions.leagueJoin();
      break;
    case 'LEAGUEFINISH':
      openModalView('SeasonComplete', {});
      LeagueActions.leagueFinish(option.levelUp);
      break;
    case 'LEAGUEADVANCE':
      openModalView('SeasonFastForward', {});
      LeagueActions.leagueAdvance();
      break;
    case 'CLAIMSHOWDOWN':
      TeamActions.claimShowdownPoints();
      break;
    default:
  }
}
