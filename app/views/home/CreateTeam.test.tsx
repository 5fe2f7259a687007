/*
 * Drives the team creation wizard from outside: choosing a club, then a look, then a name, and
 * finally the request that creates the team. The helpers walk to a step by pressing real controls
 * and moving fake timers, while the fake server supplies replies and records addresses. The later
 * tests turn on what happens after sending: a failed creation leads to a fresh read of the team,
 * and that read decides whether the form returns or the wizard ends. Dispatched actions are
 * recorded as well, so a test can tell what reached the stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { fakeHttp, type FakeReply } from '../../platform/http/fake';
import { AppDispatcher } from '../../core/AppDispatcher';
import { dispatchErrorAlert } from '../../core/AppActions';
import { logins } from '../../api/testLogins';
import { flush, recordActions } from '../../testing/recorders';
import { readData } from '../../api/GameServerApi';
import { CreateTeam } from './CreateTeam';
import { RETRY_TEXT } from './createTeam/ChooseTeamName';
import '../../stores/TeamStore';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const actions = recordActions();
// Exception reports quote the failed address, so only the path tells a creation apart.
const CREATE = /\/process\/create!add\?/;
const TEAM_READ = /\/mobile\/team\?/;

async function showWizard() {
  await render(
    <NavigationContainer>
      <CreateTeam navigation={navigation as never} />
    </NavigationContainer>,
  );
}

/**
 * More than one "Continue" can be in the tree, so the last one is taken. Each call looks it up
 * anew, which matters after a step has changed.
 */
const continueButton = () => screen.getAllByRole('button', { name: 'Continue' }).at(-1)!;
const isDisabled = (el: ReturnType<typeof continueButton>) => el.props.accessibilityState?.disabled === true;

/**
 * Timers run inside act, so the state changes they cause are drawn before the next check.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The order matters. Signing out comes before the new login, and the player is then told to have
// no team, which is the state the wizard starts from. The fake server and the action list are
// cleared last, so what the setup itself sent or dispatched is not counted by a test.
beforeEach(async () => {
  jest.useFakeTimers();
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  logins.MOBILEONLY();
  await act(async () => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } }));
  fakeHttp.reset();
  fakeHttp.respond('exception!log', { body: {} });
  // Emptied in place, because the recorder goes on writing to this same array.
  actions.actions.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves the wizard on an empty name field, with WASHINGTON and Look 3 chosen. Leaving the club
 * step is given 2500 ms, leaving the look step 500 ms.
 */
async function toStep3() {
  await showWizard();
  await fireEvent.press(screen.getByRole('radio', { name: 'WASHINGTON' }));
  await fireEvent.press(continueButton());
  await pass(2500);
  await fireEvent.press(screen.getByRole('radio', { name: 'Look 3' }));
  await fireEvent.press(continueButton());
  await pass(500);
}

