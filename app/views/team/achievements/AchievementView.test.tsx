/*
 * Runs both achievement screens, the row and the claim dialog against fake HTTP, fake timers and
 * the real modal store. A case usually gives a block of lists through the dispatcher, shows a
 * screen, moves the clock past the slide-in delay and then presses what a player would press.
 * Results are read from three places: the rendered tree, the requests recorded by the fake HTTP,
 * and the modal store. Server replies are played by hand, either as a new block or as an answer to
 * a pending request, so the cases can look at the time in between.
 */
import { createElement, type ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AchievementRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeAnnouncer } from '../../../platform/announce/fake';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { BlankModal } from '../../../ui/modal/BlankModal';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { giveBalances, sent } from '../train/trainTestKit';
import '../../home/Help';
import { Achievement } from './Achievement';
import { AchievementLegendView } from './AchievementLegendView';
import { AchievementRow } from './AchievementRow';
import { ACHIEVEMENT_HEADERS, ACHIEVEMENT_TABS, CLAIM_BUTTON, CLAIM_TITLE } from './achievementRules';
import { AchievementView, LIST_DELAY_MS } from './AchievementView';

/**
 * The defaults describe an achievement under way, 2 of 5, worth 100 RP. The given fields are
 * spread last and one level deep, so a reward passed in replaces the whole reward and must be
 * complete.
 */
function achievement(id: number, title: string, fields: Partial<AchievementRecord> = {}): AchievementRecord {
  return {
    id,
    key: String(id),
    title,
    description: `${title} described`,
    progress: 2,
    progressTotal: 5,
    isComplete: false,
    isClaimed: false,
    reward: { type: 'currency', currencyId: 1, value: 100, cost: 100, currency: 'RP' },
    ...fields,
  };
}

/**
 * The samples cover the three states: runs is under way, practice and coach are complete and
 * unclaimed, scout is claimed. Practice sets its progress to 5 to meet the default goal of 5.
 */
const practice = achievement(41, 'Practice', { progress: 5, isComplete: true });
const runs = achievement(1, 'Run Producers', { progress: 7, progressTotal: 25 });
const scout = achievement(21, 'Scout', { progress: 30, progressTotal: 30, isComplete: true, isClaimed: true });
const coach = achievement(141, 'Master Coach', { progress: 250, progressTotal: 250, isComplete: true, reward: { type: 'currency', currencyId: 4, value: 10, cost: 10, currency: 'COIN' } });

/**
 * Counts on through the whole run, as freshRun does not reset it, so each block given by the
 * helper is newer than the one before.
 */
let stamp = 0;
/** A block of five categories; the first three carry the sample rows unless given. */
async function giveAchievements(type: 'ACHIEVEMENTS' | 'ACHIEVEMENTSLEGEND', lists: unknown[] = [[runs], [], [scout], [], [practice]]) {
  // With the default lists, runs falls under the first tab, scout under the third and practice
  // under the fifth; the second and fourth stay empty.
  stamp += 1;
  await give(type, { achievements: lists, lastModified: stamp });
}

/**
 * The navigation prop is typed never so that both screens fit one table whatever navigation type
 * they declare; this is also why the fake is cast where it is passed.
 */
const screens: ReadonlyArray<[string, ComponentType<{ navigation: never }>, 'ACHIEVEMENTS' | 'ACHIEVEMENTSLEGEND']> = [
  ['AchievementView', AchievementView, 'ACHIEVEMENTS'],
  ['AchievementLegendView', AchievementLegendView, 'ACHIEVEMENTSLEGEND'],
];

/**
 * BlankModal is rendered beside the screen because a dialog opened by a row is drawn there, not
 * inside the list. Without it, the claim button could not be found.
 */
