// The search box: the typed text with its clear control, and the store's
// suggested queries as chips below it.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextStyle, type ViewStyle } from 'react-native';

import { usePopularQueries } from '../../services/catalog/popularQueries';
import { isObject, type BlockConfig, type Brand } from '../../core/appDocument';
import { invertColor, withAlpha } from '../../core/helpers/colors';
import { TextBlock } from '../content/TextBlock';

/** The keyboard opens this long after the field first shows. */
export const SEARCH_FOCUS_MS = 500;
/** Suggested queries show only when the service gives more than this many. */
export const SUGGESTIONS_AFTER = 6;

export type SearchFieldProps = {
  block: BlockConfig;
  brand: Brand;
  value: string;
  setValue: (value: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  fontFamily?: string;
};

type SearchStyle = ViewStyle & { backgroundColor?: string; borderRadius?: number; marginLeft?: number; marginRight?: number; marginBottom?: number };

function settingsOf(block: BlockConfig): { dontFocus?: unknown; hideSuggestions?: unknown } {
  return isObject(block.data) ? block.data : {};
}

function curveOf(brand: Brand): 'continuous' | 'circular' {
  return brand.data?.borderCurve === 'circular' ? 'circular' : 'continuous';
}

function Suggestions({ queries, brand, searchStyle, setValue }: { queries: string[]; brand: Brand; searchStyle: SearchStyle; setValue: (value: string) => void }) {
  const color = invertColor(brand.site?.skeleton);
  const row = {
    marginTop: searchStyle.marginBottom === undefined ? 6 : 0,
    marginBottom: 6,
    marginLeft: searchStyle.marginLeft ?? 0,
    marginRight: searchStyle.marginRight ?? 0,
  };
  const chip = {
    borderRadius: searchStyle.borderRadius,
    borderCurve: curveOf(brand),
    backgroundColor: searchStyle.backgroundColor ?? brand.site?.skeleton,
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={row} contentContainerStyle={styles.suggestions}>
      {queries.map((query) => (
        <Pressable key={query} accessibilityRole="button" accessibilityLabel={`Search for ${query}`} onPress={() => setValue(query)} style={[styles.chip, chip]}>
          <TextBlock block={{ data: { text: query }, style: { fontSize: 12, fontWeight: 400, marginRight: 4, color } }} brand={brand} />
          <Feather name="arrow-up-right" size={12} color={withAlpha(color, '64')} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function SearchField({ block, brand, value, setValue, placeholder, keyboardType, fontFamily }: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  const queries = usePopularQueries(brand);
  const searchStyle = (isObject(block.searchStyle) ? block.searchStyle : {}) as SearchStyle;
  const settings = settingsOf(block);
  const color = invertColor(searchStyle.backgroundColor);
  const inputStyle = (isObject(brand.data?.styles) && isObject(brand.data.styles.input) ? brand.data.styles.input : {}) as TextStyle;

  useEffect(() => {
    if (settings.dontFocus) return undefined;
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_MS);
    return () => clearTimeout(timer);
    // Only when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clear = () => {
    setValue('');
    Keyboard.dismiss();
  };

  return (
    <View>
      <View style={[searchStyle, styles.box]}>
        <Feather name="search" size={16} color={color} style={styles.searchGlyph} />
        <TextInput
          ref={input}
          style={[styles.input, { fontFamily, color }, inputStyle]}
          value={value}
          onChangeText={setValue}
          placeholder={placeholder ?? ''}
          placeholderTextColor="gray"
          accessibilityLabel={placeholder || 'Search'}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          keyboardType={keyboardType ?? 'default'}
          returnKeyType="search"
        />
        {value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear Search Input" hitSlop={10} onPress={clear} style={styles.clear}>
            <Feather name="x" size={16} color={color} />
          </Pressable>
        ) : null}
      </View>
      {queries.length > SUGGESTIONS_AFTER && !settings.hideSuggestions ? (
        <Suggestions queries={queries} brand={brand} searchStyle={searchStyle} setValue={setValue} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  searchGlyph: { opacity: 0.2, marginRight: 10 },
  // The box is the field's edge: no focus ring of the browser's inside it.
  input: { flex: 1, fontSize: 14, outlineWidth: 0 },
  clear: { opacity: 0.2, marginLeft: 10 },
  suggestions: { gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 6, paddingLeft: 16, paddingRight: 12 },
});
