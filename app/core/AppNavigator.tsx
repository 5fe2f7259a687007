import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { routes } from './routes';
import { guardedRouter } from './navigatorGuard';
import { screenInterpolator, screenTransitionSpec } from './transition';

const Stack = createStackNavigator();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent' } };

const screenOptions = {
  headerShown: false,
  // A game screen never scrolls the browser page: with this mode the stack keeps every card
  // at the window's size, so lists inside a screen scroll by themselves.
  headerMode: 'float',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: screenInterpolator,
  transitionSpec: { open: screenTransitionSpec, close: screenTransitionSpec },
} as const;

/** On web, the address names the route, so a reload or a link can open a screen directly. */
const linking: LinkingOptions<Record<string, undefined>> = {
  prefixes: [],
  // The root screen stays at the bottom under a linked screen: it opens modals and alerts.
  config: { initialRouteName: 'AppScreen', screens: { AppScreen: '', KitGallery: 'kit' } },
};

/** The navigation stack: no header bars, transparent screens, the 230 ms rise-and-fade. */
export function AppNavigator() {
  return (
    <NavigationContainer theme={theme} linking={linking}>
      <Stack.Navigator initialRouteName="AppScreen" screenOptions={screenOptions} UNSTABLE_router={guardedRouter}>
        {Object.entries(routes).map(([name, { component, options }]) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
