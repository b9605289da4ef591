import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert';
import { ShellContext } from '../../core/contexts';
import { signInMerchant, type SignInResult, type StoreChoice } from '../../services/companion/merchantSignIn';
import { CompanionButton } from './CompanionButton';
import { CompanionInput } from './CompanionInput';
import { CompanionLabel } from './CompanionLabel';
import { StoreList } from './StoreList';

const FIELD = { backgroundColor: '#1a1a1a', color: 'white' } as const;

/** The merchant's sign-in: e-mail and password, then the store for a merchant of several. */
export function LoginScreen() {
  const { setToken, openPreview } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [stores, setStores] = useState<StoreChoice[]>([]);

  const apply = (result: SignInResult) => {
    if (result.kind === 'refused') showAlert(result.message);
    else if (result.kind === 'choose-store') setStores(result.stores);
    else {
      setToken(result.token);
      openPreview(result.appId, result.previewToken);
    }
  };

  const signIn = async () => {
    if (!email) return showAlert('No Email', 'Please fill out your email address.');
    if (!password) return showAlert('No Password', 'Please fill out your password.');
    apply(await signInMerchant(email, password));
  };

  // One sign-in at a time: a second press would race the first for the token and the preview.
  const picking = useRef(false);
  const [picked, setPicked] = useState<StoreChoice['id']>();
  const pick = (store: StoreChoice) => {
    if (picking.current) return;
    picking.current = true;
    setPicked(store.id);
    signInMerchant(email, password, store)
      .then(apply)
      .finally(() => {
        picking.current = false;
        setPicked(undefined);
      });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text role="heading" style={styles.title}>
        Sign In
      </Text>
      {stores.length ? (
        <StoreList stores={stores} onPick={pick} busyId={picked} />
      ) : (
        <View>
          <CompanionLabel name="Email" />
          <CompanionInput value={email} setValue={setEmail} placeholder="you@yourstore.com" keyboardType="email-address" {...FIELD} />
          <CompanionLabel name="Password" />
          <CompanionInput value={password} setValue={setPassword} type="password" placeholder="*******" {...FIELD} />
          <CompanionButton text="Continue" backgroundColor="#fa6414" onPress={signIn} style={styles.continue} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: 24 },
  title: { color: 'white', fontFamily: 'Oriel-700', fontSize: 28 },
  continue: { marginTop: 24 },
});
