/*
 * Checks the login screen, the full-window backgrounds, the social consent dialog and the partner
 * login form as a player would meet them, with fakes in place of the alert and the social kit.
 * Time is faked, so the helpers move the clock and flush promises inside act before anything is
 * asserted. Window size, fakes and the open modal are shared between the tests, and the setup
 * before each test puts them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';
import { fakeAlerts } from '../platform/alert/fake';
import { fakeSocialLogin } from '../platform/socialLogin/fake';
import { resetFakes } from '../platform/fakes';
import { modalOpen } from '../core/AppActions';
import { AppDispatcher } from '../core/AppDispatcher';
import { ModalStore } from '../core/ModalStore';
import { LoadingFullScreen } from '../core/LoadingFullScreen';
import { AppBackground } from '../ui/widgets/AppBackground';
import { BlankModal } from '../ui/modal/BlankModal';
import { flush, recordActions } from '../testing/recorders';
import { _facebookLogin, Login } from './Login';
import { askSocialConsent, CONSENT_TITLE } from './SocialConsent';
import { VarsaLoginModal } from './VarsaLoginModal';

/**
 * Read once before any resize, so members other than width and height, such as the scale, keep
 * their first values.
 */
const START = Dimensions.get('window');

async function resize(width: number, height: number) {
  await act(async () => Dimensions.set({ window: { ...START, width, height }, screen: { ...START, width, height } }));
}

async function pass(ms: number) {
  await act(async () => {
    // Timers go first and promises second, so promise work started by a timer is done when act
    // returns.
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** Presses an action button and lets its next-frame handler run. */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // One frame is about 16 ms, so 20 ms is enough for a handler put off to the next frame.
  await pass(20);
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFakes();
  // ModalStore lives as long as the module, so a dialog left open by one test would still be there
  // in the next.
  AppDispatcher.dispatch({ type: 'MODAL_CLOSE' });
  await resize(812, 375);
});

afterEach(() => jest.useRealTimers());

describe('full-window backgrounds', () => {
  // An image sized by its picture leaves bands beside a window larger than the picture.
  function covers(testID: string, width: number, height: number): boolean {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width?: unknown; height?: unknown };
    // A percentage passes at any window size, while a number has to reach the window's: 812 is
    // enough for the first size and too small at 1920.
    const fills = (size: unknown, needed: number) => size === '100%' || (typeof size === 'number' && size >= needed);
    return fills(style.width, width) && fills(style.height, height);
  }

  it.each<[string, () => ReactElement, string]>([
    ['login screen', () => <Login />, 'login-background'],
    ['loading screen', () => <LoadingFullScreen />, 'loading-background'],
    ['screen background', () => <AppBackground view="Home" />, 'app-background'],
  ])('the %s covers the window, also after it grows', async (_name, view, testID) => {
    await render(view());
    expect(covers(testID, 812, 375)).toBe(true);
    // The second check runs on the same mounted view, so a size worked out only at first render
    // would fail it.
    await resize(1920, 1080);
    expect(covers(testID, 1920, 1080)).toBe(true);
  });
});

describe('login screen', () => {
  // The two widths sit on either side of the limit: 480 still gets the short label, 481 the long
  // one.
  it.each([
    [480, 'Skip'],
    [481, 'Login as Guest'],
  ])('at %i wide the guest button reads "%s"', async (width, label) => {
    await resize(width, 320);
    await render(<Login />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // The prompt is set on mount and has to be cleared on unmount, or the kit would keep a question
  // with no login screen behind it.
  it('lets the social kit ask for consent only while it is shown', async () => {
    const view = await render(<Login />);
    expect(fakeSocialLogin.consentPrompt).toBe(askSocialConsent);
    await view.unmount();
    expect(fakeSocialLogin.consentPrompt).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['is cancelled', () => fakeSocialLogin.cancel(), 'Login was cancelled'],
    ['fails', () => fakeSocialLogin.fail(new Error('kit down')), 'Login failed with error: kit down'],
  ])('a social login that %s shows an alert and signs nobody in', async (_case, outcome, title) => {
    // Recording starts before the login, so a sign-in dispatched at any point of it would be seen.
    const recorder = recordActions();
    outcome();
    await _facebookLogin();
    expect(fakeAlerts.last().title).toBe(title);
    expect(recorder.types()).not.toContain('FACEBOOK_SIGN_IN');
    // One entry means one login attempt, asking for that single permission.
    expect(fakeSocialLogin.logInCalls).toEqual([['public_profile']]);
  });

  it('a social login that succeeds signs in with the kit token', async () => {
    const recorder = recordActions();
    fakeSocialLogin.succeed({ accessToken: 'tok-9' });
    await _facebookLogin();
    expect(recorder.actions.find((a) => a.type === 'FACEBOOK_SIGN_IN')?.data).toMatchObject({ accessToken: 'tok-9' });
    expect(fakeAlerts.openDialogs()).toHaveLength(0);
  });
});

describe('social consent dialog', () => {
  const QUESTION = 'Continue with your account?';

  // Only OK gives true. The last row replaces the dialog without pressing anything in it; the
  // question must still resolve to false, or its caller would wait for ever.
  it.each<[string, () => Promise<void>, boolean]>([
    ['OK', () => press('OK'), true],
    ['Cancel', () => press('Cancel'), false],
    ['the close square', () => press('Close'), false],
    ['another modal', () => act(async () => modalOpen({ component: <Text>Other</Text> })), false],
  ])('answering with %s resolves the question and takes the dialog away', async (_case, answer, yes) => {
    await render(<BlankModal />);
    // Stays undefined until the promise resolves, which tells an unanswered question from one
    // answered with false.
    let result: boolean | undefined;
    await act(async () => {
      // Not awaited: the answer comes further down in this test, so waiting here would never end.
      void askSocialConsent(QUESTION).then((value) => (result = value));
    });
    await pass(600);
    expect(screen.getByRole('header', { name: CONSENT_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    await answer();
    expect(result).toBe(yes);
    expect(screen.queryByText(QUESTION)).toBeNull();
    // A later change of the modal does not answer again.
    await act(async () => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    await flush();
    expect(result).toBe(yes);
    expect(ModalStore.getModalData()).toBeNull();
  });
});

describe('partner login form', () => {
  // A form without a transform counts as offset 0, so the resting state may leave the style out.
  function offset(): number {
    const style = StyleSheet.flatten(screen.getByTestId('varsa-login-form').props.style) as {
      transform?: Array<{ translateY?: number }>;
    };
    return style.transform?.[0]?.translateY ?? 0;
  }

  it('moves up by a fifth of the window height while the keyboard shows', async () => {
    await render(<VarsaLoginModal />);
    expect(offset()).toBe(0);
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 200 } }));
    // The setup makes the window 375 high, and 375 / 5 = 75 upwards. The keyboard's own height of
    // 200 plays no part; a fifth of that would be 40.
    expect(offset()).toBe(-75);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(offset()).toBe(0);
  });

  it('enables its button only once both fields hold text', async () => {
    await render(<VarsaLoginModal />);
    // A function and not a stored element, so each check looks the button up again after the
    // latest render.
    const submit = () => screen.getByRole('button', { name: 'Login to Varsa Sports' });
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
    // An email alone is not enough; this catches a button that tests for either field instead of
    // both.
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'p&+');
    expect(submit()).toBeEnabled();
  });
});
