import { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShellContext } from '../../core/contexts';
import { deleteMerchantAccount, fetchStoreRecord, type StoreRecord } from '../../services/companion/merchantAccount';
import { PRIMARY } from '../../ui/palette';
import { CompanionButton } from './CompanionButton';
import { placeholderIcon } from './placeholderIcon';

/** Room left under the content for the tab bar. */
const TAB_BAR_ROOM = 96;

/** The "Brand" tab: the merchant's store, its preview, signing out and deleting the account. */
export function AccountScreen() {
  const { token, setToken, appId, previewToken, openPreview } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const [store, setStore] = useState<StoreRecord | undefined>(undefined);

  useEffect(() => {
    let live = true;
    fetchStoreRecord(token).then((record) => live && setStore(record));
    return () => {
      live = false;
    };
  }, [token]);

  const icon = typeof store?.icon === 'string' && store.icon ? store.icon : placeholderIcon();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 16, paddingBottom: TAB_BAR_ROOM }]}>
      <View style={styles.store}>
        <Image
          source={{ uri: icon }}
          style={[styles.icon, { backgroundColor: store?.site?.backgroundColor }]}
          accessibilityIgnoresInvertColors
        />
        <Text role="heading" style={styles.name}>
          {store?.name}
        </Text>
      </View>
      <View style={styles.actions}>
        {appId && previewToken ? (
          <CompanionButton
            text="Open Preview"
            backgroundColor={PRIMARY[900]}
            onPress={() => store && openPreview(String(store.id), store.previewToken)}
          />
        ) : null}
        <CompanionButton text="Log Out" backgroundColor="black" onPress={() => setToken(undefined)} />
        <CompanionButton text="Delete Account" backgroundColor="#ba181b" onPress={() => deleteMerchantAccount(token, setToken)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f2f1', paddingHorizontal: 24 },
  store: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  icon: { width: 200, height: 200, borderRadius: 24 },
  name: { fontFamily: 'Oriel-700', fontSize: 22, color: '#1a1a1a', textAlign: 'center' },
  actions: { gap: 12 },
});
