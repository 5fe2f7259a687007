/*
 * Holds back the heavy row of looks until the step has settled, then lets the player pick one. Two
 * triggers, the navigator's transition event and a fallback timer, lead to the same short delay,
 * after which `ready` swaps the loading indicator for the row. The chosen look is kept here and
 * handed on together with the team received from the step before. Back and Continue are drawn in
 * both phases, but Continue does nothing until a look is chosen.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useWindowSize } from '../../../ui/theme/windowMetrics';
import type { StackScreenProps } from '@react-navigation/stack';
import { ButtonAction } from '../../../ui/ButtonAction';
import { HelpHeader } from '../../../ui/widgets/HelpHeader';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { ClubLooks } from '../../../stores/ClubLooks';
import { wizardStyles } from './wizardStyles';
import { LookRow } from './LookRow';
import type { WizardSteps } from './steps';

const SETTLE_MS = 1000;
const FALLBACK_MS = 1000;

/** Step 2: the club's look, one of the helmets. */
export function ChooseCap({ navigation, route }: StackScreenProps<WizardSteps, 'ChooseCap'>) {
  const { height } = useWindowSize();
  const [ready, setReady] = useState(false);
  const [jersey, setJersey] = useState<string | null>(null);

  useEffect(() => {
    // The row of helmets is heavy: draw it a moment after the step has slid in. The fallback
    // covers a platform that runs the move without an end event.
    let settle: ReturnType<typeof setTimeout> | undefined;
    const showSoon = () => {
      // Only the first trigger starts the delay. With a transition ending at 300 ms the row shows
      // at about 1300 ms, and the fallback at 1000 ms changes nothing; with no event it shows at
      // about 2000 ms.
      if (settle === undefined) settle = setTimeout(() => setReady(true), SETTLE_MS);
    };
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      // The event also fires when the step is closing, and there is no point in drawing the row
      // then.
      if (!event.data.closing) showSoon();
    });
    const fallback = setTimeout(showSoon, FALLBACK_MS);
    // Leaving early must cancel both timers, or `setReady` would be called for a step that is
    // gone.
    return () => {
      unsubscribe();
      clearTimeout(fallback);
      if (settle !== undefined) clearTimeout(settle);
    };
  }, [navigation]);

  const helmetHeight = height * 0.3;
  return (
    <View style={wizardStyles.step}>
      {ready ? (
        <>
          <HelpHeader heading="Choose the look of your new franchise!" />
          <View style={wizardStyles.list}>
            <LookRow looks={ClubLooks} chosen={jersey} onChoose={setJersey} helmetHeight={helmetHeight} />
          </View>
        </>
      ) : (
        <View style={wizardStyles.body}>
          <LoadingIndicator text="Loading..." />
        </View>
      )}
      <View style={wizardStyles.buttons}>
        <ButtonAction state="default" staticState="active" text="Back" style={wizardStyles.button} onPress={() => navigation.goBack()} />
        <ButtonAction
          state="default"
          staticState="active"
          inactive={!jersey}
          text="Continue"
          style={wizardStyles.button}
          onPress={() => jersey && navigation.push('ChooseTeamName', { team: route.params.team, jersey })}
        />
      </View>
    </View>
  );
}
