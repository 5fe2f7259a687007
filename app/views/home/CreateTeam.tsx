/*
 * Draws the team-creation wizard: a background, a decor image along the bottom edge, and a nested
 * stack navigator on top of both. The stack starts at ChooseTeam and has its own typed routes, so
 * the steps move among themselves without touching the navigator that opened the wizard. The
 * options object sets how the steps look and move, while each screen adds its own title.
 */
import { StyleSheet, View, Image } from 'react-native';
import { useWindowSize } from '../../ui/theme/windowMetrics';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { AppBackground } from '../../ui/widgets/AppBackground';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { screenInterpolator, screenTransitionSpec } from '../../core/transition';
import { ChooseTeam } from './createTeam/ChooseTeam';
import { ChooseCap } from './createTeam/ChooseCap';
import { ChooseTeamName } from './createTeam/ChooseTeamName';
import type { WizardSteps } from './createTeam/steps';

const Steps = createStackNavigator<WizardSteps>();

/**
 * Cards are transparent because the background and decor are drawn once, behind the navigator; an
 * opaque card would hide them. With gestures off, a swipe cannot leave a step.
 */
const stepOptions = {
  headerShown: false,
  // A game screen never scrolls the browser page: with this mode the stack keeps every card
  // at the window's size, so lists inside a screen scroll by themselves.
  headerMode: 'float',
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: screenInterpolator,
  transitionSpec: { open: screenTransitionSpec, close: screenTransitionSpec },
  gestureEnabled: false,
} as const;

/** The team-creation wizard: three steps on a stack of their own. */
export function CreateTeam(_props: { navigation: StackNavigationProp<ParamListBase> }) {
  const { width, height } = useWindowSize();
  // Later siblings paint over earlier ones, so the navigator must stay last. The decor is a
  // quarter of the window high: 80 in a window 320 high.
  return (
    <View style={styles.frame}>
      <AppBackground view="View" />
      <Image
        source={ImageRegistry.background('wizardDecor')}
        style={[styles.decor, { width, height: height / 4 }]}
        tintColor="rgb(23,24,29)"
        resizeMode="stretch"
      />
      <Steps.Navigator initialRouteName="ChooseTeam" screenOptions={stepOptions}>
        <Steps.Screen name="ChooseTeam" component={ChooseTeam} options={{ title: 'New Team Wizard' }} />
        <Steps.Screen name="ChooseCap" component={ChooseCap} options={{ title: 'Team Helmet' }} />
        <Steps.Screen name="ChooseTeamName" component={ChooseTeamName} options={{ title: 'Team Name' }} />
      </Steps.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  decor: { position: 'absolute', left: 0, bottom: 0 },
});
