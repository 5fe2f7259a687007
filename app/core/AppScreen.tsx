import { useEffect, useRef, useState } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { LoginStore } from '../account/LoginStore';
import { TeamStore } from '../stores/TeamStore';
import { ErrorStore } from './ErrorStore';
import { ModalStore } from './ModalStore';
import { readData } from '../api/GameServerApi';
import { refreshApp, sendFeedbackEmail } from './AppActions';
import { log } from './log';
import { alerts } from '../platform/alert';
import { appState, type AppStateStatus } from '../platform/appState';
import { statusBar } from '../platform/statusBar';
import { updates } from '../platform/updates';
import type { ErrorRecord } from './records';
import { chooseScreen, CHOICE_LOG_LINES } from './screenChoice';
import { LoadingFullScreen } from './LoadingFullScreen';
import { Login } from '../account/Login';
import { Home } from '../views/home/Home';
import { CreateTeam } from '../views/home/CreateTeam';

type Props = { navigation: StackNavigationProp<ParamListBase> };

export function _showErrorAlert(record: ErrorRecord): void {
  alerts.show('Foul ball!', record.message ?? 'There was an error', [
    { text: 'Refresh App', onPress: refreshApp },
    { text: 'Contact Support', onPress: () => sendFeedbackEmail() },
    { text: 'Ignore', style: 'cancel' },
  ]);
}

const gather = () => ({ loginInfo: LoginStore.getLoginInfo(), hasTeam: TeamStore.hasTeam() });

/** The bottom of the stack for the app's whole life: decides what the player sees. */
export function AppScreen({ navigation }: Props) {
  // Hidden for good before the first drawing: the lazy initial state runs once, first.
  useState(() => {
    statusBar.hide();
    return true;
  });
  const [state, setState] = useState(gather);
  const [downloadingUpdate, setDownloadingUpdate] = useState(false);
  const hasTeamRef = useRef(state.hasTeam);
  useEffect(() => {
    hasTeamRef.current = state.hasTeam;
  }, [state.hasTeam]);

  useEffect(() => {
    let modalRouteOpen = false;
    let heldAppState: AppStateStatus = appState.current();
    const _onChangeSession = () => {
      const modal = ModalStore.getModalData();
      log.info('modal open -', modalRouteOpen);
      if (!modal && modalRouteOpen) {
        navigation.goBack();
        modalRouteOpen = false;
      } else if (modal && !modalRouteOpen) {
        navigation.navigate('BlankModal', { modal });
        modalRouteOpen = true;
      }
    };
    const _onChangeLogin = () => setState(gather());
    const subscriptions = [
      LoginStore.addListener(_onChangeLogin),
      TeamStore.addListener(() => {
        if (hasTeamRef.current !== true) setState(gather());
      }),
      ErrorStore.addListener(() => {
        const record = ErrorStore.getError();
        if (record) _showErrorAlert(record);
      }),
      ModalStore.addListener(_onChangeSession),
      appState.addChangeListener((next) => {
        if ((heldAppState === 'inactive' || heldAppState === 'background') && next === 'active') {
          readData(['BALANCES', 'INFO', 'LEAGUE_STATUS']);
          log.info('set request');
        }
        heldAppState = next;
      }),
    ];
    updates
      .sync({ appendReleaseDescription: true, descriptionPrefix: '\n\nUpdate Includes:\n' }, (status) => {
        if (status === 'DOWNLOADING_PACKAGE') setDownloadingUpdate(true);
      })
      .catch((failure: unknown) => log.warn('AppScreen, update check failed:', failure));
    // A reply routed between the first drawing and these subscriptions would go unseen.
    _onChangeLogin();
    return () => subscriptions.forEach((s) => s.remove());
  }, [navigation]);

  const choice = chooseScreen({ ...state, downloadingUpdate });
  useEffect(() => log.info(CHOICE_LOG_LINES[choice]), [choice]);

  switch (choice) {
    case 'downloading':
      return <LoadingFullScreen text="Downloading update..." />;
    case 'login':
      return <Login />;
    case 'loading':
      return <LoadingFullScreen />;
    case 'home':
      return <Home navigation={navigation} />;
    case 'createTeam':
      return <CreateTeam navigation={navigation} />;
  }
}
