import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppScreen } from './AppScreen';

const Stack = createStackNavigator();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent' } };

/** The navigation stack; every screen is drawn without a header on a transparent card. */
export function AppNavigator() {
  return (
    <NavigationContainer theme={theme}>
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}>
        <Stack.Screen name="AppScreen" component={AppScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