describe('CreateTeam', () => {
  it('"Continue" waits for a choice in each step', async () => {
    await showWizard();
    expect(isDisabled(continueButton())).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'WASHINGTON' }));
    expect(isDisabled(continueButton())).toBe(false);
    await fireEvent.press(continueButton());
    await pass(2500);
    expect(screen.getByText('CHOOSE THE LOOK OF YOUR NEW FRANCHISE!')).toBeTruthy();
    // The club chosen before does not count here: each step has its own condition, so the button
    // is disabled again on arrival.
    expect(isDisabled(continueButton())).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'Look 3' }));
    expect(isDisabled(continueButton())).toBe(false);
    await fireEvent.press(continueButton());
    await pass(500);
    expect(isDisabled(continueButton())).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'A');
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('the row of looks says which way there is more, and its arrows and a vertical wheel move it', async () => {
    await showWizard();
    await fireEvent.press(screen.getByRole('radio', { name: 'WASHINGTON' }));
    await fireEvent.press(continueButton());
    await pass(2500);
    const row = screen.getByTestId('look-row');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // True means the arrow is disabled, so [true, false] reads as "nothing before, more after".
    const arrow = (name: string) => isDisabled(screen.getByRole('button', { name }));
    // The test renderer does no layout, so both sizes are supplied by hand. A 400 wide window on
    // 3000 of content gives a largest offset of 3000 - 400 = 2600.
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 120 } } });
    await fireEvent(row, 'contentSizeChange', 3000, 120);
    expect([arrow('Previous looks'), arrow('More looks')]).toEqual([true, false]);

    await fireEvent.press(screen.getByRole('button', { name: 'More looks' }));
    const first = (scrollTo.mock.calls[0]![0] as { x: number }).x;
    expect(first).toBeGreaterThan(0);
    // Midway through the glide a second press goes on from where the first is heading.
    await fireEvent(row, 'scroll', { nativeEvent: { contentOffset: { x: first / 2, y: 0 } } });
    expect(arrow('Previous looks')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'More looks' }));
    // Counted from the first target, not from where the row is now: that would give first / 2 +
    // first, or 1.5 times the first step instead of 2.
    expect((scrollTo.mock.calls[1]![0] as { x: number }).x).toBeCloseTo(2 * first);

    // Offset 2600 is the far end, so only the way back stays open.
    await fireEvent(row, 'scroll', { nativeEvent: { contentOffset: { x: 2600, y: 0 } } });
    expect([arrow('Previous looks'), arrow('More looks')]).toEqual([false, true]);
    scrollTo.mockClear();
    // At the end a further 120 is held at 2600, while 100 the other way gives 2600 - 100 = 2500.
    // The wheel moves the row without animation, unlike a glide started by an arrow.
    await fireEvent(row, 'wheel', { deltaX: 0, deltaY: 120, deltaMode: 0 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2600, animated: false });
    await fireEvent(row, 'wheel', { deltaX: 0, deltaY: -100, deltaMode: 0 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2500, animated: false });
    // The spy sits on the prototype shared by every ScrollView, so it must not outlive this test.
    scrollTo.mockRestore();
  });

  it('each choice is a named radio group with one Tab stop, moved through with the arrow keys', async () => {
    await showWizard();
    // The phone's Pressable hands the aria props on as its own accessibility props.
    const checked = (radio: ReturnType<typeof screen.getByRole>) => (radio.props['aria-checked'] ?? radio.props.accessibilityState?.checked) === true;
    // Sums up each radio as its label, an "x" if checked, and its tabIndex: "WASHINGTON:x0" is
    // checked and reachable with Tab, while an ending of ":-1" is skipped by Tab.
    const state = () =>
      screen.getAllByRole('radio').map((radio) => `${radio.props['aria-label'] ?? radio.props.accessibilityLabel}:${checked(radio) ? 'x' : ''}${radio.props.tabIndex}`);
    expect(screen.getByLabelText('Favorite team').props.role).toBe('radiogroup');
    // Nothing chosen yet: the first radio is the way in.
    expect(state().filter((s) => s.endsWith(':0'))).toEqual(['ARIZONA:0']);
    await fireEvent.press(screen.getByRole('radio', { name: 'WASHINGTON' }));
    // Leaving out the ":-1" entries must leave exactly one, which shows both that there is a
    // single Tab stop and that it is the checked radio.
    expect(state().filter((s) => !s.endsWith(':-1'))).toEqual(['WASHINGTON:x0']);
    // The arrows wrap round from the last club to the first, and back.
    await fireEvent(screen.getByRole('radio', { name: 'WASHINGTON' }), 'keyDown', { key: 'ArrowDown', preventDefault: jest.fn() });
    expect(state().filter((s) => !s.endsWith(':-1'))).toEqual(['ARIZONA:x0']);
    await fireEvent(screen.getByRole('radio', { name: 'ARIZONA' }), 'keyDown', { key: 'ArrowUp', preventDefault: jest.fn() });
    expect(checked(screen.getByRole('radio', { name: 'WASHINGTON' }))).toBe(true);
    // Tab has to keep its normal job of leaving the group. This event carries no preventDefault,
    // so a handler that tried to call it would throw.
    await fireEvent(screen.getByRole('radio', { name: 'WASHINGTON' }), 'keyDown', { key: 'Tab' });
    expect(checked(screen.getByRole('radio', { name: 'WASHINGTON' }))).toBe(true);

    await fireEvent.press(continueButton());
    await pass(2500);
    expect(screen.getByLabelText('Team look').props.role).toBe('radiogroup');
    await fireEvent.press(screen.getByRole('radio', { name: 'Look 3' }));
    // Moving with an arrow also selects, so Look 4 is checked without a press and "Continue" stays
    // enabled.
    await fireEvent(screen.getByRole('radio', { name: 'Look 3' }), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(state().filter((s) => !s.endsWith(':-1'))).toEqual(['Look 4:x0']);
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('going back from the name step and forward again starts it empty', async () => {
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'Sox');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await pass(500);
    // No look is picked again here: the earlier choice survives the way back, and only the name is
    // dropped.
    await fireEvent.press(continueButton());
    await pass(500);
    expect(screen.getByLabelText('Team Name').props.value).toBe('');
  });

  it('refuses a 17th character; Enter in an empty field sends nothing', async () => {
    await toStep3();
    expect(screen.getByLabelText('Team Name').props.maxLength).toBe(16);
    // Enter does not go through the disabled button, so the form needs its own check for an empty
    // name.
    await fireEvent(screen.getByLabelText('Team Name'), 'submitEditing');
    await pass(50);
    expect(fakeHttp.requestsTo(CREATE)).toHaveLength(0);
  });

  // Both ways of sending must lead to the same request, so the table varies only the last gesture.
  it.each([
    ['the Continue button', () => fireEvent.press(continueButton())],
    ['Enter in the name field', () => fireEvent(screen.getByLabelText('Team Name'), 'submitEditing')],
  ])('%s sends the name exactly as typed, the club and the look, then waits on "Creating Team..."', async (_how, submit) => {
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'Sox & Co');
    await submit();
    // The timers let the press take effect, then the flush lets pending promises run, all before
    // the request is looked up.
    await act(async () => {
      jest.advanceTimersByTime(50);
      await flush();
    });
    expect(screen.getByText('Creating Team...')).toBeTruthy();
    const url = fakeHttp.requestsTo(CREATE)[0]?.url ?? '';
    // The name must be escaped: a bare "&" in "Sox & Co" would end teamName early and begin
    // another parameter. The colons of the jersey are escaped too, as %3A. The closing $ makes
    // sure nothing follows the last parameter.
    expect(url).toMatch(/&proTeamId=44&teamName=Sox%20%26%20Co&jersey=0%3A12%3A0%3A0%3A28&initPoolItemId=703$/);
  });

  // Stops 50 ms after the press. Tests that depend on a failed reply flush further themselves.
  async function sendName(name: string) {
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), name);
    const button = continueButton();
    await fireEvent.press(button);
    await pass(50);
    return button;
  }

  // The waiting step must react to the outcome of its own request, not to errors in general.
  it('other requests failing while the creation is out leave "Creating Team..." on', async () => {
    fakeHttp.respond('types=LEAGUE_STATUS', new Error('connect ECONNREFUSED'));
    await sendName('Sox');
    await act(async () => {
      dispatchErrorAlert(new Error('x'), 'Unable to communicate with our server.');
      void readData(['LEAGUE_STATUS']);
      await flush(20);
    });
    // More than one error shows that both the direct alert and the failed read were reported.
    // Without this the next two checks could pass simply because nothing had gone wrong.
    expect(actions.types().filter((type) => type === 'ERROR_SHOW').length).toBeGreaterThan(1);
    expect(screen.getByText('Creating Team...')).toBeTruthy();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  // Guards against creating a team twice. The same button element is pressed both times, so the
  // second press meets the form as it was before the redraw.
  it('a second press before the step has redrawn sends nothing', async () => {
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'Sox');
    const button = continueButton();
    // One act: the step cannot redraw between the presses, so the form is still there.
    await act(async () => {
      await fireEvent.press(button);
      jest.advanceTimersByTime(50);
      await fireEvent.press(button);
      jest.advanceTimersByTime(50);
    });
    expect(fakeHttp.requestsTo(CREATE)).toHaveLength(1);
    expect(screen.getByText('Creating Team...')).toBeTruthy();
  });

  // Two kinds of failure share one outcome: requests that break, and replies that parse but bring
  // no club. A reply with status 200 is therefore not enough to count as a creation.
  it.each<[string, FakeReply]>([
    ['fails to reach the server', new Error('connect ECONNREFUSED')],
    ['fails on the server', { status: 500, body: '<html>' }],
    ['gets a reply that is not JSON', { body: 'oops' }],
    ['gets a reply that says there is no club', { body: { TEAM_INIT: { hasTeam: false } } }],
    ['gets a reply that brings no club', { body: {} }],
  ])('when the creation itself %s, the form comes back with the name kept, and may be sent again', async (_name, reply) => {
    // Only the first attempt gets this reply, so the second one does not fail the same way and the
    // wait is seen again at the end.
    fakeHttp.respondOnce(CREATE, reply);
    // A failed creation may have happened all the same: the team is read again, and here it has none.
    fakeHttp.respondOnce(TEAM_READ, { body: { TEAM_INIT: { hasTeam: false } } });
    await sendName('Sox');
    await act(async () => {
      await flush(20);
    });
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    // Unlike going back a step, a failure keeps what was typed, so the same name can be sent again
    // with one press.
    expect(screen.getByLabelText('Team Name').props.value).toBe('Sox');
    await fireEvent.press(continueButton());
    await pass(50);
    // The first attempt and the resend. Nothing is resent without a press.
    expect(fakeHttp.requestsTo(CREATE)).toHaveLength(2);
    expect(screen.getByText('Creating Team...')).toBeTruthy();
  });
  it('when the creation was made but its reply was lost, the team read again ends the wizard', async () => {
    fakeHttp.respondOnce(CREATE, new Error('socket hang up'));
    // A function rather than a fixed reply, so the test can count how often the team was read.
    const reread = jest.fn(() => ({ body: { TEAM_INIT: { hasTeam: true, userId: 7 } } }));
    fakeHttp.respondOnce(TEAM_READ, reread);
    await sendName('Sox');
    await act(async () => {
      await flush(20);
    });
    expect(reread).toHaveBeenCalledTimes(1);
    // The setup's own TEAM_INIT with false was cleared from the list, so [true] means that exactly
    // one came during the test, and it came from the second read.
    expect(actions.actions.filter((a) => a.type === 'TEAM_INIT').map((a) => (a.data as { hasTeam?: boolean }).hasTeam)).toEqual([true]);
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    // The lost reply must not lead to another creation, since the first one did go through.
    expect(fakeHttp.requestsTo(CREATE)).toHaveLength(1);
  });
});
