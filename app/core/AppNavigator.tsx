import type { ReactNode } from 'react';
import { DarkTheme, NavigationContainer, createNavigationContainerRef, getPathFromState, useIsFocused, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { routes } from './routes';
import { guardedRouter } from './navigatorGuard';
import { screenInterpolator, screenTransitionSpec } from './transition';
import { addressOf } from './webAddress';
import { InertLayer } from '../ui/InertLayer';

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

const linkedPaths = new Map([...routes].flatMap(([name, { path }]) => (path === undefined ? [] : [[name, path] as const])));

/**
 * On web, the address names only screens it can rebuild (the root and the kit gallery); the
 * rest, the modal included, live in the browser's history alone, so Back and Forward still step
 * through them but a reload or a link never opens a screen without its data.
 */
export const linking: LinkingOptions<Record<string, undefined>> = {
  prefixes: [],
  // The root screen stays at the bottom under a linked screen: it opens modals and alerts.
  config: { initialRouteName: 'AppScreen', screens: Object.fromEntries(linkedPaths) },
  getPathFromState: (state, options) => getPathFromState(addressOf(state, linkedPaths), options),
};

/** The stack's handle outside any screen (tests, and the browser's Back in journeys). */
export const navigationRef = createNavigationContainerRef();

/** A screen under another one (the modal's included) is out of reach until it is on top again. */
function ScreenLayer({ children }: { children: ReactNode }) {
  return <InertLayer hidden={!useIsFocused()}>{children}</InertLayer>;
}

const screenLayout = ({ children }: { children: ReactNode }) => <ScreenLayer>{children}</ScreenLayer>;

/** The navigation stack: no header bars, transparent screens, the 230 ms rise-and-fade. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
      <Stack.Navigator initialRouteName="AppScreen" screenOptions={screenOptions} screenLayout={screenLayout} UNSTABLE_router={guardedRouter}>
        {[...routes].map(([name, { component, options }]) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
