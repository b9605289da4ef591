// The swipe-down modal of forms: as high as its content up to nine tenths of
// the window, a grab bar and title, and a scrolling body that stays above the keyboard.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closesOnBackdrop } from './CustomBackdrop';
import { SheetHead } from './SheetHead';
import { borderCurveOf } from './storeStyles';
import { useStoreContext } from './useStoreContext';

/** The modal itself, in this module so that its one chunk serves both. */
export { Modal };

export type BottomModalProps = {
  title?: string;
  isOpen?: unknown;
  setIsOpen: (open: boolean) => void;
  maxHeight?: number;
  /** Shown in place of the close button. */
  Btn?: ReactNode;
  /** Draws the children as they come, without the scrolling body. */
  custom?: boolean;
  children?: ReactNode;
  /** Accepted for callers of the other sheet; no effect here. */
  scroll?: boolean;
  noInset?: boolean;
};

const MAX_SHARE = 0.9;
const INSET = 20;

export function BottomModal({ title, isOpen, setIsOpen, maxHeight, Btn, custom, children }: BottomModalProps) {
  const { brand, I18N } = useStoreContext();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const background = brand?.site?.backgroundColor;
  const close = () => setIsOpen(false);
  const curve = { borderCurve: borderCurveOf(brand) };
  return (
    <Modal
      isVisible={Boolean(isOpen)}
      onSwipeComplete={close}
      swipeDirection="down"
      propagateSwipe
      onBackdropPress={closesOnBackdrop(brand?.data) ? close : undefined}
      backdropOpacity={0.8}
      backdropTransitionOutTiming={0}
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
      statusBarTranslucent
      avoidKeyboard
      style={styles.modal}
      accessibilityViewIsModal
      accessibilityLabel={`Modal: ${title ? I18N(title) : ''}`}
    >
      <View style={[styles.sheet, curve, { maxHeight: maxHeight ?? window.height * MAX_SHARE, backgroundColor: background }]}>
        <View style={[styles.head, curve, { backgroundColor: background }]}>
          <SheetHead brand={brand} I18N={I18N} title={title} Btn={Btn} setIsOpen={setIsOpen} />
        </View>
        {custom ? (
          children
        ) : (
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            style={{ backgroundColor: background }}
            contentContainerStyle={[styles.body, { paddingBottom: INSET + insets.bottom }]}
          >
            {/* Touches that start on the content scroll it rather than move the sheet. */}
            <View onStartShouldSetResponder={() => true}>{children}</View>
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  head: {
    paddingTop: 24,
    paddingHorizontal: INSET,
    maxHeight: 400,
    overflow: 'hidden',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  body: { paddingHorizontal: INSET },
});
