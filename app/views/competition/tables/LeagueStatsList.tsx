import type { StatRow } from '../../../api/records';
import { ColumnHeading } from './ColumnHeading';
import { SectionedTable, type TableListProps } from './SectionedTable';
import { STATS_SECTIONS } from './tableRules';

export const STATS_NOTE = 'Player stats update after each game and include postseason games';

const KEYS = STATS_SECTIONS.map((s) => s.key);
const COLUMNS = new Map(STATS_SECTIONS.map((s) => [s.key, s.columns]));

/** The widths of the name cell, the nine middle values and the last two. */
export function statFlex(index: number): number {
  if (index === 0) return 8;
  return index <= 9 ? 2 : 3;
}

function heading(key: string) {
  const cells = (COLUMNS.get(key) ?? []).map((text, index) => ({ text, flex: statFlex(index) }));
  return <ColumnHeading cells={cells} />;
}

/** Batters and pitchers, or the placeholder or the empty text. */
export function LeagueStatsList(props: TableListProps<StatRow>) {
  return <SectionedTable who="LeagueStatsList" keys={KEYS} heading={heading} note={STATS_NOTE} label="Player stats" {...props} />;
}
