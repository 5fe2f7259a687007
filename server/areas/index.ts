import { achievementOperations } from './achievement';
import { badgeOperations } from './badge';
import { baseballOperations } from './baseball';
import { createOperations } from './create';
import { leagueOperations } from './league';
import { matchOperations } from './match';
import type { OperationTable } from './operation';
import { packOperations } from './packs';
import { playersellOperations } from './playersell';
import { purchaselistOperations } from './purchaselist';
import { rosterOperations } from './roster';
import { showdownpointsOperations } from './showdownpoints';
import { trainOperations } from './train';

/**
 * Every game operation the server answers, by "area!verb". An area still to come (league,
 * match, train, badge, achievement, showdown...) adds its module's table here; anything not
 * listed is answered 404.
 */
export const OPERATIONS: OperationTable = {
  ...createOperations,
  ...rosterOperations,
  ...baseballOperations,
  ...playersellOperations,
  ...purchaselistOperations,
  ...trainOperations,
  ...badgeOperations,
  ...packOperations,
  ...achievementOperations,
  ...leagueOperations,
  ...matchOperations,
  ...showdownpointsOperations,
};
