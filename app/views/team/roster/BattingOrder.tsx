import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { PlayerActions } from '../../../api/PlayerActions';
import type { RosterEntry } from '../../../api/records';
import { Modal } from '../../../ui/modal/Modal';
import { SortableList } from '../../../ui/SortableList';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { BATTING_TITLE, battingOrder, rosterStamp, swapped } from './orderRules';
import { ROSTER_ROW_HEIGHT, RosterRow, rosterRowLabel } from './RosterRow';
import { useActiveRoster, useRosterCopy } from './useActiveRoster';
import { useSettledAfter } from '../../../ui/useSettledAfter';

/** The modal frame takes 500 ms to come in; the list waits as long again after it. */
export const ORDER_DIALOG_SETTLE_MS = 1000;

export const entryKey = (entry: RosterEntry) => String(entry.poolItemId);
export const renderRosterRow = (entry: RosterEntry, index: number) => <RosterRow data={entry} index={index} />;

/** The batting order in a sortable list: each drop swaps two batters and sends the whole order. */
export function BattingOrder() {
  const roster = useActiveRoster();
  const settled = useSettledAfter(ORDER_DIALOG_SETTLE_MS);
  const [order, sendOrder] = useRosterCopy(roster, battingOrder);
  const onMove = useCallback(
    (from: number, to: number) => sendOrder(swapped(order, from, to), PlayerActions.swapPlayerInBattingOrder),
    [order, sendOrder],
  );
  return (
    <Modal title={BATTING_TITLE}>
      <OrderBody>
        {settled && rosterStamp(roster) !== undefined ? (
          <SortableList
            data={order}
            keyOf={entryKey}
            rowHeight={ROSTER_ROW_HEIGHT}
            renderRow={renderRosterRow}
            rowLabel={rosterRowLabel}
            onMove={onMove}
            testID="batting-order-list"
          />
        ) : null}
      </OrderBody>
    </Modal>
  );
}

/** The order dialogs' body: three quarters of the window's height. */
export function OrderBody({ children }: { children: ReactNode }) {
  const { screenHeight } = useWindowMetrics();
  return <View style={{ height: Math.round(screenHeight * 0.75) }}>{children}</View>;
}
