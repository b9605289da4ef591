import { StyleSheet, Text, View } from 'react-native';

import { formatStatValue, type StatType } from '../../services/companion/statistics';

export type StatCardProps = { item: string; value: unknown; type?: StatType; currency?: string };

/** One figure of the dashboard over its caption; two to a row. */
export function StatCard({ item, value, type, currency }: StatCardProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.card} accessible role="group" aria-label={item}>
        <Text style={styles.value}>{formatStatValue(value, type, currency)}</Text>
        <Text style={styles.caption}>{item}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 6 },
  card: { backgroundColor: 'white', borderRadius: 14, paddingVertical: 18, paddingHorizontal: 8, alignItems: 'center' },
  value: { fontFamily: 'Oriel-700', fontSize: 20, color: '#1a1a1a', textAlign: 'center' },
  caption: { fontFamily: 'Oriel-400', fontSize: 13, color: 'gray', textAlign: 'center', marginTop: 4 },
});