async function showList(View: ComponentType<{ navigation: never }> = AchievementView) {
  const navigation = fakeNavigation();
  const view = await render(
    <>
      <View navigation={navigation as never} />
      <BlankModal />
    </>,
  );
  // The delay is counted from the end of the slide-in, so that event has to come before the clock
  // is moved.
  await act(async () => navigation.slidIn());
  await pass(LIST_DELAY_MS);
  return { view, navigation };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * A query gives null where a get would throw, so the same helper serves for the indicator's
 * presence and its absence.
 */
const loading = () => screen.queryByTestId('achievement-loading');
/**
 * The match is by substring: a count for ACHIEVEMENTS would also take in requests for
 * ACHIEVEMENTSLEGEND. It holds here because each case shows one of the two screens.
 */
const reads = (type: string) => fakeHttp.requests.filter((request) => request.url.includes(`types=${type}`)).length;
const claims = () => sent('process/achievement!claim');

// This also installs the fake timers that pass() advances, so it must run before any helper that
// waits.
beforeEach(() => freshRun());
afterEach(() => jest.useRealTimers());

describe('achievement lists: waiting', () => {
  it.each(screens)('%s asks for its own block and waits for it', async (_name, View, type) => {
    await showList(View);
    // Five more seconds without a block must neither bring a second request nor end the waiting.
    await pass(5000);
    expect(reads(type)).toBe(1);
    expect(loading()).toBeOnTheScreen();
    await giveAchievements(type);
    // News from the store shows the list at once.
    expect(loading()).toBeNull();
    expect(screen.getByRole('button', { name: 'RUN PRODUCERS' })).toBeOnTheScreen();
  });

  it('a block held before the screen opens waits for the slide-in plus a second', async () => {
    await giveAchievements('ACHIEVEMENTS');
    const navigation = fakeNavigation();
    await render(<AchievementView navigation={navigation as never} />);
    await act(async () => navigation.slidIn());
    // Stopping 10 ms short and then passing those 10 ms pins the delay from both sides: a shorter
    // one fails the first check, a longer one the second.
    await pass(LIST_DELAY_MS - 10);
    expect(loading()).toBeOnTheScreen();
    await pass(10);
    expect(loading()).toBeNull();
  });

  // In the malformed case the second category is a proper list with a row, yet one bad entry keeps
  // the whole block from being shown.
  it.each([
    ['no categories', []],
    ['a malformed category list', ['soon', [runs]]],
  ])('a block with %s keeps the loading indicator', async (_case, lists) => {
    await showList();
    await giveAchievements('ACHIEVEMENTS', lists);
    await pass(2000);
    expect(loading()).toBeOnTheScreen();
  });
});

describe('achievement lists: the tabs', () => {
  it('five category tabs with help "achievements", each its sub-header, captions and rows', async () => {
    await giveAchievements('ACHIEVEMENTS');
    await showList();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([...ACHIEVEMENT_TABS]);
    // Tabs left out of this table are expected to be empty; the lookup below falls back to an
    // empty list for them.
    const expected: Record<string, string[]> = { MOTIVATION: ['RUN PRODUCERS'], MANAGEMENT: ['SCOUT'], STRATEGY: ['PRACTICE'] };
    for (const tab of ACHIEVEMENT_TABS) {
      await openTab(tab);
      // The search is narrowed to the list named after the open tab, so rows or captions from
      // another category cannot satisfy the checks.
      const list = within(screen.getByTestId(`achievement-list-${tab.toLowerCase()}`));
      expect(list.getByText(ACHIEVEMENT_HEADERS[tab])).toBeOnTheScreen();
      const captions = within(list.getByTestId('achievement-list-header'));
      // getByText throws on a missing or repeated caption, so the search itself does the checking
      // and the length merely follows from it.
      expect(['ACHIEVEMENT', 'PROGRESS', 'REWARD'].map((caption) => captions.getByText(caption))).toHaveLength(3);
      // The query form returns an empty array for a tab without rows, where the get form would
      // throw.
      const rows = list.queryAllByRole('button').map((row) => row.props.accessibilityLabel);
      expect(rows).toEqual(expected[tab] ?? []);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ helpContext: 'achievements' });
  });

  it('the leadership text keeps its two blanks', () => {
    expect(ACHIEVEMENT_HEADERS.LEADERSHIP).toContain('play.  Be sure');
  });
});

