import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ButtonAction } from '../../../ui/ButtonAction';
import { HelpHeader } from '../../../ui/widgets/HelpHeader';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { createTeam } from '../../../api/GameServerApi';
import { ErrorStore } from '../../../core/ErrorStore';
import { TeamStore } from '../../../stores/TeamStore';
import { CHOSEN, UNCHOSEN, wizardStyles } from './wizardStyles';
import type { WizardSteps } from './steps';

export const MAX_NAME_LENGTH = 16;
export const RETRY_TEXT = 'Your team could not be created. Please try again.';

/**
 * Step 3: the name, then the creation request. While it is out the step shows "Creating
 * Team..."; a failed request, or a reply that brings no club, returns to the form with the
 * name kept, so the player can try again instead of waiting for ever.
 */
export function ChooseTeamName({ navigation, route }: StackScreenProps<WizardSteps, 'ChooseTeamName'>) {
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [focused, setFocused] = useState(false);
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  const initBefore = useRef<unknown>(undefined);

  useEffect(() => {
    if (!sent) return;
    const giveBack = () => {
      setSent(false);
      setFailed(true);
    };
    const errors = ErrorStore.addListener(giveBack);
    const team = TeamStore.addListener(() => {
      // A reply is routed as one run of dispatches; look once it has all been taken.
      setTimeout(() => {
        const init = TeamStore.getTeamInit();
        if (TeamStore.hasTeam() !== true && init !== initBefore.current && init?.hasTeam === false) giveBack();
      }, 0);
    });
    return () => {
      errors.remove();
      team.remove();
    };
  }, [sent]);

  const send = () => {
    initBefore.current = TeamStore.getTeamInit();
    setFailed(false);
    setSent(true);
    createTeam(name, route.params.team, route.params.jersey);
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
        <View style={[styles.box, { width: width * 0.75, borderColor: focused ? CHOSEN : UNCHOSEN }]}>
          <TextInput
            style={styles.field}
            value={name}
            onChangeText={setName}
            maxLength={MAX_NAME_LENGTH}
            placeholder="Enter Team Name Here"
            placeholderTextColor="rgba(0,0,0,0.4)"
            onFocus={() => setFocused(true)}
            autoCorrect={false}
            accessibilityLabel="Team Name"
          />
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
  box: { height: 70, borderWidth: 2, backgroundColor: UNCHOSEN, justifyContent: 'center' },
  field: { fontFamily: 'Oswald-Regular', fontSize: 36, color: '#ffffff', textAlign: 'center', height: 66 },
  retry: { marginTop: 10, color: '#ffffff', fontFamily: 'Oswald-Regular', fontSize: 16 },
});
