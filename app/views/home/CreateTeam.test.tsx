import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { fakeHttp } from '../../platform/http/fake';
import { AppDispatcher } from '../../core/AppDispatcher';
import { dispatchErrorAlert } from '../../core/AppActions';
import { logins } from '../../api/testLogins';
import { flush } from '../../testing/recorders';
import { CreateTeam } from './CreateTeam';
import { RETRY_TEXT } from './createTeam/ChooseTeamName';
import '../../stores/TeamStore';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

async function showWizard() {
  await render(
    <NavigationContainer>
      <CreateTeam navigation={navigation as never} />
    </NavigationContainer>,
  );
}

const continueButton = () => screen.getAllByRole('button', { name: 'Continue' }).at(-1)!;
const isDisabled = (el: ReturnType<typeof continueButton>) => el.props.accessibilityState?.disabled === true;

async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  logins.MOBILEONLY();
  await act(async () => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } }));
  fakeHttp.reset();
});
afterEach(() => jest.useRealTimers());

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
    expect(isDisabled(continueButton())).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'Look 3' }));
    expect(isDisabled(continueButton())).toBe(false);
    await fireEvent.press(continueButton());
    await pass(500);
    expect(isDisabled(continueButton())).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'A');
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('going back from the name step and forward again starts it empty', async () => {
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'Sox');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await pass(500);
    await fireEvent.press(continueButton());
    await pass(500);
    expect(screen.getByLabelText('Team Name').props.value).toBe('');
  });

  it('refuses a 17th character', async () => {
    await toStep3();
    expect(screen.getByLabelText('Team Name').props.maxLength).toBe(16);
  });

  it('sends the name exactly as typed, the club and the look, then waits on "Creating Team..."', async () => {
    fakeHttp.respond('create!add', { body: {} });
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'Sox & Co');
    await fireEvent.press(continueButton());
    await act(async () => {
      jest.advanceTimersByTime(50);
      await flush();
    });
    expect(screen.getByText('Creating Team...')).toBeTruthy();
    const url = fakeHttp.requestsTo('create!add')[0]?.url ?? '';
    expect(url).toMatch(/&proTeamId=44&teamName=Sox%20%26%20Co&jersey=0%3A12%3A0%3A0%3A28&initPoolItemId=703$/);
  });

  it.each([
    ['a failed request', () => dispatchErrorAlert(new Error('x'), 'Unable to communicate with our server.')],
    ['a reply that brings no club', () => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } })],
  ])('after %s the player gets the form back, name kept, to try again', async (_name, fail) => {
    await toStep3();
    await fireEvent.changeText(screen.getByLabelText('Team Name'), 'Sox');
    await fireEvent.press(continueButton());
    await pass(50);
    await act(async () => {
      fail();
      jest.advanceTimersByTime(10);
    });
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Team Name').props.value).toBe('Sox');
  });
});
