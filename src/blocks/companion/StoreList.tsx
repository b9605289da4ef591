import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { storeDomain, type StoreChoice } from '../../services/companion/merchantSignIn';
import { placeholderIcon } from './placeholderIcon';

export type StoreListProps = {
  stores: StoreChoice[];
  onPick: (store: StoreChoice) => void;
  /** The store whose sign-in is under way. */
  busyId?: StoreChoice['id'];
};

/** One row per store of a merchant who has several. */
export function StoreList({ stores, onPick, busyId }: StoreListProps) {
  return (
    <View style={styles.list}>
      {stores.map((store) => {
        const domain = storeDomain(store);
        return (
          <Pressable
            key={String(store.id)}
            role="button"
            aria-label={store.name ?? domain}
            aria-busy={busyId !== undefined && busyId === store.id}
            onPress={() => onPick(store)}
            style={styles.row}
          >
            <Image source={{ uri: store.icon || placeholderIcon() }} style={styles.icon} accessibilityIgnoresInvertColors />
            <View style={styles.texts}>
              <Text style={styles.name}>{store.name}</Text>
              {domain ? <Text style={styles.domain}>{domain}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16, marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  icon: { width: 96, height: 96, borderRadius: 16, backgroundColor: '#1a1a1a' },
  texts: { flexShrink: 1 },
  name: { color: 'white', fontFamily: 'Oriel-700', fontSize: 18 },
  domain: { color: '#bbbbbb', fontFamily: 'Oriel-400', fontSize: 14, marginTop: 4 },
});
