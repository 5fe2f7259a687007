/*
 * Drives the modal store, the error store, the delayed step back and the feedback mail through the
 * app's actions, then reads what the stores and the fake mail hold. The stores are shared by the
 * whole module, so beforeEach empties the drafts, signs out and closes the modal; otherwise a
 * login or dialog would carry over into the next case. Store changes are read straight after a
 * dispatch, while drafts are read after a flush.
 */
import { fakeMail } from '../platform/mail/fake';
import { AppDispatcher } from './AppDispatcher';
import * as AppActions from './AppActions';
import { ModalStore } from './ModalStore';
import { ErrorStore } from './ErrorStore';
import { LoginStore } from '../account/LoginStore';
import { logins } from '../api/testLogins';
import { captureLog, flush } from '../testing/recorders';
import { createElement } from 'react';
import { Text } from 'react-native';

const component = createElement(Text, null, 'x');

beforeEach(() => {
  fakeMail.reset();
  logins.none();
  AppActions.modalClose();
});

describe('ModalStore', () => {
  // Each row gives a name, the action, whether a modal is held afterwards and how many
  // notifications the listener heard.
  it.each<[string, () => void, boolean, number]>([
    ['MODAL_OPEN holds the record', () => AppActions.modalOpen({ component }), true, 1],
    ['a second MODAL_OPEN replaces it and notifies again', () => {
      AppActions.modalOpen({ component });
      AppActions.modalOpen({ component });
    }, true, 2],
    ['MODAL_CLOSE with nothing held still notifies', () => AppActions.modalClose(), false, 1],
    ['ALERT with data opens the reward reveal', () => AppDispatcher.dispatch({ type: 'ALERT', data: { packType: 'packDraft' } }), true, 1],
    ['ALERT without data does nothing', () => AppDispatcher.dispatch({ type: 'ALERT' }), false, 0],
  ])('%s', (_name, act, held, notifications) => {
    let heard = 0;
    // Added after beforeEach has closed the modal, so that notification is not counted: two opens
    // give 2, not 3.
    const sub = ModalStore.addListener(() => heard++);
    act();
    sub.remove();
    expect(ModalStore.getModalData() !== null).toBe(held);
    expect(heard).toBe(notifications);
  });

  it('the reward reveal closes the modal at its end', () => {
    AppDispatcher.dispatch({ type: 'ALERT', data: { packType: 'packDraft' } });
    // The reveal is not rendered; its props are taken from the held element and onEnd is called by
    // hand.
    const props = ModalStore.getModalData()?.component.props as { type: string; onEnd: () => void };
    expect(props.type).toBe('REWARD');
    props.onEnd();
    expect(ModalStore.getModalData()).toBeNull();
  });
});

describe('ErrorStore and dispatchErrorAlert', () => {
  it('holds the later of two failures and notifies twice; an absent failure value gives an empty record', () => {
    const log = captureLog();
    let heard = 0;
    const sub = ErrorStore.addListener(() => heard++);
    const failure = new Error('boom');
    AppActions.dispatchErrorAlert(failure, 'first');
    // A null failure makes dispatchErrorAlert send an empty record, so the text 'second' is
    // dropped along with it and the store ends with {}.
    AppActions.dispatchErrorAlert(null, 'second');
    sub.remove();
    log.stop();
    expect(heard).toBe(2);
    expect(ErrorStore.getError()).toEqual({});
    expect(log.lines()[0]).toMatch(/^ErrorStore\.ERROR_SHOW /);
  });
});

describe('refreshApp and the navigation holder', () => {
  // Runs even when an expectation fails, so later tests, which wait on flush, get real timers
  // back.
  afterEach(() => jest.useRealTimers());

  it('closes the modal, then goes back one screen 300 ms later', () => {
    jest.useFakeTimers();
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    AppActions.setNavigation(nav);
    AppActions.modalOpen({ component });
    AppActions.refreshApp();
    expect(ModalStore.getModalData()).toBeNull();
    // Stops one millisecond short of the 300 ms delay; the single step that follows shows the
    // exact moment, 299 + 1.
    jest.advanceTimersByTime(299);
    expect(nav.goBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(AppActions.getNavigation()).toBe(nav);
  });
});

describe('sendFeedbackEmail', () => {
  it('opens no mail before any login', async () => {
    AppActions.sendFeedbackEmail('Feedback', 'x');
    // Gives a draft time to arrive; without the wait the list could be empty merely because it was
    // read too early.
    await flush();
    expect(fakeMail.drafts).toEqual([]);
  });

  it('writes the login facts as JSON, without userId until TEAM_INIT gives one', async () => {
    logins.MOBILEONLY();
    // Sent before TEAM_INIT, so userId is undefined and JSON.stringify leaves it out. With no
    // arguments, the subject and the body take their defaults.
    AppActions.sendFeedbackEmail();
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 42 } });
    AppActions.sendFeedbackEmail('Feedback', 'Questions, commments or suggestions? Let us know!');
    await flush();
    expect(LoginStore.getLoginInfo()?.userId).toBe(42);
    // Order counts: the first draft is compared whole, the second by subject and body only.
    expect(fakeMail.drafts).toEqual([
      {
        recipients: ['support@corvanta.example'],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Corvanta 2017 - Support',
        body: '{"loginType":"MOBILEONLY","platform":"android"}\nPlease describe the issue you are having: ',
      },
      expect.objectContaining({
        subject: 'Corvanta 2017 - Feedback',
        body: '{"userId":42,"loginType":"MOBILEONLY","platform":"android"}\nQuestions, commments or suggestions? Let us know!',
      }),
    ]);
  });
});
