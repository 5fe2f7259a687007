import { baseballOperations } from './baseball';
import { createOperations } from './create';
import type { OperationTable } from './operation';
import { playersellOperations } from './playersell';
import { purchaselistOperations } from './purchaselist';
import { rosterOperations } from './roster';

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
};
