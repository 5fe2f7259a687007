import { currencyText } from './currency';
import type { Block, ClubView } from './view';

/** Overall rating a training level adds. */
export const TRAINING_OVR_PER_LEVEL = 0.33;

/** Sessions the step from training level `level` to the next costs. */
export function trainingCost(level: number): number {
  return level + 1;
}

export interface TrainingOption {
  sessions: number;
  currencyId: 1 | 2;
  cost: number;
}

/** Training session offers, by option id: sessions for reputation points or cash. */
export const TRAINING_OPTIONS: ReadonlyMap<number, TrainingOption> = new Map([
  [1, { sessions: 5, currencyId: 1, cost: 200 }],
  [2, { sessions: 12, currencyId: 1, cost: 450 }],
  [3, { sessions: 5, currencyId: 2, cost: 8 }],
  [4, { sessions: 15, currencyId: 2, cost: 20 }],
]);

/** TRAINING_SESSIONS: the session offers. */
export function trainingSessionsBlock(view: ClubView): Block {
  const items = [...TRAINING_OPTIONS].map(([optionId, o]) => ({
    key: `train-${optionId}`,
    reward: { type: 'currency', currencyId: 5, value: o.sessions },
    price: { cost: o.cost, currency: currencyText(o.currencyId), currencyId: o.currencyId },
    option: { type: 'TRAINREDEEM', optionId },
  }));
  return { training: { items }, lastModified: view.ctx.now() };
}
