/*
 * Shows an e-mail and password form in a modal dialog and hands both texts to varsaLogin. The
 * typed texts live in the component's state, and the button stays inactive until both are
 * non-empty. Pressing it starts the request and closes the modal without waiting for an answer, so
 * the outcome is not shown by the form. While the phone's keyboard is up, the form is moved
 * upwards as a whole.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useWindowSize } from '../ui/theme/windowMetrics';
import { ButtonAction } from '../ui/ButtonAction';
import { Modal } from '../ui/modal/Modal';
import { dispatchErrorAlert, modalClose } from '../core/AppActions';
import { varsaLogin } from './VarsaLoginApi';

/** Whether the phone's keyboard is up; the web page has none that covers the form. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    // Both listeners go when the modal unmounts; otherwise later keyboard events would still call
    // setShown for a form that is gone.
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}

/** The partner account form; the request goes out as the modal closes. */
export function VarsaLoginModal() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { height } = useWindowSize();
  // Negative because translateY counts downwards: in a window 800 high the form moves up by 160.
  const lift = useKeyboardShown() ? -height / 5 : 0;
  const submit = () => {
    try {
      // The promise is not awaited, so the catch below sees only what varsaLogin throws at once,
      // such as its refusal of an empty field. In that case modalClose is not reached.
      void varsaLogin(email, password);
      modalClose();
    } catch (failure) {
      dispatchErrorAlert(failure, 'Unable to login with Varsa.');
    }
  };
  return (
    <View style={{ transform: [{ translateY: lift }] }} testID="varsa-login-form">
      <Modal title="Login to Your Varsa Sports Account">
        <View style={styles.body}>
          <Text style={styles.text}>
            {'Play anywhere with your phone or in your browser with your Varsa Sports account.'}
          </Text>
          <TextInput
            style={styles.field}
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            placeholderTextColor="rgba(255,255,255,0.5)"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Email"
          />
          <TextInput
            style={styles.field}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            placeholderTextColor="rgba(255,255,255,0.5)"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Password"
          />
          <ButtonAction
            state={email !== '' && password !== '' ? 'priority' : 'inactive'}
            inactive={email === '' || password === ''}
            text="Login to Varsa Sports"
            onPress={submit}
            style={styles.button}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12, alignItems: 'stretch' },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 18, marginBottom: 10, textAlign: 'center' },
  field: {
    height: 40,
    marginBottom: 8,
    paddingHorizontal: 10,
    color: '#ffffff',
    fontSize: 18,
    backgroundColor: 'rgba(7,21,27,0.9)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  button: { marginTop: 4 },
});
