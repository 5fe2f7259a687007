/** Shared set-up of the pack screens' tests: items shaped as the local server sends them. */
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { ItemRecord } from '../../../api/records';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { fixtures } from '../../../ui/gallery/fixtures';
import { give, pass } from '../../home/homeTestKit';

export function rewardPack(kind: 'draft' | 'pennant', id: number): ItemRecord {
  return {
    key: `${kind}-${id}`,
    reward: { type: kind === 'draft' ? 'packDraft' : 'packPennant', value: 1, name: kind === 'draft' ? 'Draft' : 'Pennant' },
    price: { cost: '0', credit: true },
    option: { type: 'PURCHASE', encodedData: `open-${kind}-${id}` },
  } as ItemRecord;
}

const SERIES = ['Rookies', 'Prospects', 'Minors', 'Triple A', 'Callups', 'Starters', 'Veterans', 'Stars', 'All Stars', 'Aces', 'Sluggers', 'Captains', 'Greats', 'Icons', 'Immortals'];

/** A series pack (place 0-14) or legend pack (15-19), bought through a player token. */
export function playerPack(place: number, fields: Partial<ItemRecord> = {}): ItemRecord {
  const purchaseListId = place + 1;
  const legend = place >= 15;
  return {
    purchaseListId,
    locked: false,
    reward: { type: legend ? 'packLegend' : 'packSeries', name: legend ? String(75 + (place - 15) * 5) : (SERIES[place] ?? `S${purchaseListId}`), value: 1 },
    price: { cost: legend ? 60 : 10, currency: 'CASH', currencyId: 2 },
    option: { type: 'PLAYERTOKEN', encodedData: `req-pack-${purchaseListId}` },
    ...fields,
  } as ItemRecord;
}

export const playerPacks = (count = 20) => ({ packs: Array.from({ length: count }, (_, place) => playerPack(place)), collection: [], lastModified: 1 });

let stamp = 1;
/** Balances that can pay for everything shown. */
export async function giveBalances() {
  stamp += 1;
  await give('BALANCES', { balances: { ...fixtures.balances, cash: 500, reputationPoints: 5000, lastModified: stamp } });
}

/** Draws a route screen, ends its slide-in and waits for the item strip. */
export async function showScreen(Screen: ComponentType<{ navigation: never }>) {
  const navigation = fakeNavigation();
  const view = await render(<Screen navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  await pass(600);
  return { view, navigation };
}

export const selectButtons = () => screen.queryAllByRole('button', { name: /^Select/ });

/** The query members of the requests sent to one path, in order. */
export function sent(path: string): Array<Record<string, string>> {
  return fakeHttp.requests
    .filter((request) => request.url.includes(path))
    .map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1] ?? '')));
}

/** The paths of the game requests sent, without reads and exception reports. */
export const operations = () =>
  fakeHttp.requests
    .map((request) => new URL(request.url).pathname.replace(/^.*\/mobile\//, ''))
    .filter((path) => !path.startsWith('data') && path !== 'process/exception!log');

interface HostNode {
  props?: Record<string, unknown>;
  children?: ReadonlyArray<HostNode | string>;
}

function findHorizontalList(node: HostNode | string | undefined): HostNode | undefined {
  if (!node || typeof node === 'string') return undefined;
  if (node.props?.horizontal === true) return node;
  for (const child of node.children ?? []) {
    const found = findHorizontalList(child);
    if (found) return found;
  }
  return undefined;
}

/**
 * The items a strip under `testID` was given. The strip draws its first ten only until the
 * window is measured, which the test renderer never does, so its list is read instead.
 */
export function stripItems(testID: string): ItemRecord[] {
  const list = findHorizontalList(screen.getByTestId(testID, { includeHiddenElements: true }) as unknown as HostNode);
  return (list?.props?.data as ItemRecord[] | undefined) ?? [];
}