describe('AchievementRow', () => {
  // The fill is the share reached: 7 of 25 gives 0.28. With a goal of 0 there is no share to work
  // out, so the bar stays at 0 and shows "--" instead of 3 / 0. Complete and claimed both fill the
  // bar and differ in text, icon and pressability.
  it.each([
    ['in progress', runs, '7 / 25', 7 / 25, 'progress', false],
    ['in progress, no goal', achievement(5, 'Open Goal', { progress: 3, progressTotal: 0 }), '--', 0, 'progress', false],
    ['complete', practice, 'COMPLETE!', 1, 'complete', true],
    ['claimed', scout, 'CLAIMED', 1, 'claimed', false],
  ] as const)('%s: bar "%s", icon and pressability follow the state', async (_case, data, barText, fill, state, pressable) => {
    await render(createElement(AchievementRow, { data }));
    // The row's button lies over the row it names.
    const button = screen.getByRole('button', { name: String(data.title).toUpperCase() });
    // The button is a sibling of the texts, so they are searched from its parent, the row view.
    const row = button.parent!;
    expect(within(row).getByText(barText)).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(row).getByTestId('bar-fill').props.style).flex).toBeCloseTo(fill);
    expect(within(row).getByTestId(`achievement-icon-${state}`)).toBeOnTheScreen();
    expect(within(row).getByText(String(data.description))).toBeOnTheScreen();
    expect(within(row).getByText('100')).toBeOnTheScreen();
    expect(within(row).getByTestId('achievement-reward-icon')).toBeOnTheScreen();
    if (pressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(state === 'claimed' ? 0.4 : 1);
    // Disabled rows are pressed too. freshRun has closed any earlier modal, so an empty store
    // afterwards shows that this press opened nothing.
    await fireEvent.press(button);
    const opened = ModalStore.getModalData()?.component;
    if (pressable) {
      expect(opened?.type).toBe(Achievement);
      expect(opened?.props).toEqual({ data });
    } else {
      expect(opened).toBeUndefined();
    }
  });

  it('a record with nothing but its id draws placeholders', async () => {
    // The missing title makes the button fall back to its general name, and the missing progress
    // gives the same "--" as a goal of 0.
    await render(createElement(AchievementRow, { data: { id: 9 } }));
    expect(screen.getByRole('button', { name: 'Achievement' })).toBeDisabled();
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(screen.queryByTestId('achievement-reward-icon')).toBeNull();
  });
});

