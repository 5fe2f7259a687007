import { startTransition, useEffect, useRef, useState } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { LoginStore } from '../account/LoginStore';
import { TeamStore } from '../stores/TeamStore';
import { ErrorStore } from './ErrorStore';
import { ModalStore } from './ModalStore';
import { readData } from '../api/GameServerApi';
import { modalClose, refreshApp, retryStartupReads, sendFeedbackEmail } from './AppActions';
import { log } from './log';
import { alerts } from '../platform/alert';
import { appState, type AppStateStatus } from '../platform/appState';
import { statusBar } from '../platform/statusBar';
import { updates } from '../platform/updates';
import type { ErrorRecord } from './records';
import { chooseScreen, CHOICE_LOG_LINES, downloadingAfter } from './screenChoice';
import { expectScreen, useShownScreen } from './shownScreen';
import { modalRouteOf, syncModalRoute } from './modalRoute';
import { AppDispatcher } from './AppDispatcher';
import { LoadingFullScreen } from './LoadingFullScreen';
import { Login } from '../account/Login';
import { Home } from '../views/home/Home';
import { CreateTeam } from '../views/home/CreateTeam';

type Props = { navigation: StackNavigationProp<ParamListBase> };

/** "Refresh App" also repeats the start-up reads when they are what failed: the loading view has no screen to go back from. */
function _refreshApp(): void {
  refreshApp();
  if (TeamStore.hasTeamReadFailed()) retryStartupReads();
}

export function _showErrorAlert(record: ErrorRecord): void {
  alerts.show('Foul ball!', record.message ?? 'There was an error', [
    { text: 'Refresh App', onPress: _refreshApp },
    { text: 'Contact Support', onPress: () => sendFeedbackEmail() },
    { text: 'Ignore', style: 'cancel' },
  ]);
}

/** A step that dispatches, run once no dispatch is under way (a stack event may come inside one). */
function afterDispatch(step: () => void): void {
  if (AppDispatcher.isDispatching()) setTimeout(step, 0);
  else step();
}

const gather = () => ({
  loginInfo: LoginStore.getLoginInfo(),
  hasTeam: TeamStore.hasTeam(),
  teamReadFailed: TeamStore.hasTeamReadFailed(),
});

// Every change of the error store shows one alert; a report that came before the screen
// subscribed is shown once when it does.
let lastShown: ErrorRecord | undefined;

function _onChangeError(): void {
  const record = ErrorStore.getError();
  if (!record) return;
  lastShown = record;
  _showErrorAlert(record);
}

function _showMissedError(): void {
  const record = ErrorStore.getError();
  if (record && record !== lastShown) _onChangeError();
}

/** The bottom of the stack for the app's whole life: decides what the player sees. */
export function AppScreen({ navigation }: Props) {
  // Hidden for good before the first drawing: the lazy initial state runs once, first.
  useState(() => {
    statusBar.hide();
    return true;
  });
  const [state, setState] = useState(gather);
  const [downloadingUpdate, setDownloadingUpdate] = useState(false);
  const downloadingRef = useRef(downloadingUpdate);
  useEffect(() => {
    downloadingRef.current = downloadingUpdate;
  }, [downloadingUpdate]);
  const hasTeamRef = useRef(state.hasTeam);
  useEffect(() => {
    hasTeamRef.current = state.hasTeam;
  }, [state.hasTeam]);

  useEffect(() => {
    let heldAppState: AppStateStatus = appState.current();
    // Whether the modal route is open is read from the stack itself: the phone's back key and
    // the browser's Back remove it too, without the modal store knowing.
    const _onChangeSession = () => {
      const modal = ModalStore.getModalData();
      log.info('modal open -', modalRouteOf(navigation.getState()) !== undefined);
      syncModalRoute(navigation, modal !== null);
    };
    const _onChangeStack = () =>
      afterDispatch(() => {
        const held = ModalStore.getModalData() !== null;
        const open = modalRouteOf(navigation.getState()) !== undefined;
        // Backed out of the modal: the record goes too, so the next one opens afresh.
        if (held && !open) modalClose();
        // Forward in the browser brought a modal route back with nothing to show.
        else if (!held && open) syncModalRoute(navigation, false);
      });
    // A new screen is drawn as a transition: React yields between its parts, so the switch
    // to a screen as big as home does not hold the thread in one long task.
    const _onChangeLogin = () => {
      const next = gather();
      expectScreen(chooseScreen({ ...next, downloadingUpdate: downloadingRef.current }));
      startTransition(() => setState(next));
    };
    const subscriptions = [
      LoginStore.addListener(_onChangeLogin),
      TeamStore.addListener(() => {
        if (hasTeamRef.current !== true) _onChangeLogin();
      }),
      ErrorStore.addListener(_onChangeError),
      ModalStore.addListener(_onChangeSession),
      appState.addChangeListener((next) => {
        if ((heldAppState === 'inactive' || heldAppState === 'background') && next === 'active') {
          readData(['BALANCES', 'INFO', 'LEAGUE_STATUS']);
          log.info('set request');
        }
        heldAppState = next;
      }),
    ];
    const removeStackListener = navigation.addListener('state', _onChangeStack);
    updates
      .sync({ appendReleaseDescription: true, descriptionPrefix: '\n\nUpdate Includes:\n' }, (status) => {
        setDownloadingUpdate((shown) => downloadingAfter(status, shown));
      })
      .then((status) => setDownloadingUpdate((shown) => downloadingAfter(status, shown)))
      .catch((failure: unknown) => {
        log.warn('AppScreen, update check failed:', failure);
        setDownloadingUpdate(false);
      });
    // A reply routed, or a failure reported, between the start and these subscriptions would
    // go unseen (the screen draws only once the fonts are in).
    _onChangeLogin();
    _showMissedError();
    return () => {
      subscriptions.forEach((s) => s.remove());
      removeStackListener();
    };
  }, [navigation]);

  const choice = chooseScreen({ ...state, downloadingUpdate });
  useEffect(() => log.info(CHOICE_LOG_LINES[choice]), [choice]);
  const shown = useShownScreen(choice);

  switch (shown) {
    case 'downloading':
      return <LoadingFullScreen text="Downloading update..." />;
    case 'login':
      return <Login />;
    case 'loading':
      return <LoadingFullScreen failed={state.teamReadFailed} onRetry={retryStartupReads} />;
    case 'home':
      return <Home navigation={navigation} />;
    case 'createTeam':
      return <CreateTeam navigation={navigation} />;
  }
}
