// The update sheet above the whole app: a downloaded update reloads the app, a
// newer store release opens the store listing.
import type BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCompanionBuild } from '../core/config/buildConfig';
import { invertColor } from '../core/helpers/colors';
import { useGestureKit } from '../platform/useGestureKit';
import { pressUpdate, updateSheetTexts } from './update/updateSheet';
import { useUpdateCheck, type UpdateCheck } from './update/useUpdateCheck';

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

type UpdateSheetProps = UpdateAppProps & UpdateCheck;

function UpdateSheet({ primaryColor, borderRadius, google, open, setOpen, updateFetched }: UpdateSheetProps) {
  const { BottomSheet: Sheet, BottomSheetView } = useGestureKit();
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  const isCompanion = isCompanionBuild();
  const texts = updateSheetTexts(isCompanion);
  // Drawn first when there is an update: it stands open from the start.
  const [firstIndex] = useState(open ? 0 : -1);

  useEffect(() => {
    if (open) sheet.current?.expand();
  }, [open]);

  return (
    <Sheet
      ref={sheet}
      index={firstIndex}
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

/** The update sheet, drawn from the first time there is an update: before that the app holds nothing of it. */
export function UpdateApp(props: UpdateAppProps) {
  const check = useUpdateCheck();
  const [shown, setShown] = useState(false);
  if (check.open && !shown) setShown(true);
  return shown ? <UpdateSheet {...props} {...check} /> : null;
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
