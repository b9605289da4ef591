import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShellContext } from '../../core/contexts';
import { rangeLabel, stats } from '../../services/companion/statistics';
import { useStatistics } from '../../services/companion/useStatistics';
import { Glyph } from '../../ui/Glyph';
import { Chart } from './Chart';
import { RangeSheet } from './RangeSheet';
import { StatCard } from './StatCard';

/** Room left under the content for the tab bar. */
const TAB_BAR_ROOM = 96;

/** The "Home" tab: the store's figures for a range, then the sales and sessions charts. */
export function HomeScreen() {
  const { token } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const [days, setDays] = useState(1);
  const [choosing, setChoosing] = useState(false);
  const { values, currency, sales, sessions } = useStatistics(days, token);
  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: TAB_BAR_ROOM }]}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            Overview
          </Text>
          <Pressable role="button" aria-label={`Range: ${rangeLabel(days)}`} hitSlop={12} onPress={() => setChoosing(true)} style={styles.range}>
            <Text style={styles.rangeText}>{rangeLabel(days)}</Text>
            <Glyph name="chevron-down" size={18} color="#1a1a1a" />
          </Pressable>
        </View>
        <View style={styles.tiles}>
          {stats.map((stat) => (
            <StatCard key={stat.id} item={stat.name} value={values[stat.id]} type={stat.type} currency={currency?.data?.currency} />
          ))}
        </View>
        <Text role="heading" style={styles.section}>
          Sales
        </Text>
        <Chart data={sales} />
        <Text role="heading" style={styles.section}>
          Sessions
        </Text>
        <Chart data={sessions} />
      </ScrollView>
      <RangeSheet isOpen={choosing} setIsOpen={setChoosing} days={days} setDays={setDays} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f2f1' },
  content: { paddingHorizontal: 18 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10, paddingHorizontal: 6 },
  title: { fontFamily: 'Oriel-700', fontSize: 24, color: '#1a1a1a' },
  range: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rangeText: { fontFamily: 'Oriel-500', fontSize: 16, color: '#1a1a1a' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  section: { fontFamily: 'Oriel-700', fontSize: 18, color: '#1a1a1a', marginTop: 24, marginBottom: 12, paddingHorizontal: 6 },
});
