// The shopping assistant's sheet over every screen: the maker's chat page for a
// product, with a question bar of the app's own at the bottom.
import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { transparentOf } from '../../core/helpers/colors';
import { getDevice } from '../../core/state/dataSlice';
import { SheetFrame, closedSheetContent } from '../../platform/sheetFrame';
import { useGestureKit } from '../../platform/useGestureKit';
import { WebView, type WebViewHandle } from '../../platform/loadedWebView';
import { CloseGlyph } from '../../ui/CloseGlyph';
import { CustomBackdrop } from '../../ui/CustomBackdrop';
import { SheetTextInput } from '../../ui/sheetTextInput';
import { fontFace, storeStyle } from '../../ui/storeStyles';
import { ArrowUpGlyph, SparklesGlyph } from './AssistantGlyphs';
import { assistantLook, type AssistantLook } from '../../services/engagement/assistantConfig';
import { useAssistantChat } from './useAssistantChat';

const SHEET_SHARE = 0.8;
const DEFAULT_FONT_SIZE = 14;

function ChatHandle({ look, color, onLayout }: { look: AssistantLook; color: string; onLayout: () => void }) {
  return (
    <View style={[styles.handle, { backgroundColor: look.handleBackgroundColor }]} onLayout={onLayout}>
      <View style={[styles.grabBar, { backgroundColor: color }]} />
    </View>
  );
}

type HeaderProps = { brand: Brand; look: AssistantLook; close: () => void };

function ChatHeader({ brand, look, close }: HeaderProps) {
  const site = brand.site ?? {};
  const color = site.color ?? '#000';
  const from = look.backgroundColor ?? look.handleBackgroundColor;
  const name: TextStyle[] = [
    styles.bot,
    fontFace(brand, 700),
    { color, fontSize: (Number(site.fontSize) || DEFAULT_FONT_SIZE) + 6 },
    storeStyle(brand, 'h1') as TextStyle,
  ];
  return (
    <LinearGradient colors={[from, transparentOf(from)]} style={styles.header} pointerEvents="box-none">
      <View style={styles.title}>
        <SparklesGlyph size={16} color={color} />
        <Text style={name} maxFontSizeMultiplier={1.1}>
          {look.bot}
        </Text>
      </View>
      <Pressable role="button" accessibilityLabel="Close chat" hitSlop={20} onPress={close}>
        <CloseGlyph size={12} color={color} />
      </Pressable>
    </LinearGradient>
  );
}

type QuestionBarProps = {
  brand: Brand;
  look: AssistantLook;
  fieldKey: number;
  setText: (text: string) => void;
  send: () => void;
};

function QuestionBar({ brand, look, fieldKey, setText, send }: QuestionBarProps) {
  const insets = useSafeAreaInsets();
  const site = brand.site ?? {};
  const field: TextStyle[] = [
    styles.field,
    fontFace(brand, 400),
    { color: look.inputTextColor, fontSize: (Number(site.fontSize) || DEFAULT_FONT_SIZE) + 2, paddingBottom: 16 + insets.bottom },
  ];
  const sendButton: ViewStyle = { backgroundColor: look.sendBackgroundColor };
  return (
    <View style={[styles.bar, { backgroundColor: look.inputBackgroundColor }]}>
      <View pointerEvents="none" style={[styles.barBorder, { borderColor: site.color ?? '#000' }]} />
      <SheetTextInput
        key={fieldKey}
        accessibilityLabel="Your question"
        style={field}
        onChangeText={setText}
        onSubmitEditing={send}
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
      />
      <Pressable role="button" accessibilityLabel="Send" onPress={send} style={[styles.send, sendButton]}>
        <ArrowUpGlyph size={16} color={look.sendIconColor} />
      </Pressable>
    </View>
  );
}

function ChatSheetView({ brand }: { brand: Brand }) {
  const { BottomSheet: Sheet } = useGestureKit();
  const sheet = useRef<BottomSheet>(null);
  const page = useRef<WebViewHandle>(null);
  const deviceId = useSelector(getDevice)?.id;
  const chat = useAssistantChat(brand, deviceId, sheet, page);
  const window = useWindowDimensions();
  const content = useRef<View>(null);

  const dismiss = useCallback(() => sheet.current?.close(), []);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <CustomBackdrop {...props} dismiss={dismiss} open={chat.shown} />,
    [dismiss, chat.shown],
  );
  const site = brand.site ?? {};
  const look = useMemo(() => (chat.config ? assistantLook(chat.config, brand) : undefined), [chat.config, brand]);
  const handle = useCallback(
    () => (look ? <ChatHandle look={look} color={site.color ?? '#000'} onLayout={chat.laidOut} /> : null),
    [look, site.color, chat.laidOut],
  );

  if (!look) return null;
  return (
    <SheetFrame content={content}>
      <Sheet
        ref={sheet}
        index={-1}
        snapPoints={[Math.round(window.height * SHEET_SHARE)]}
        enableDynamicSizing={false}
        enablePanDownToClose
        enableOverDrag
        enableContentPanningGesture={false}
        keyboardBehavior="extend"
        android_keyboardInputMode="adjustResize"
        onChange={chat.moved}
        backdropComponent={backdrop}
        handleComponent={handle}
        backgroundStyle={look.backgroundColor ? { backgroundColor: look.backgroundColor } : undefined}
        accessibilityLabel={`${look.bot} chat`}
      >
        <View ref={content} style={[styles.body, { backgroundColor: look.backgroundColor }]} {...closedSheetContent(!chat.shown)}>
          {chat.pageAddress ? (
            <WebView
              ref={page}
              source={{ uri: chat.pageAddress }}
              style={[styles.page, { backgroundColor: look.backgroundColor }]}
              onMessage={chat.receive}
              bounces={false}
              overScrollMode="never"
              accessibilityLabel={`${look.bot} chat page`}
            />
          ) : (
            <View style={styles.page} />
          )}
          <ChatHeader brand={brand} look={look} close={chat.close} />
          <QuestionBar brand={brand} look={look} fieldKey={chat.fieldKey} setText={chat.setText} send={chat.send} />
        </View>
      </Sheet>
    </SheetFrame>
  );
}

/** The assistant's chat sheet, drawn once above every screen of the store app. */
export function AssistantChat() {
  const brand = useContext(DataContext)?.brand;
  return brand ? <ChatSheetView brand={brand} /> : null;
}

const styles = StyleSheet.create({
  handle: { paddingTop: 8, paddingBottom: 8, alignItems: 'center', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grabBar: { width: 32, height: 4, borderRadius: 2, opacity: 0.2 },
  body: { flex: 1 },
  page: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 20,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  bot: { lineHeight: 25 },
  bar: { flexDirection: 'row', alignItems: 'flex-start', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingLeft: 20, paddingRight: 12, paddingTop: 12 },
  barBorder: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    opacity: 0.15,
  },
  field: { flex: 1, paddingTop: 6, minHeight: 36 },
  send: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
