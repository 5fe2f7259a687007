import type { MatchType } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { openSeries } from '../series/openSeries';

/** Opens the series for a list row; a second tap while the series is up opens nothing more. */
export function openFromList(team: OpponentRecord, matchType: MatchType): void {
  if (ModalStore.getModalData()) return;
  openSeries(team, matchType, ImageRegistry.background('view'));
}
