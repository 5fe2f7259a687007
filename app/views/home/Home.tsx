import { StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { TeamStore } from '../../stores/TeamStore';

/** The club's home screen. */
export function Home(_props: { navigation: StackNavigationProp<ParamListBase> }) {
  const info = TeamStore.getTeamInfo();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {(info?.teamName ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 30 },
});
