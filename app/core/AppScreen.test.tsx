/*
 * Drives the root screen through the real stores and dispatcher and a real stack router, with
 * fakes for the platform and text markers for the child screens. A test prepares replies, calls
 * show(), then dispatches actions or emits platform events inside act, and reads the marker on
 * screen, the route names, the requests or the alerts. Stores and fakes are shared by the whole
 * file, so state left by one test would reach the next without the clean-up in beforeEach.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions, StackRouter, type NavigationAction } from '@react-navigation/native';
import { Text } from 'react-native';
import { createElement } from 'react';
import { fakeHttp } from '../platform/http/fake';
import { fakeAlerts } from '../platform/alert/fake';
import { fakeAppState } from '../platform/appState/fake';
import { fakeStatusBar } from '../platform/statusBar/fake';
import { fakeUpdates } from '../platform/updates/fake';
import { fakeMail } from '../platform/mail/fake';
import { AppDispatcher } from './AppDispatcher';
import { chooseScreen } from './screenChoice';
import { AppScreen } from './AppScreen';
import * as AppActions from './AppActions';
import { ModalStore } from './ModalStore';
import { logins } from '../api/testLogins';
import { flush } from '../testing/recorders';
import '../stores/TeamStore';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock calls below above the imports and
 * rejects factories that use outside names without it. With a handler the text takes the button
 * role, so getByRole can find it.
 */
function mockText(text: string, onPress?: () => void) {
  return createElement(Text, onPress ? { onPress, accessibilityRole: 'button' } : null, text);
}
jest.mock('../account/Login', () => ({ Login: () => mockText('LOGIN') }));
jest.mock('../views/home/Home', () => ({ Home: () => mockText('HOME') }));
jest.mock('../views/home/CreateTeam', () => ({ CreateTeam: () => mockText('CREATE') }));
// A test can have the loading view run a step while it is first drawn, before the root
// screen has subscribed to anything.
const mockDuringFirstLoading: Array<() => void> = [];
// A failed load wins over any text. Without text the marker is exactly "LOADING", because trim
// drops the trailing space that getByText would otherwise have to match.
jest.mock('./LoadingFullScreen', () => ({
  LoadingFullScreen: ({ text, failed, onRetry }: { text?: string; failed?: boolean; onRetry?: () => void }) => {
    // shift removes the step as it runs it, so a second drawing does not repeat it.
    mockDuringFirstLoading.shift()?.();
    if (failed) return mockText('LOADING FAILED', onRetry);
    return mockText(`LOADING ${text ?? ''}`.trim());
  },
}));

const login = { loginType: 'MOBILEONLY', loginData: { deviceId: 'd' } } as const;

describe('chooseScreen', () => {
  // The rows fix the precedence: a download hides everything, then a missing login wins even when
  // a team is known. An undefined hasTeam means the answer is not in yet and shows loading,
  // whereas false is an answer and leads to createTeam.
  it.each([
    [{ downloadingUpdate: true, loginInfo: null, hasTeam: undefined }, 'downloading'],
    [{ downloadingUpdate: true, loginInfo: login, hasTeam: true }, 'downloading'],
    [{ downloadingUpdate: false, loginInfo: null, hasTeam: true }, 'login'],
    [{ downloadingUpdate: false, loginInfo: login, hasTeam: undefined }, 'loading'],
    [{ downloadingUpdate: false, loginInfo: login, hasTeam: true }, 'home'],
    [{ downloadingUpdate: false, loginInfo: login, hasTeam: false }, 'createTeam'],
  ] as const)('%o shows %s', (state, choice) => expect(chooseScreen(state)).toBe(choice));
});

