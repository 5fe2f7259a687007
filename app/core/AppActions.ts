import { AppDispatcher } from './AppDispatcher';
import { AppConstants } from './AppConstants';
import { GameConstants } from '../api/GameConstants';
import { config } from './config';
import { LoginStore } from '../account/LoginStore';
import { mail } from '../platform/mail';
import { log } from './log';
import type { ModalData, ErrorRecord } from './records';

/** The navigation stack's handle, as far as the app uses it. */
export interface NavigationHandle {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

const DEFAULT_BODY = 'Please describe the issue you are having: ';
const REFRESH_DELAY_MS = 300;

let navigation: NavigationHandle | null = null;

export function appInit(): void {
  AppDispatcher.dispatch({ type: AppConstants.ActionTypes.APP_INIT });
}

export function modalOpen(data: ModalData): void {
  AppDispatcher.dispatch({ type: AppConstants.ActionTypes.MODAL_OPEN, data });
}

export function modalClose(): void {
  AppDispatcher.dispatch({ type: AppConstants.ActionTypes.MODAL_CLOSE });
}

export function dispatchErrorAlert(failure: unknown, message?: string): void {
  const data: ErrorRecord = failure !== null && failure !== undefined ? { error: failure, message } : {};
  AppDispatcher.dispatch({ type: GameConstants.ActionTypes.ERROR_SHOW, data });
}

/** The team read at sign-in ended without saying whether the player has a club. */
export function teamReadFailed(): void {
  AppDispatcher.dispatch({ type: AppConstants.ActionTypes.TEAM_READ_FAILED });
}

/** Repeats the start-up reads: the team store forgets and reads the team again, as on the server's own refresh. */
export function retryStartupReads(): void {
  AppDispatcher.dispatch({ type: AppConstants.ActionTypes.DATA_REFRESH });
}

export function refreshApp(): void {
  modalClose();
  setTimeout(popToTop, REFRESH_DELAY_MS);
}

export function popToTop(): void {
  navigation?.goBack();
}

export function setNavigation(handle: NavigationHandle): void {
  navigation = handle;
}

export function getNavigation(): NavigationHandle | null {
  return navigation;
}

/** The mail's subject when the caller gives none (the error alert's "Contact Support"). */
export const DEFAULT_FEEDBACK_SUBJECT = 'Support';

export function sendFeedbackEmail(subject?: string, body?: string): void {
  const text = body ?? DEFAULT_BODY;
  const loginInfo = LoginStore.getLoginInfo();
  if (!loginInfo || !loginInfo.loginData) return;
  // Key order matters to support's tooling; JSON.stringify drops members without a value.
  const facts = JSON.stringify({
    userId: loginInfo.userId,
    loginType: loginInfo.loginType,
    platform: 'android',
  });
  mail
    .compose({
      recipients: [config.supportEmail],
      ccRecipients: [],
      bccRecipients: [],
      subject: `Corvanta 2017 - ${subject ?? DEFAULT_FEEDBACK_SUBJECT}`,
      body: `${facts}\n${text}`,
    })
    .catch((failure: unknown) => log.warn('AppActions.sendFeedbackEmail, could not open mail:', failure));
}

export const AppActions = {
  appInit,
  modalOpen,
  modalClose,
  dispatchErrorAlert,
  refreshApp,
  popToTop,
  setNavigation,
  getNavigation,
  sendFeedbackEmail,
};
