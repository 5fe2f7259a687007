/** What a press of the action button starts, by the type of its option. */
import type { OptionRecord } from '../api/records';
import { TeamActions } from '../api/TeamActions';
import { PlayerActions } from '../api/PlayerActions';
import { LeagueActions } from '../api/LeagueActions';
import { openModalView } from './modalViews';

/**
 * Starts the option's operation; an unknown type, or no option, starts nothing. Resolves as
 * the request does (false when it was not sent or failed), or undefined when nothing was sent.
 */
export function startOption(option: OptionRecord | undefined): Promise<boolean> | undefined {
  if (!option) return undefined;
  switch (option.type) {
    case 'PLAYERTOKEN':
      return option.encodedData !== undefined ? PlayerActions.unlockPlayer(option.encodedData) : undefined;
    case 'FUTUREPURCHASE':
      return option.encodedData !== undefined ? PlayerActions.futurePurchase(option.encodedData) : undefined;
    case 'PURCHASE':
      return option.encodedData !== undefined ? TeamActions.purchaseEncoded(option.encodedData) : undefined;
    case 'TRAINREDEEM':
      return TeamActions.redeemSessions(option.optionId, false);
    case 'TRAINPLAYER':
      return PlayerActions.trainPlayer(option.rosterChoiceId, option.value);
    case 'LEAGUESTART':
      openModalView('SeasonStart', { level: option.level, seasonNumber: option.seasonNumber });
      return LeagueActions.leagueJoin();
    case 'LEAGUEFINISH':
      openModalView('SeasonComplete', {});
      return LeagueActions.leagueFinish(option.levelUp);
    case 'LEAGUEADVANCE':
      openModalView('SeasonFastForward', {});
      return LeagueActions.leagueAdvance();
    case 'CLAIMSHOWDOWN':
      return TeamActions.claimShowdownPoints();
    default:
      return undefined;
  }
}
