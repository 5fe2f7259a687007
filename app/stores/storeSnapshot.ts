/**
 * What every data store's getters give, as one JSON text: tests compare it to tell whether any
 * store changed, or whether some club's data still shows. The getters may start reads.
 */
import { TeamStore } from './TeamStore';
import { PlayerStore } from './PlayerStore';
import { LeagueStore } from './LeagueStore';
import { GameStore } from './GameStore';
import { ItemStore } from './ItemStore';
import { AchieveStore } from './AchieveStore';

/**
 * The fixed ids, such as roster choice 1001, have to exist in the data a test loads; otherwise
 * that getter adds nothing by which a change could be seen. Because getters may start reads, a
 * call can add requests to the ones a test counts.
 */
export function snapshotStores(): string {
  // Order is fixed, so two texts can be compared directly. JSON writes an undefined array entry as
  // null: hasTeam before any reply gives null, and a change from undefined to null goes unnoticed.
  // A getter left out of this list is not covered by tests comparing snapshots.
  return JSON.stringify([
    TeamStore.hasTeam(), TeamStore.getTeamInfo(), TeamStore.getTeamInfoInventory(), TeamStore.getBadges(),
    TeamStore.getBadgeSlots(), TeamStore.getBadgeId(1), TeamStore.getTrainingSessions(), TeamStore.getTeamStats(),
    TeamStore.getUserPlays(), TeamStore.getTeamInit(),
    PlayerStore.getRoster(), PlayerStore.getRosterInactive(), PlayerStore.getPoolItem(1), PlayerStore.getRosterByPosition('C'),
    PlayerStore.getRosterByRosterCategory('rp'), PlayerStore.getSeries(5), PlayerStore.getUserPlayer(522),
    PlayerStore.getPlayerPacks(), PlayerStore.getUltimate(), PlayerStore.getMoments(), PlayerStore.getBonusMoment(),
    PlayerStore.getUnlockedPlayer(), PlayerStore.getRosterChoice(1001), PlayerStore.getPlayerPackPurchaseList(3),
    PlayerStore.getCollection(1), PlayerStore.getMoment(9001), PlayerStore.getMomentCount(),
    PlayerStore.getRosterChoiceByPoolItem(1), PlayerStore.getUserPlayerByPoolItemId(22),
    LeagueStore.getSchedule(), LeagueStore.getStandings(), LeagueStore.getStats(), LeagueStore.getStatus(), LeagueStore.getNextGame(),
    GameStore.getCpuGames(), GameStore.getDailyGames(), GameStore.getDailyGamesHistory(), GameStore.getHeadToHead(),
    GameStore.getPreWinPercent(), GameStore.getGameResult(), GameStore.getDailyGameNext(),
    ItemStore.getItemStore(), ItemStore.getRewardPacks(), ItemStore.getBadgeWheel(),
    AchieveStore.getAchievements(), AchieveStore.getLegendAchievements(),
  ]);
}
