import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useWindowSize } from '../../../ui/theme/windowMetrics';
import type { StackScreenProps } from '@react-navigation/stack';
import { ButtonAction } from '../../../ui/ButtonAction';
import { HelpHeader } from '../../../ui/widgets/HelpHeader';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { createTeam } from '../../../api/GameServerApi';
import { TeamStore } from '../../../stores/TeamStore';
import { CHOSEN, UNCHOSEN, wizardStyles } from './wizardStyles';
import type { WizardSteps } from './steps';

const FOCUS_RING = 'rgba(255,78,0,0.55)';
// Light on the dark box (about 5.6:1), yet plainly fainter than the white a typed name takes.
export const PLACEHOLDER = 'rgba(255,255,255,0.55)';
export const MAX_NAME_LENGTH = 16;
export const RETRY_TEXT = 'Your team could not be created. Please try again.';

/**
 * Step 3: the name, then the creation request. While it is out the step shows "Creating
 * Team..."; when that request fails, or its reply brings no club, the form comes back with
 * the name kept, so the player can try again instead of waiting for ever. Only the creation's
 * own outcome counts: other requests may fail meanwhile, and one creation is out at a time.
 */
export function ChooseTeamName({ navigation, route }: StackScreenProps<WizardSteps, 'ChooseTeamName'>) {
  const { width } = useWindowSize();
  const [name, setName] = useState('');
  // The edge stays orange once the field was focused; the ring shows where the keyboard is now.
  const [focused, setFocused] = useState(false);
  const [typing, setTyping] = useState(false);
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  const creating = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = () => {
    if (creating.current) return;
    creating.current = true;
    setFailed(false);
    setSent(true);
    void createTeam(name, route.params.team, route.params.jersey).then(() => {
      creating.current = false;
      // With a club the root screen replaces the wizard (a lost reply's team read may bring it
      // too); without one the player tries again.
      if (!shown.current || TeamStore.hasTeam() === true) return;
      setSent(false);
      setFailed(true);
    });
  };

  if (sent) {
    return (
      <View style={[wizardStyles.step, wizardStyles.body]}>
        <LoadingIndicator text="Creating Team..." />
      </View>
    );
  }
  return (
    <View style={wizardStyles.step}>
      <HelpHeader heading="One last thing… choose a name for your new franchise!" />
      <View style={[wizardStyles.body, focused && styles.raised]}>
        <View style={[styles.ring, typing && styles.ringOn]}>
          <View style={[styles.box, { width: width * 0.75, borderColor: focused ? CHOSEN : UNCHOSEN }]}>
            <TextInput
              style={styles.field}
              value={name}
              onChangeText={setName}
              maxLength={MAX_NAME_LENGTH}
              placeholder="Enter Team Name Here"
              placeholderTextColor={PLACEHOLDER}
              onFocus={() => {
                setFocused(true);
                setTyping(true);
              }}
              onBlur={() => setTyping(false)}
              autoCorrect={false}
              accessibilityLabel="Team Name"
              // Enter (the keyboard's Done) continues as the button does, once there is a name.
              returnKeyType="done"
              onSubmitEditing={() => {
                if (name !== '') send();
              }}
            />
          </View>
        </View>
        {failed ? (
          <Text style={styles.retry} accessibilityRole="alert">
            {RETRY_TEXT}
          </Text>
        ) : null}
      </View>
      <View style={wizardStyles.buttons}>
        <ButtonAction state="default" staticState="active" text="Back" style={wizardStyles.button} onPress={() => navigation.goBack()} />
        <ButtonAction state="default" staticState="active" inactive={name === ''} text="Continue" style={wizardStyles.button} onPress={send} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { justifyContent: 'flex-start', paddingTop: 12 },
  // The browser's outline would cover the orange edge: focus shows as this ring round it instead.
  ring: { padding: 2, borderWidth: 3, borderRadius: 6, borderColor: 'transparent' },
  ringOn: { borderColor: FOCUS_RING },
  box: { height: 70, borderWidth: 2, backgroundColor: UNCHOSEN, justifyContent: 'center' },
  field: { fontFamily: 'Oswald-Regular', fontSize: 36, color: '#ffffff', textAlign: 'center', height: 66, outlineStyle: 'solid', outlineWidth: 0 },
  retry: { marginTop: 10, color: '#ffffff', fontFamily: 'Oswald-Regular', fontSize: 16 },
});
