import { achievementOperations } from './achievement';
import { badgeOperations } from './badge';
import { baseballOperations } from './baseball';
import { createOperations } from './create';
import { leagueOperations } from './league';
import { matchOperations } from './match';
import type { Operation, OperationTable } from './operation';
import { packOperations } from './packs';
import { playersellOperations } from './playersell';
import { purchaselistOperations } from './purchaselist';
import { rosterOperations } from './roster';
import { showdownpointsOperations } from './showdownpoints';
import { trainOperations } from './train';

/**
 * Every game operation the server answers, by "area!verb"; anything not listed is answered 404.
 * A Map, since the name comes from the request path: only the listed names reach an operation.
 */
export const OPERATIONS: ReadonlyMap<string, Operation> = operationMap([
  createOperations,
  rosterOperations,
  baseballOperations,
  playersellOperations,
  purchaselistOperations,
  trainOperations,
  badgeOperations,
  packOperations,
  achievementOperations,
  leagueOperations,
  matchOperations,
  showdownpointsOperations,
]);

function operationMap(tables: readonly OperationTable[]): Map<string, Operation> {
  const map = new Map<string, Operation>();
  for (const table of tables) {
    for (const [name, operation] of Object.entries(table)) {
      if (map.has(name)) throw new Error(`operation ${name} is defined twice`);
      map.set(name, operation);
    }
  }
  return map;
}
