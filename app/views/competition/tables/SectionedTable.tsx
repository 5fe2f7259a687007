import type { ComponentType, ReactNode } from 'react';
import { Loading } from '../../../ui/widgets/Loading';
import { NoData } from '../../../ui/widgets/NoData';
import { StandingListView, type TableRowProps } from './StandingListView';
import { listState, sectionsOf } from './tableRules';
import { useSettled } from './useSettled';

export interface TableListProps<Row> {
  /** The reply record; none while it is being read. */
  data: Readonly<Record<string, unknown>> | undefined;
  row: ComponentType<TableRowProps<Row>>;
  emptyText: string;
  /** Whether the screen's opening transition has finished. */
  opened?: boolean;
}

interface Props<Row> extends TableListProps<Row> {
  /** Names the list in log lines. */
  who: string;
  keys: readonly string[];
  heading: (key: string) => ReactNode;
  note: string;
  label: string;
}

/** The states every season table goes through: placeholder, empty text, then its sections. */
export function SectionedTable<Row extends { cacheKey?: unknown }>({ who, data, row, emptyText, opened = true, keys, heading, note, label }: Props<Row>) {
  const settled = useSettled(opened);
  switch (listState(data, settled)) {
    case 'loading':
      return <Loading />;
    case 'empty':
      return <NoData nullText={emptyText} />;
    default:
      return <StandingListView sections={sectionsOf<Row>(who, data ?? {}, keys)} row={row} heading={heading} note={note} label={label} />;
  }
}
