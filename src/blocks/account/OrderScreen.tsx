import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

export type OrderScreenProps = { route: RouteProp<ParamListBase> };

/** One order of the customer; until the accounts screens arrive it shows the order's name. */
export function OrderScreen({ route }: OrderScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{(route.params as { order?: { name?: string } } | undefined)?.order?.name ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: 56, paddingHorizontal: 16 },
  title: { fontSize: 22, fontWeight: '700', color: '#111' },
});
