import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CompanionStackParams } from './routes';

/** The companion's welcome screen. */
export function IntroScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<CompanionStackParams>>();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Kavro</Text>
      <Text style={styles.subtitle}>{"Your store's app, in your pocket."}</Text>
      <Pressable role="button" style={styles.button} onPress={() => navigation.navigate('Login')}>
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1a1a1a', padding: 24 },
  title: { fontFamily: 'Oriel-700', fontSize: 32, color: '#fff', marginBottom: 8 },
  subtitle: { fontFamily: 'Oriel-400', fontSize: 16, color: '#ccc', marginBottom: 32 },
  button: { backgroundColor: '#fff', borderRadius: 10, paddingVertical: 14, paddingHorizontal: 48 },
  buttonText: { fontFamily: 'Oriel-500', fontSize: 16, color: '#1a1a1a' },
});