describe('claiming', () => {
  it.each(screens)('from %s: the dialog sends the id with period 1, closes, and the claimed row cannot be claimed again', async (_name, View, type) => {
    // Both balances are below the 10 coins of the reward, so the button's enabled state further
    // down cannot come from funds held.
    await giveBalances({ reputationPoints: 0, coins: 0 });
    // Two rows can be claimed here, which makes the check on the sent id show that the pressed
    // record is the one used.
    await giveAchievements(type, [[], [], [], [], [coach, practice]]);
    await showList(View);
    await openTab('STRATEGY');
    await fireEvent.press(screen.getByRole('button', { name: 'MASTER COACH' }));
    await pass(600);
    expect(screen.getByRole('header', { name: CLAIM_TITLE })).toBeOnTheScreen();

    // A credit: enabled whatever the balances.
    const claim = screen.getByRole('button', { name: CLAIM_BUTTON });
    expect(claim).toBeEnabled();
    await fireEvent.press(claim);
    await pass(20);
    // The record's numeric id 141 is expected as text among the request's fields.
    expect(claims()).toEqual([expect.objectContaining({ achievementId: '141', achievementPeriodId: '1' })]);
    expect(ModalStore.getModalData()).toBeNull();

    // The rows stay until the reply's block turns the record to claimed.
    expect(screen.getByRole('button', { name: 'MASTER COACH' })).toBeEnabled();
    // The new record is still marked complete as well as claimed, so the row must let claimed win.
    await giveAchievements(type, [[], [], [], [], [{ ...coach, isClaimed: true }, practice]]);
    const row = screen.getByRole('button', { name: 'MASTER COACH' });
    expect(within(row.parent!).getByText('CLAIMED')).toBeOnTheScreen();
    expect(row).toBeDisabled();
    // The same press and the same 600 ms opened the dialog before; now they must leave the modal
    // store empty and the count of claims at one.
    await fireEvent.press(row);
    await pass(600);
    expect(ModalStore.getModalData()).toBeNull();
    expect(claims()).toHaveLength(1);
  });

  it('a refused claim leaves the row complete, and it can be claimed again', async () => {
    await giveAchievements('ACHIEVEMENTS');
    await showList();
    await openTab('STRATEGY');
    // The second round works only if the first left the row pressable, and it must send a request
    // equal to the first.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await fireEvent.press(screen.getByRole('button', { name: 'PRACTICE' }));
      await pass(600);
      await fireEvent.press(screen.getByRole('button', { name: CLAIM_BUTTON }));
      await pass(20);
      // The server answers a refusal with the lists as they were.
      await giveAchievements('ACHIEVEMENTS');
    }
    expect(claims()).toEqual([
      expect.objectContaining({ achievementId: '41', achievementPeriodId: '1' }),
      expect.objectContaining({ achievementId: '41', achievementPeriodId: '1' }),
    ]);
  });

  // Both replies come with status 200; the body alone tells a grant from a refusal. The granted
  // block carries 99, above the stamps the helper has counted to by then, so it is the newer one.
  it.each([
    ['granted', { ACHIEVEMENTS: { achievements: [[], [], [], [], [{ ...practice, isClaimed: true }]], lastModified: 99 } }, ['Achievement claimed: Practice, 100 RP']],
    ['refused', { REFUSED: { error: 'claimed already' } }, []],
  ])('a claim %s is read out with its reward only once the server grants it', async (_case, reply, spoken) => {
    // freshRun does not clear the announcer, so words spoken in an earlier case are dropped here.
    fakeAnnouncer.reset();
    fakeHttp.respond('exception!log', { body: {} });
    await giveAchievements('ACHIEVEMENTS');
    await showList();
    await openTab('STRATEGY');
    await fireEvent.press(screen.getByRole('button', { name: 'PRACTICE' }));
    await pass(600);
    await fireEvent.press(screen.getByRole('button', { name: CLAIM_BUTTON }));
    await pass(20);
    // The dialog has closed by now while the claim is still unanswered; silence at this point
    // shows that the words wait for the reply and not for the press.
    expect(fakeAnnouncer.texts).toEqual([]);
    fakeHttp.nextPending('process/achievement!claim').reply(200, reply);
    await pass(20);
    expect(fakeAnnouncer.texts).toEqual(spoken);
  });
});

describe('Achievement: the claim dialog', () => {
  it('the title upper-cased, the description, the progress and the reward on the button', async () => {
    await render(createElement(Achievement, { data: coach }));
    expect(screen.getByText('MASTER COACH')).toBeOnTheScreen();
    expect(screen.getByText('Master Coach described')).toBeOnTheScreen();
    expect(screen.getByText('250 / 250')).toBeOnTheScreen();
    const button = within(screen.getByTestId('achievement-claim'));
    // The button shows the bare amount with the currency as a picture, unlike the spoken form,
    // which names the currency in words.
    expect(button.getByText('10')).toBeOnTheScreen();
    expect(button.getByTestId('price-iconCoinStack')).toBeOnTheScreen();
  });

  // The currency name and its id change together in each case, as they do in the sample records,
  // and the rest of the record stays that of practice.
  it.each([
    ['RP', 1, 'price-iconRP'],
    ['CASH', 2, 'price-iconCash'],
    ['TRAIN', 5, 'price-iconTrain'],
  ])('a reward in %s shows its icon on the button', async (currency, currencyId, icon) => {
    await render(createElement(Achievement, { data: { ...practice, reward: { type: 'currency', currencyId, value: 5, cost: 5, currency } } }));
    expect(within(screen.getByTestId('achievement-claim')).getByTestId(icon)).toBeOnTheScreen();
  });
});
