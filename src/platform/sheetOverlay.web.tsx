// On the web the root has no sheet host (its provider would bring the sheet package
// into the first script): a modal sheet presents over the whole page in an overlay of
// its own, with its own host and gesture root, for as long as it is shown.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function SheetOverlay({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal transparent visible={visible} animationType="none">
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
