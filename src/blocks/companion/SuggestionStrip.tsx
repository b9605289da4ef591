import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PushSuggestion } from '../../services/companion/sentNotifications';

export type SuggestionStripProps = { suggestions: PushSuggestion[] | undefined; onPick: (suggestion: PushSuggestion) => void };

const BLANK_TILES = [0, 1, 2, 3];

/** The maker's push suggestions in a strip; blank tiles while they load or when there are none. */
export function SuggestionStrip({ suggestions, onPick }: SuggestionStripProps) {
  const { width } = useWindowDimensions();
  const tileWidth = width - 100;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {suggestions?.length
        ? suggestions.map((suggestion, index) => (
            <Pressable
              key={`${index}-${suggestion.title ?? ''}`}
              role="button"
              aria-label={suggestion.title}
              onPress={() => onPick(suggestion)}
              style={[styles.tile, { width: tileWidth }]}
            >
              {suggestion.image ? <Image source={{ uri: suggestion.image }} style={styles.image} accessibilityIgnoresInvertColors /> : <View style={styles.image} />}
              <View style={styles.texts}>
                <Text numberOfLines={1} style={styles.title}>
                  {suggestion.title}
                </Text>
                <Text numberOfLines={2} style={styles.body}>
                  {suggestion.body}
                </Text>
              </View>
            </Pressable>
          ))
        : BLANK_TILES.map((tile) => <View key={tile} testID="blank-suggestion" style={[styles.tile, styles.blank, { width: tileWidth }]} />)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 100, marginTop: 12 },
  row: { gap: 10, alignItems: 'center' },
  tile: { backgroundColor: 'white', borderRadius: 12, padding: 10, flexDirection: 'row', gap: 10, height: 84, alignItems: 'center' },
  blank: { height: 80 },
  image: { width: 64, height: 64, borderRadius: 8, backgroundColor: '#f0f0f0' },
  texts: { flexShrink: 1 },
  title: { fontFamily: 'Oriel-700', fontSize: 15, color: '#1a1a1a' },
  body: { fontFamily: 'Oriel-400', fontSize: 13, color: '#444', marginTop: 2 },
});
