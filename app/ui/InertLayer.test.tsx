/**
 * What is out of view (a pager's other pages, the screens under a dialog) is out of reach: a
 * screen reader skips it and, on the web, Tab, clicks and scroll-into-view pass it by.
 */
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../core/AppNavigator';
import * as AppActions from '../core/AppActions';
import { navigatorTimers, settle } from '../testing/navigatorTimers';
import { fakeNavigation } from '../testing/fakeNavigation';
import { TabbedScreen } from './TabbedScreen';
import { Home } from '../views/home/Home';
import { club, fakeNavigation as homeNavigation, freshRun, giveClub, pass } from '../views/home/homeTestKit';

// babel-jest lifts this call above the imports, so the factory fetches Text itself instead of
// relying on the one imported above.
jest.mock('../account/Login', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Login: () => <MockText>LOGIN</MockText> };
});

interface HostNode {
  props: Record<string, unknown>;
  parent: HostNode | null;
}

/** The layer around an element: how hidden it is, to the phone and to the browser. */
function layerOf(node: unknown) {
  // Climbs to the nearest ancestor that sets accessibilityElementsHidden at all. InertLayer passes
  // it as false when shown, so the test is against undefined: a plain truthiness check would climb
  // straight past a shown layer.
  let at = node as HostNode | null;
  while (at && at.props.accessibilityElementsHidden === undefined) at = at.parent;
  if (!at) throw new Error('no layer around the element');
  const { inert, importantForAccessibility, accessibilityElementsHidden } = at.props;
  // InertLayer leaves `inert` off altogether when shown; comparing with true turns that absence
  // into false, so the result can be matched against SHOWN.
  return { inert: inert === true, hidden: at.props['aria-hidden'] === true, importantForAccessibility, accessibilityElementsHidden };
}

const HIDDEN = { inert: true, hidden: true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const SHOWN = { inert: false, hidden: false, importantForAccessibility: 'auto', accessibilityElementsHidden: false };

/**
 * Text queries pass over hidden elements by default, so a page or screen that is mounted but out
 * of reach is found only with this option.
 */
const hiddenText = (text: string) => screen.getByText(text, { includeHiddenElements: true });

navigatorTimers();

describe('InertLayer', () => {
  it('a tabbed screen keeps every page but the one shown out of reach, and swaps as the tab changes', async () => {
    await render(
      <TabbedScreen
        view="RosterView"
        tabs={['BATTERS', 'PITCHERS'] as const}
        helpContext="Roster"
        navigation={fakeNavigation() as never}
        renderTab={(tab) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`${tab} page`}>
            <Text>{tab} page</Text>
          </Pressable>
        )}
      />,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'BATTERS page' })).toBeOnTheScreen();
    // The role query skips hidden elements, so null alone could also mean the page was never
    // drawn. The next check finds its text, which proves it is mounted and merely hidden.
    expect(screen.queryByRole('button', { name: 'PITCHERS page' })).toBeNull();
    expect([layerOf(hiddenText('BATTERS page')), layerOf(hiddenText('PITCHERS page'))]).toEqual([SHOWN, HIDDEN]);

    await fireEvent.press(screen.getByRole('tab', { name: 'PITCHERS' }));
    await settle();
    expect(screen.getByRole('button', { name: 'PITCHERS page' })).toBeOnTheScreen();
    // Both layers are read after the press: the page left behind must become hidden as well as the
    // new one shown.
    expect([layerOf(hiddenText('BATTERS page')), layerOf(hiddenText('PITCHERS page'))]).toEqual([HIDDEN, SHOWN]);
  });

  it('the screen under a dialog is out of reach while it is open, and back once it closes', async () => {
    await render(createElement(AppNavigator));
    await settle();
    expect(layerOf(screen.getByText('LOGIN'))).toEqual(SHOWN);

    await act(async () => AppActions.modalOpen({ component: <Text>DIALOG</Text> }));
    await settle();
    expect(screen.getByText('DIALOG')).toBeOnTheScreen();
    expect(screen.queryByText('LOGIN')).toBeNull();
    // LOGIN is still in the tree here, so the dialog covers the screen without unmounting it.
    expect(layerOf(hiddenText('LOGIN'))).toEqual(HIDDEN);
    // layerOf stops at the nearest layer, so this would give HIDDEN if the dialog were drawn
    // directly inside the layer that covers the screen.
    expect(layerOf(screen.getByText('DIALOG'))).toEqual(SHOWN);

    await act(async () => AppActions.modalClose());
    await settle();
    expect(layerOf(screen.getByText('LOGIN'))).toEqual(SHOWN);
  });

  it('the home pager: the tiles of the pages beside the one shown are out of reach', async () => {
    freshRun();
    await giveClub(club());
    await render(<Home navigation={homeNavigation() as never} />);
    // The pages beside the first are drawn in later idle periods.
    await pass(2500);
    await pass(2500);
    // A tile is named by what it shows, its title first.
    const lineup = () => screen.getByRole('button', { name: /^LINEUP /, includeHiddenElements: true });
    // The tile is already drawn on a page beside the first, so it has a layer to read. `lineup`
    // queries afresh at each call, which lets the same check follow the tab change below.
    expect(layerOf(lineup())).toEqual(HIDDEN);
    await fireEvent.press(screen.getByRole('tab', { name: 'TEAM' }));
    await pass(500);
    expect(layerOf(lineup())).toEqual(SHOWN);
  });
});
