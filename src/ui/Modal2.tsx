// The content-sized bottom sheet: presented when mounted open, dismissed by a
// pull down (or a backdrop tap where the store allows it), then reported closed.
import type { BottomSheetBackdropProps, BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGestureKit } from '../platform/useGestureKit';
import { CustomBackdrop } from './CustomBackdrop';
import { CustomBackground } from './CustomBackground';
import { Handle } from './Handle';
import { useStoreContext } from './useStoreContext';

export type Modal2Props = Partial<Omit<BottomSheetModalProps, 'children'>> & {
  title?: string;
  isOpen?: unknown;
  setIsOpen: (open: boolean) => void;
  Btn?: ReactNode;
  children?: ReactNode;
  /** No safe-area inset under the content. */
  noInset?: boolean;
  /** Accepted for callers of the other sheet; no effect here. */
  maxHeight?: number;
  scroll?: boolean;
  custom?: boolean;
};

const CONTENT_INSET = 20;

export function Modal2({ title, isOpen, setIsOpen, Btn, children, noInset, maxHeight: _maxHeight, scroll: _scroll, custom: _custom, ...sheetProps }: Modal2Props) {
  const { BottomSheetModal: Sheet, BottomSheetView, SheetOverlay } = useGestureKit();
  const sheet = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const { I18N } = useStoreContext();
  const openAtMount = useRef(Boolean(isOpen));
  // Where the sheet presents over the page (the web's overlay) stays up until the sheet has gone.
  const [presented, setPresented] = useState(Boolean(isOpen));

  useEffect(() => {
    if (openAtMount.current) sheet.current?.present();
  }, []);

  const dismiss = useCallback(() => sheet.current?.dismiss(), []);
  const backdrop = useCallback((props: BottomSheetBackdropProps) => <CustomBackdrop {...props} dismiss={dismiss} />, [dismiss]);
  const handle = useCallback(() => <Handle Btn={Btn} title={title} setIsOpen={setIsOpen} />, [Btn, title, setIsOpen]);
  const label = `Modal: ${title ? I18N(title) : ''}`;

  return (
    <SheetOverlay visible={presented}>
      <Sheet
        ref={sheet}
        enableDynamicSizing={!sheetProps.snapPoints}
        enablePanDownToClose
        onDismiss={() => {
          setPresented(false);
          setIsOpen(false);
        }}
        handleComponent={handle}
        backdropComponent={backdrop}
        backgroundComponent={CustomBackground}
        style={styles.sheet}
        accessibilityLabel={label}
        {...sheetProps}
      >
        <BottomSheetView
          accessibilityViewIsModal
          style={[styles.content, { paddingBottom: CONTENT_INSET + (noInset ? 0 : insets.bottom) }]}
        >
          {children}
        </BottomSheetView>
      </Sheet>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  sheet: {
    shadowColor: 'gray',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.36,
    shadowRadius: 6.68,
    elevation: 11,
  },
  content: { paddingHorizontal: CONTENT_INSET, flexGrow: 1 },
});
