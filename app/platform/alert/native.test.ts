/*
 * Runs the phone's `alerts` through React Native's real Alert and checks what reaches the Android
 * dialog module. The mocked `showAlert` records each dialog, and `shown` hands back its config and
 * action callback. The tests then call that callback as the system would, with a button key or
 * with 'dismissed', and look at which onPress ran. The platform must read as Android and the call
 * record must be empty before each test.
 */
import { Platform } from 'react-native';

import { alerts } from './index.native';
import type { AlertButton } from './types';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
// React Native's own Alert runs its Android branch down to the dialog module, whose constants are Android's.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    // Alert compares the action and key it gets back with these constants, so a test has to send
    // the same values.
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

/**
 * These numbers must match the mock above, which cannot refer to this constant because Jest hoists
 * `jest.mock` over it.
 */
const BUTTON = { positive: -1, negative: -2, neutral: -3 } as const;
type OnAction = (action: string, buttonKey?: number) => void;

const showAlert = jest.requireMock<{ default: { showAlert: jest.Mock } }>(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
).default.showAlert;

/**
 * Alert passes the config, an error callback and the action callback in that order, hence
 * positions 0 and 2. It throws when no such dialog was shown, so a missing dialog fails with a
 * clear message.
 */
function shown(index = 0): { config: Record<string, unknown>; onAction: OnAction } {
  const call = showAlert.mock.calls[index];
  if (!call) throw new Error(`no dialog #${index} shown`);
  return { config: call[0] as Record<string, unknown>, onAction: call[2] as OnAction };
}

/** The error dialog of the root screen: three buttons, the last one cancels. */
function errorDialogButtons() {
  const pressed: string[] = [];
  const buttons: AlertButton[] = [
    { text: 'Refresh App', onPress: () => pressed.push('Refresh App') },
    { text: 'Contact Support', onPress: () => pressed.push('Contact Support') },
    { text: 'Ignore', style: 'cancel', onPress: () => pressed.push('Ignore') },
  ];
  return { buttons, pressed };
}

describe('phone alert', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // `shown()` reads call 0 by default, which would otherwise be a dialog from an earlier test.
    showAlert.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  // React Native fills the slots from the end of the list: last is positive, the one before it
  // negative, the first of three neutral. Position decides, not style, so "Ignore" lands in the
  // positive slot although it is the cancel button.
  it.each<{ name: string; buttons?: AlertButton[]; expected: Record<string, unknown> }>([
    { name: 'no buttons', expected: { buttonPositive: 'OK' } },
    // The web host draws OK here too; a dialog with no button at all could only be backed out of.
    { name: 'an empty button list', buttons: [], expected: { buttonPositive: 'OK' } },
    {
      name: 'two buttons',
      buttons: [{ text: 'Ok', style: 'cancel' }, { text: 'Support' }],
      expected: { buttonNegative: 'Ok', buttonPositive: 'Support' },
    },
    {
      name: 'three buttons',
      buttons: errorDialogButtons().buttons,
      expected: { buttonNeutral: 'Refresh App', buttonNegative: 'Contact Support', buttonPositive: 'Ignore' },
    },
  ])('shows a cancelable dialog with $name', ({ buttons, expected }) => {
    alerts.show('Foul ball!', 'There was an error', buttons);
    expect(shown().config).toEqual({
      title: 'Foul ball!',
      message: 'There was an error',
      cancelable: true,
      ...expected,
    });
  });

  it.each([
    { side: 'neutral', key: BUTTON.neutral, runs: ['Refresh App'] },
    { side: 'negative', key: BUTTON.negative, runs: ['Contact Support'] },
    { side: 'positive', key: BUTTON.positive, runs: ['Ignore'] },
  ])('a tap on the $side button runs only $runs', ({ key, runs }) => {
    const { buttons, pressed } = errorDialogButtons();
    alerts.show('Foul ball!', 'There was an error', buttons);
    shown().onAction('buttonClicked', key);
    expect(pressed).toEqual(runs);
  });

  it('backing out runs the cancel button once, wherever it sits', () => {
    const { buttons, pressed } = errorDialogButtons();
    // Reversed, "Ignore" comes first and takes the neutral slot; the dismissal still finds it, by
    // its style.
    alerts.show('Foul ball!', 'There was an error', [...buttons].reverse());
    shown().onAction('dismissed');
    expect(pressed).toEqual(['Ignore']);
  });

  it('backing out of a dialog without a cancel button runs nothing', () => {
    const onPress = jest.fn();
    alerts.show('Saved', undefined, [{ text: 'Continue', onPress }]);
    shown().onAction('dismissed');
    expect(onPress).not.toHaveBeenCalled();
    expect(shown().config).toMatchObject({ message: '' });
  });
});
