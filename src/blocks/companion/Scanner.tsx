import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseGlyph } from '../../ui/CloseGlyph';
import { Modal } from '../../ui/loadedModal';

export type ScannerProps = { isOpen: boolean; setIsOpen: (open: boolean) => void; children?: ReactNode };

const SLIDE_OUT_MS = 500;

/** The bottom modal around the camera; only its close button closes it (not the backdrop, not Back). */
export function Scanner({ isOpen, setIsOpen, children }: ScannerProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      isVisible={isOpen}
      style={styles.modal}
      backdropOpacity={0.8}
      hideModalContentWhileAnimating
      backdropTransitionOutTiming={0}
      animationOutTiming={SLIDE_OUT_MS}
      avoidKeyboard
      statusBarTranslucent
      accessibilityViewIsModal
      accessibilityLabel="Modal: Scan QR Code"
    >
      <View style={[styles.panel, { paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.bar} />
        <View style={styles.head}>
          <Text style={styles.title}>Scan QR Code</Text>
          <Pressable role="button" accessibilityLabel="Close scanner" hitSlop={20} onPress={() => setIsOpen(false)}>
            <CloseGlyph size={22} color="black" />
          </Pressable>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingTop: 24 },
  bar: { position: 'absolute', top: 8, alignSelf: 'center', width: 48, height: 4, borderRadius: 100, backgroundColor: '#000', opacity: 0.2 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  title: { fontFamily: 'Oriel-700', fontSize: 20, color: 'black' },
  content: { maxHeight: 500 },
});
