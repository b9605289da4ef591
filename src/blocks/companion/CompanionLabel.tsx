import { StyleSheet, Text } from 'react-native';

/** A field caption of the companion's forms. */
export function CompanionLabel({ name }: { name: string }) {
  return <Text style={styles.label}>{name}</Text>;
}

const styles = StyleSheet.create({ label: { color: 'gray', fontFamily: 'Oriel-500', fontSize: 14, marginBottom: 6, marginTop: 14 } });