/** The root screen's stack: the real stack router behind a screen's navigation handle. */
function navigation() {
  const router = StackRouter({});
  const options = { routeNames: ['AppScreen', 'BlankModal'], routeParamList: {}, routeGetIdList: {} };
  let state = router.getInitialState(options);
  const listeners = new Set<() => void>();
  const apply = (action: NavigationAction) => {
    const next = router.getStateForAction(state, action as never, options);
    // The router returns null for an action it cannot handle and may return the same state for one
    // that changes nothing. Neither counts as a stack event, so the listeners stay silent.
    if (!next || next === state) return;
    // The state is replaced before the listeners run, because they read it through getState and
    // may dispatch again from inside the call, as the screen does when it removes a stray modal
    // route.
    state = next as typeof state;
    listeners.forEach((l) => l());
  };
  return {
    getState: () => state,
    names: () => state.routes.map((r) => r.name),
    navigate: jest.fn((name: string) => apply(CommonActions.navigate(name))),
    dispatch: jest.fn(apply),
    goBack: jest.fn(() => apply(CommonActions.goBack())),
    // The event name is ignored, since 'state' is the only one this handle supports. The returned
    // function unsubscribes, which the screen calls on unmount.
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

async function show() {
  const nav = navigation();
  // Once render has been awaited, the screen's mount effect has run, so its store, app state and
  // stack listeners are in place when show returns.
  await render(createElement(AppScreen, { navigation: nav as never }));
  return nav;
}

beforeEach(async () => {
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  AppActions.modalClose();
  // Flushing comes before the resets, so that whatever the two dispatches above set going settles
  // first and is not recorded against the coming test.
  await flush();
  fakeHttp.reset();
  // The default reply is a success with no records in it. For a team read that counts as a
  // failure, so tests that need a team supply TEAM_INIT themselves.
  fakeHttp.respond(() => true, { body: {} });
  fakeAlerts.reset();
  fakeAppState.reset();
  fakeUpdates.reset();
  fakeMail.reset();
});

describe('AppScreen', () => {
  it('hides the status bar and follows the login and team stores', async () => {
    // The team read stays out: the test settles the team itself.
    fakeHttp.reset();
    fakeHttp.respond((request) => !request.url.includes('/mobile/team?'), { body: {} });
    await show();
    expect(fakeStatusBar.hidden).toBe(true);
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    await act(async () => logins.MOBILEONLY());
    // Logged in, but with hasTeam still undefined, the choice is loading.
    expect(screen.getByText('LOADING')).toBeTruthy();
    await act(async () => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } }));
    expect(await screen.findByText('CREATE')).toBeTruthy();
    // Team info inside an INFO record is enough to move on from team creation; no second TEAM_INIT
    // is needed.
    await act(async () => AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: { teamName: 'X' } } }));
    expect(await screen.findByText('HOME')).toBeTruthy();
    await act(async () => AppDispatcher.dispatch({ type: 'SIGN_OUT' }));
    expect(await screen.findByText('LOGIN')).toBeTruthy();
  });

  it('a team reply routed between its first drawing and its subscriptions is not missed', async () => {
    // No later reply may come to the rescue: requests stay unanswered.
    fakeHttp.reset();
    // Logging in before the first drawing makes that drawing the loading view, whose mock runs the
    // queued step.
    logins.MOBILEONLY();
    // By then the screen has gathered hasTeam as undefined, and it subscribes only after drawing.
    // Just the extra store read at the end of its mount effect can pick up this false; without it
    // the screen would stay on loading.
    mockDuringFirstLoading.push(() => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } }));
    await show();
    expect(await screen.findByText('CREATE')).toBeTruthy();
  });

  it('shows "Downloading update..." once the update service downloads', async () => {
    // hold keeps the update check open, so the test decides which statuses arrive and when.
    fakeUpdates.hold();
    await show();
    await act(async () => fakeUpdates.emit('DOWNLOADING_PACKAGE'));
    expect(screen.getByText('LOADING Downloading update...')).toBeTruthy();
    // A single entry also shows that the check is started once per mount.
    expect(fakeUpdates.syncCalls).toEqual([{ appendReleaseDescription: true, descriptionPrefix: '\n\nUpdate Includes:\n' }]);
  });

  // A download that fails or finds nothing new leaves the player where the stores say.
  it.each([
    ['fails', (u: typeof fakeUpdates) => u.emit('UNKNOWN_ERROR')],
    ['finds nothing new', (u: typeof fakeUpdates) => u.emit('UP_TO_DATE')],
    ['ends in an error without a status', (u: typeof fakeUpdates) => u.fail(new Error('offline'))],
  ])('after the download starts, an update that %s goes on to the chosen screen', async (_name, end) => {
    fakeUpdates.hold();
    logins.MOBILEONLY();
    await show();
    // The team is settled before the download begins, so nothing but the end of the download can
    // bring the CREATE marker up afterwards.
    await act(async () => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } }));
    await act(async () => fakeUpdates.emit('DOWNLOADING_PACKAGE'));
    expect(screen.getByText('LOADING Downloading update...')).toBeTruthy();
    // The first two endings arrive as statuses and go through downloadingAfter. The third rejects
    // the promise, and the screen's catch clears the flag.
    await act(async () => end(fakeUpdates));
    expect(await screen.findByText('CREATE')).toBeTruthy();
  });

  it('keeps "Downloading update..." while the new version installs', async () => {
    fakeUpdates.hold();
    await show();
    await act(async () => {
      fakeUpdates.emit('DOWNLOADING_PACKAGE');
      fakeUpdates.emit('INSTALLING_UPDATE');
      // finish resolves the promise, and its status goes through the same downloadingAfter as the
      // emitted ones. An installed update must keep the flag set, or the old version's screen
      // would flash up.
      fakeUpdates.finish('UPDATE_INSTALLED');
    });
    expect(screen.getByText('LOADING Downloading update...')).toBeTruthy();
  });

  it('MODAL_OPEN, MODAL_OPEN, MODAL_CLOSE pushes one modal route and removes one', async () => {
    const nav = await show();
    const component = createElement(Text, null, 'm');
    await act(async () => {
      AppActions.modalOpen({ component });
      AppActions.modalOpen({ component });
    });
    expect(nav.names()).toEqual(['AppScreen', 'BlankModal']);
    await act(async () => AppActions.modalClose());
    // The names alone would not prove this: navigating again to the route already on top leaves
    // them the same. The call counts show that the second open did nothing to the stack.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['AppScreen']);
    await act(async () => AppActions.modalClose());
    // With no modal route left, another close must not send a removal, which could otherwise hit
    // the wrong screen.
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
  });

  it('a back press that removes the modal route also closes the modal, and the next one opens', async () => {
    const nav = await show();
    const component = createElement(Text, null, 'm');
    await act(async () => AppActions.modalOpen({ component }));
    // The stack changes first here. The screen's listener then finds a modal held but no route for
    // it, and closes the modal in the store.
    await act(async () => nav.goBack());
    expect(ModalStore.getModalData()).toBeNull();
    await act(async () => AppActions.modalOpen({ component }));
    expect(nav.names()).toEqual(['AppScreen', 'BlankModal']);
  });

  it('a modal route that comes back with no modal held (browser Forward) is removed', async () => {
    const nav = await show();
    // The store holds no modal, so the screen's listener removes the route while this navigate
    // call is still running.
    await act(async () => nav.navigate('BlankModal'));
    expect(nav.names()).toEqual(['AppScreen']);
  });

  // Only a step from inactive or background to active causes a read. The last row makes two such
  // steps, background to active and inactive to active, hence 2; inactive to background makes
  // none.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background'], 0],
    [['background', 'active', 'inactive', 'active'], 2],
  ] as const)('app states %j make %i foreground reads', async (states, reads) => {
    logins.MOBILEONLY();
    await show();
    // Clearing the requests after mounting keeps the start-up reads out of the count.
    fakeHttp.reset();
    fakeHttp.respond(() => true, { body: {} });
    for (const state of states) await act(async () => fakeAppState.set(state));
    const urls = fakeHttp.requestsTo('/data').map((r) => r.url);
    expect(urls).toHaveLength(reads);
    // The closing $ pins the list: these three types, in this order, and nothing after them.
    urls.forEach((url) => expect(url).toMatch(/&types=BALANCES,INFO,LEAGUE_STATUS$/));
  });

  it.each([
    [{ message: 'Bad thing' }, 'Bad thing'],
    [{}, 'There was an error'],
  ])('alerts "Foul ball!" for every error, with its three buttons (%o)', async (record, message) => {
    await show();
    await act(async () => {
      AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: record });
      // The same record object is sent twice on purpose. A change of the error store alerts
      // without comparing records; only the check made on mounting skips one already shown.
      AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: record });
    });
    expect(fakeAlerts.shown.map((d) => [d.title, d.message])).toEqual([
      ['Foul ball!', message],
      ['Foul ball!', message],
    ]);
    expect(fakeAlerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Refresh App', undefined],
      ['Contact Support', undefined],
      ['Ignore', 'cancel'],
    ]);
  });

  it('"Contact Support" opens the feedback mail; "Ignore" changes nothing', async () => {
    logins.MOBILEONLY();
    await show();
    await act(async () => AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: { message: 'x' } }));
    fakeAlerts.press('Contact Support');
    // Lets the asynchronous work behind the mail finish before its subject is read.
    await flush();
    expect(fakeMail.last().subject).toBe('Corvanta 2017 - Support');
    await act(async () => AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: { message: 'y' } }));
    fakeAlerts.press('Ignore');
    // "Ignore" has no handler of its own, so pressing it just closes the dialog.
    expect(fakeAlerts.openDialogs()).toEqual([]);
  });
});

