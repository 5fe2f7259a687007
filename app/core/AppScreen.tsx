import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LoginStore } from '../account/LoginStore';
import type { LoginInfo } from '../account/LoginConstants';

/** The first screen: decides between the login screen, loading and the club's screens. */
export function AppScreen() {
  const [loginInfo, setLoginInfo] = useState<LoginInfo | null>(LoginStore.getLoginInfo());
  useEffect(() => {
    const subscription = LoginStore.addListener(() => setLoginInfo(LoginStore.getLoginInfo()));
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {'CORVANTA'}
      </Text>
      {loginInfo ? <ActivityIndicator size="large" color="#ffffff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  title: { color: '#f5f5f5', fontSize: 32, letterSpacing: 4, marginBottom: 16 },
});
