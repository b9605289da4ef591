// The "Verify Identity" sheet: the shopper types the 4-digit code the
// accounts service e-mailed, and a right code signs them in.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { BottomModal } from '../../ui/loadedModal';
import { Button } from '../content/Button';
import { Input } from '../../ui/Input';
import { useStyles } from '../../ui/useStyles';
import { useBearStore } from '../../services/account/accountForm';
import { submitLoginCode } from '../../services/account/loginCode';

export type OTPProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  brand: Brand;
  /** Called after a sign-in. */
  onLogin?: () => void;
};

/** After a refused code the field gives up its focus and takes it back this much later. */
export const REFOCUS_MS = 100;

const signedOut = () => {};

export function OTP({ isOpen, setIsOpen, brand, onLogin }: OTPProps) {
  const setAccessToken = useContext(DataContext)?.setAccessToken ?? signedOut;
  const email = useBearStore((state) => (typeof state.email === 'string' ? state.email : ''));
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<TextInput>(null);
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  const styles = useStyles();
  useEffect(() => () => clearTimeout(refocus.current), []);

  const submit = async () => {
    setBusy(true);
    try {
      const outcome = await submitLoginCode(brand, email, code, setAccessToken);
      if (outcome === 'refused') {
        field.current?.blur();
        clearTimeout(refocus.current);
        refocus.current = setTimeout(() => field.current?.focus(), REFOCUS_MS);
      } else if (outcome === 'signed-in') {
        setIsOpen(false);
        onLogin?.();
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomModal title="Verify Identity" isOpen={isOpen} setIsOpen={setIsOpen}>
      <View style={layout.body}>
        <Text style={styles.p}>Enter the 4-digit code sent to {email}</Text>
        <Input
          ref={field}
          brand={brand}
          value={code}
          setValue={setCode}
          placeholder="****"
          keyboardType="number-pad"
          accessibilityLabel="Login code"
          autoFocus
        />
        <Button brand={brand} label="Submit" onPress={submit} _loading={busy} />
      </View>
    </BottomModal>
  );
}

const layout = StyleSheet.create({ body: { gap: 12, paddingTop: 8 } });
