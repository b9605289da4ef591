import { StyleSheet, Text } from 'react-native';

import type { Brand } from '../core/appDocument';
import { fontFace } from './storeStyles';

/** A field's label in the site's text colour, faded. */
export function Label({ brand, label }: { brand: Brand; label?: string }) {
  const site = brand.site ?? {};
  return (
    <Text style={[styles.label, fontFace(brand, 500), { fontSize: Number(site.fontSize) || 14, color: site.color }]}>{label}</Text>
  );
}

const styles = StyleSheet.create({ label: { opacity: 0.6 } });
