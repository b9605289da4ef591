import { StyleSheet, Text, View } from 'react-native';

/** The merchant sign-in; the form arrives with the companion app. */
export function LoginScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Sign in to your store</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontFamily: 'Oriel-700', fontSize: 22, color: '#1a1a1a' },
});
