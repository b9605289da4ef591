import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

export type WebviewScreenProps = { route: RouteProp<ParamListBase> };

/** The in-app browser; until it arrives it names the page it would open. */
export function WebviewScreen({ route }: WebviewScreenProps) {
  return (
    <View style={styles.screen}>
      <Text numberOfLines={2} style={styles.address}>
        {(route.params as { uri?: string } | undefined)?.uri ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 16, paddingTop: 56 },
  address: { fontSize: 14, color: '#333' },
});
