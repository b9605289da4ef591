// The social sign-in row of the sign-in forms.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataContext } from '../../core/contexts';
import { GoogleButton } from './GoogleButton';
import { showsSocialRow, signInWithGoogle, type ProviderCallback } from '../../services/account/socialSignIn';

export type AuthProvidersProps = {
  /** Awaited with the provider's name and the new access token after a sign-in. */
  callback?: ProviderCallback;
  borderRadius?: number;
};

export function AuthProviders({ callback, borderRadius }: AuthProvidersProps) {
  const store = useContext(DataContext);
  if (!store || !showsSocialRow(store.brand)) return null;
  const { brand, setAccessToken } = store;
  return (
    <View style={styles.row}>
      <GoogleButton
        brand={brand}
        label="Google"
        borderRadius={borderRadius}
        fn={() => signInWithGoogle(brand, setAccessToken, callback)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8 } });
