import { useCallback } from 'react';
import { PlayerActions } from '../../../api/PlayerActions';
import type { RosterEntry } from '../../../api/records';
import { Modal } from '../../../ui/modal/Modal';
import { SortableList } from '../../../ui/SortableList';
import { joinStaff, pitchingTitle, rosterStamp, splitStaff, staffAfterMove, type StaffHalves } from './orderRules';
import { ROSTER_ROW_HEIGHT, rosterRowLabel } from './RosterRow';
import { ORDER_DIALOG_SETTLE_MS, entryKey, OrderBody, renderRosterRow } from './BattingOrder';
import { useActiveRoster, useRosterCopy } from './useActiveRoster';
import { useSettledAfter } from '../../../ui/useSettledAfter';

interface Props {
  /** True for the starters' dialog (rotation and middle relief), false for set-up and closer. */
  startingBool: boolean;
  /** The half to reorder, as split when the dialog was opened. */
  data?: RosterEntry[];
  starting?: RosterEntry[];
  relief?: RosterEntry[];
}

/** One half of the pitching staff in a sortable list; each drop sends all seven, starting list first. */
export function PitchingOrder({ startingBool, data, starting, relief }: Props) {
  const roster = useActiveRoster();
  const settled = useSettledAfter(ORDER_DIALOG_SETTLE_MS);
  const given: StaffHalves | undefined =
    starting && relief ? { starting: startingBool ? (data ?? starting) : starting, relief: startingBool ? relief : (data ?? relief) } : undefined;
  const [halves, sendHalves] = useRosterCopy(roster, splitStaff, given);
  const onMove = useCallback(
    (from: number, to: number) =>
      sendHalves(staffAfterMove(halves, startingBool, from, to), (next) => PlayerActions.swapPitchingOrder(joinStaff(next))),
    [halves, sendHalves, startingBool],
  );
  return (
    <Modal title={pitchingTitle(startingBool)}>
      <OrderBody>
        {settled && rosterStamp(roster) !== undefined ? (
          <SortableList
            data={startingBool ? halves.starting : halves.relief}
            keyOf={entryKey}
            rowHeight={ROSTER_ROW_HEIGHT}
            renderRow={renderRosterRow}
            rowLabel={rosterRowLabel}
            onMove={onMove}
            testID={startingBool ? 'starting-order-list' : 'relief-order-list'}
          />
        ) : null}
      </OrderBody>
    </Modal>
  );
}
