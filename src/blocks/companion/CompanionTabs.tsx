import { StyleSheet, Text, View } from 'react-native';

/** The signed-in merchant's home; its tabs arrive with the companion app. */
export function CompanionTabs() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Your store</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'Oriel-700', fontSize: 22, color: '#1a1a1a' },
});
