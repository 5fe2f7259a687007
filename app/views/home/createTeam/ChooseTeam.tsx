/*
 * Lets the player mark one club in the list and carries it to the next step. The list reports a
 * club's code, and Continue looks that code up in `TeamData`, so the following steps receive the
 * whole entry and need no lookup of their own.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ButtonAction } from '../../../ui/ButtonAction';
import { HelpHeader } from '../../../ui/widgets/HelpHeader';
import { TeamData, type ProTeamCode } from '../../../stores/TeamData';
import { FavoriteTeamListView } from './FavoriteTeamListView';
import { wizardStyles } from './wizardStyles';
import type { WizardSteps } from './steps';

/** Step 1: the favourite professional club. */
export function ChooseTeam({ navigation }: StackScreenProps<WizardSteps, 'ChooseTeam'>) {
  // Null until a club is picked, which keeps Continue inactive. The pushed step lies on top of
  // this one, so coming back finds the choice still marked.
  const [selected, setSelected] = useState<ProTeamCode | null>(null);
  return (
    <View style={wizardStyles.step}>
      <HelpHeader heading="Select your favorite team!" />
      <View style={wizardStyles.list}>
        <FavoriteTeamListView selected={selected} onSelect={setSelected} />
      </View>
      <View style={wizardStyles.buttons}>
        <View style={wizardStyles.spacer} />
        <ButtonAction
          state="default"
          staticState="active"
          inactive={!selected}
          text="Continue"
          style={wizardStyles.button}
          onPress={() => selected && navigation.push('ChooseCap', { team: TeamData[selected] })}
        />
      </View>
    </View>
  );
}