describe('AppScreen after failures at the start', () => {
  const teamReads = () => fakeHttp.requests.filter((request) => request.url.includes('/mobile/team?')).length;
  const messages = () => fakeAlerts.shown.map((dialog) => dialog.message);

  it('a failure reported before the screen first subscribes is shown once when it does', async () => {
    AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: { message: 'First' } });
    // The error store keeps one record, so this report replaces the first, and only the later
    // message can be shown on mounting.
    AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: { message: 'Latest' } });
    expect(fakeAlerts.shown).toHaveLength(0);
    await show();
    expect(messages()).toEqual(['Latest']);
    // Later changes of other stores do not bring it back.
    await act(async () => logins.MOBILEONLY());
    // The failed record may still sit in the store, but changes of the login and modal stores do
    // not run the error listener.
    await act(async () => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    expect(messages()).toEqual(['Latest']);
  });

  // The replies fail at different stages (status, parsing, content), yet each must end in the same
  // failed state; otherwise the player would wait on the loading view with no way out.
  it.each([
    ['status 500', { status: 500, body: 'no' }],
    ['a reply that is not JSON', { body: '<html>' }],
    ['a reply without TEAM_INIT', { body: {} }],
  ])('a team read that ends in %s: the loading view says so and "Try Again" reads the team again', async (_name, reply) => {
    fakeHttp.reset();
    fakeHttp.respond(() => true, { body: {} });
    fakeHttp.respondOnce('/mobile/team?', reply);
    await show();
    await act(async () => logins.MOBILEONLY());
    await flush();
    expect(await screen.findByText('LOADING FAILED')).toBeTruthy();
    // Exactly one read: the screen does not retry by itself but waits for the player.
    expect(teamReads()).toBe(1);

    // Queued before the press, because the retry sends its request straight away.
    fakeHttp.respondOnce('/mobile/team?', { body: { TEAM_INIT: { hasTeam: false } } });
    await act(async () => screen.getByRole('button', { name: 'LOADING FAILED' }).props.onPress());
    await flush();
    expect(teamReads()).toBe(2);
    expect(await screen.findByText('CREATE')).toBeTruthy();
  });

  it('"Refresh App" on the alert of a failed team read reads the team again; on any other alert it does not', async () => {
    fakeHttp.reset();
    fakeHttp.respond(() => true, { body: {} });
    fakeHttp.respondOnce('/mobile/team?', { status: 500, body: 'no' });
    await show();
    await act(async () => logins.MOBILEONLY());
    await flush();
    expect(await screen.findByText('LOADING FAILED')).toBeTruthy();
    fakeHttp.respondOnce('/mobile/team?', { body: { TEAM_INIT: { hasTeam: true } } });
    // No ERROR_SHOW is dispatched by the test: the failed read raised this alert itself. The
    // button checks hasTeamReadFailed when pressed, finds it true and repeats the start-up reads.
    await act(async () => fakeAlerts.press('Refresh App'));
    await flush();
    expect(teamReads()).toBe(2);
    expect(await screen.findByText('HOME')).toBeTruthy();

    await act(async () => AppDispatcher.dispatch({ type: 'ERROR_SHOW', data: { message: 'later' } }));
    await act(async () => fakeAlerts.press('Refresh App'));
    await flush();
    // The second read succeeded, so the failure flag is down and the same button no longer repeats
    // the reads.
    expect(teamReads()).toBe(2);
  });
});
