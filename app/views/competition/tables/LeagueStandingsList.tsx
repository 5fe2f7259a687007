import type { StandingRow } from '../../../api/records';
import { ColumnHeading, type HeadingCell } from './ColumnHeading';
import { SectionedTable, type TableListProps } from './SectionedTable';
import { RECORD_COLUMNS, STANDINGS_SECTIONS } from './tableRules';

export const STANDINGS_NOTE = '1st in Division & Wildcard(*) teams advance to playoffs';

const KEYS = STANDINGS_SECTIONS.map((s) => s.key);
const TITLES = new Map(STANDINGS_SECTIONS.map((s) => [s.key, s.title]));

/** The widths of the rank, name and record cells; the record's nine columns share its part. */
export const STANDINGS_FLEX = { rank: 1.5, name: 5, record: 9 } as const;

function heading(key: string) {
  const cells: HeadingCell[] = [
    { text: 'RANK', flex: STANDINGS_FLEX.rank },
    { text: TITLES.get(key) ?? key, flex: STANDINGS_FLEX.name },
    ...RECORD_COLUMNS.map((text) => ({ text, flex: STANDINGS_FLEX.record / RECORD_COLUMNS.length })),
  ];
  return <ColumnHeading cells={cells} />;
}

/** The standings in their four divisions, or the placeholder or the empty text. */
export function LeagueStandingsList(props: TableListProps<StandingRow>) {
  return <SectionedTable who="LeagueStandingsList" keys={KEYS} heading={heading} note={STANDINGS_NOTE} label="Standings" {...props} />;
}
