import type { ItemRecord, OptionRecord, TeamInfo } from '../../api/records';
import { TeamActions } from '../../api/TeamActions';
import { granted } from '../../core/granted';

/** One box of the daily bonus; the first box of a bonus holds the prize. */
export interface BonusBox {
  itemId?: number | string;
  item?: ItemRecord;
  option?: OptionRecord;
}

/** The three boxes of the first bonus entry, or none when there is no bonus. */
export function bonusBoxes(freeItems: TeamInfo['freeItems']): BonusBox[] | undefined {
  const boxes = Array.isArray(freeItems) ? (freeItems[0]?.itemsBoxes as unknown) : undefined;
  return Array.isArray(boxes) && boxes.length > 0 ? (boxes.slice(0, 3) as BonusBox[]) : undefined;
}

// Lives as long as the app runs: one claim per run, whatever bonus is shown later.
let claimed = false;

export const claimFlag = {
  isSet: (): boolean => claimed,
  set: (): void => {
    claimed = true;
  },
  /** A fresh run of the app (tests start each case as one). */
  reset: (): void => {
    claimed = false;
  },
};

/** Sends the claim; true only when the server granted it (see `granted`): the player taps again otherwise. */
export const claimPrize = (token: string): Promise<boolean> => granted(() => TeamActions.purchaseEncoded(token));
