/*
 * Draws a collection of entries as one scrolling list, or hands over to NoData when there is
 * nothing to draw. An array goes to a FlatList; a record of arrays becomes a SectionList when
 * sections is set, and is otherwise flattened into a FlatList. Both lists share the same base
 * props, key function and item renderer, which puts the caller's row component inside a memoised
 * Row. An entry mutated in place under the same cacheKey therefore keeps its old look.
 */
import { memo, type ComponentType, type ReactNode } from 'react';
import { FlatList, SectionList, type StyleProp, type ViewStyle } from 'react-native';
import { PlayerStore } from '../../stores/PlayerStore';
import { NoData } from './NoData';

/**
 * Give an entry a new cacheKey whenever its content changes; an entry without one is redrawn on
 * each list render.
 */
type Entry = { cacheKey?: unknown } & Record<string, unknown>;

export interface ListRowProps {
  data: Entry;
  type?: string;
  scale?: number;
  itemStyle?: StyleProp<ViewStyle>;
  onPressCallback?: () => void;
}

export interface SectionHeaderData {
  title?: string;
  description?: string;
}

interface Props {
  dataSource?: readonly Entry[] | Record<string, readonly Entry[]>;
  sections?: boolean;
  sectionHeaderData?: unknown;
  row: ComponentType<ListRowProps>;
  type?: string;
  scale?: number;
  itemStyle?: StyleProp<ViewStyle>;
  onPressCallback?: (entry: Entry) => void;
  header?: ComponentType<{ data?: unknown }>;
  headerData?: unknown;
  sectionHeader?: ComponentType<{ data: unknown }>;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  hideScrollBar?: boolean;
  horizontal?: boolean;
  noDataText?: string;
  noDataButton?: ReactNode;
}

/**
 * Rows drawn at first and rows added per batch, for both list kinds.
 */
const PAGE = 6;

interface RowProps extends Omit<ListRowProps, 'onPressCallback'> {
  row: ComponentType<ListRowProps>;
  onPressCallback?: (entry: Entry) => void;
}

// A row is redrawn only when its entry's cacheKey changes.
const Row = memo(
  function Row({ row: View, data, onPressCallback, ...rest }: RowProps) {
    // The press handler closes over this entry, so the row component calls it without arguments.
    // With no callback the row gets undefined, not an idle function.
    return <View data={data} {...rest} onPressCallback={onPressCallback ? () => onPressCallback(data) : undefined} />;
  },
  (before, after) => before.data.cacheKey !== undefined && before.data.cacheKey === after.data.cacheKey && before.row === after.row,
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record is looked up by section id, and a missing id yields undefined without falling back to
 * the store. Any other defined value, null included, gives a blank header, and only undefined
 * reads the position map.
 */
function headerDataFor(sectionId: string, sectionHeaderData: unknown): unknown {
  // Section ids come from replies: only the record's own members count.
  if (isRecord(sectionHeaderData)) return Object.prototype.hasOwnProperty.call(sectionHeaderData, sectionId) ? sectionHeaderData[sectionId] : undefined;
  if (sectionHeaderData !== undefined) return { title: ' ', description: ' ' };
  return PlayerStore.getPositionMap()[sectionId];
}

/**
 * Counts top-level keys only: { a: [] } has one key, so it is not empty and draws a list without
 * rows instead of NoData.
 */
function isEmpty(dataSource: Props['dataSource']): boolean {
  if (!dataSource) return true;
  if (Array.isArray(dataSource)) return dataSource.length === 0;
  return Object.keys(dataSource).length === 0;
}

/** A list of rows of one kind, or the empty state. */
export function ListSimple(props: Props) {
  const { dataSource, sections, row, type, scale, itemStyle, onPressCallback, header: Header, headerData } = props;
  const { sectionHeader: SectionHeader, style, containerStyle, scrollEnabled, hideScrollBar, horizontal } = props;
  if (isEmpty(dataSource)) return <NoData nullText={props.noDataText} nullButton={props.noDataButton} />;

  const renderItem = ({ item }: { item: Entry }) => (
    <Row row={row} data={item} type={type} scale={scale} itemStyle={itemStyle} onPressCallback={onPressCallback} />
  );
  // Falls from cacheKey to key to position. Because of ??, a cacheKey of 0 is kept and becomes
  // "0".
  const keyOf = (item: Entry, index: number) => String(item.cacheKey ?? item.key ?? index);
  const common = {
    style,
    contentContainerStyle: containerStyle,
    scrollEnabled: scrollEnabled !== false,
    showsVerticalScrollIndicator: !hideScrollBar,
    showsHorizontalScrollIndicator: !hideScrollBar,
    initialNumToRender: PAGE,
    maxToRenderPerBatch: PAGE,
    ListHeaderComponent: Header ? <Header data={headerData} /> : undefined,
  };

  // An array ignores sections. Object.entries lists integer-like ids first in ascending order, so
  // ids 10 and 2 come out as 2, 10 whatever order they were added in.
  if (sections && !Array.isArray(dataSource)) {
    const list = Object.entries(dataSource as Record<string, readonly Entry[]>).map(([id, rows]) => ({ id, data: [...rows] }));
    return (
      <SectionList
        {...common}
        sections={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          SectionHeader ? <SectionHeader data={headerDataFor(section.id, props.sectionHeaderData)} /> : null
        }
        stickySectionHeadersEnabled={false}
      />
    );
  }
  const rows = Array.isArray(dataSource) ? (dataSource as readonly Entry[]) : Object.values(dataSource ?? {}).flat();
  return <FlatList {...common} data={rows} horizontal={horizontal} keyExtractor={keyOf} renderItem={renderItem} />;
}
