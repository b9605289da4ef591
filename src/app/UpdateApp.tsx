// The update sheet above the whole app: a downloaded update reloads the app, a
// newer store release opens the store listing.
import type BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCompanionBuild } from '../core/config/buildConfig';
import { invertColor } from '../core/helpers/colors';
import { useGestureKit } from '../platform/useGestureKit';
import { pressUpdate, updateSheetTexts } from './update/updateSheet';
import { useUpdateCheck } from './update/useUpdateCheck';

export type UpdateAppProps = {
  primaryColor: string;
  borderRadius: number;
  backgroundColor?: string;
  color?: string;
  /** The store's listing ids: App Store id and Android package. */
  apple?: string;
  google: string;
};

const SIDE_SPACE = 20;

export function UpdateApp({ primaryColor, borderRadius, google }: UpdateAppProps) {
  const { BottomSheet: Sheet, BottomSheetView } = useGestureKit();
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  const { open, setOpen, updateFetched } = useUpdateCheck();
  const isCompanion = isCompanionBuild();
  const texts = updateSheetTexts(isCompanion);

  useEffect(() => {
    if (open) sheet.current?.expand();
  }, [open]);

  return (
    <Sheet
      ref={sheet}
      index={-1}
      detached
      bottomInset={SIDE_SPACE + insets.bottom}
      enablePanDownToClose={!isCompanion}
      handleComponent={null}
      onClose={() => setOpen(false)}
      style={styles.sheet}
      accessibilityLabel="Update"
    >
      <BottomSheetView style={styles.content}>
        <Text style={styles.message}>{texts.message}</Text>
        <Pressable
          role="button"
          onPress={() => pressUpdate(updateFetched, google).catch(() => {})}
          style={[styles.button, { backgroundColor: primaryColor, borderRadius }]}
        >
          <Text style={[styles.label, { color: invertColor(primaryColor) }]}>{texts.button}</Text>
        </Pressable>
      </BottomSheetView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginHorizontal: SIDE_SPACE,
    shadowColor: 'gray',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.36,
    shadowRadius: 6.68,
    elevation: 11,
  },
  content: { padding: 20 },
  message: { fontSize: 16, textAlign: 'center', fontWeight: '500', letterSpacing: -0.2, lineHeight: 24 },
  button: { marginTop: 12, paddingVertical: 12, alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '500', letterSpacing: -0.2 },
});
