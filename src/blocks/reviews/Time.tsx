import dayjs from 'dayjs';
import { StyleSheet, Text } from 'react-native';

/** When a review was written, as "Mar 4, 2026"; nothing without a date. */
export function Time({ createdAt }: { createdAt?: string | number }) {
  if (createdAt === undefined || createdAt === null || createdAt === '') return null;
  const date = dayjs(createdAt);
  if (!date.isValid()) return null;
  return <Text style={styles.time}>{date.format('MMM D, YYYY')}</Text>;
}

const styles = StyleSheet.create({ time: { fontSize: 12, lineHeight: 24, textAlign: 'left', opacity: 0.5 } });
