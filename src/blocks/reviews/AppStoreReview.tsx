// The app-rating sheet: one to five stars; five lead to the store's review,
// fewer to a box for written feedback.
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated, FadeInDown } from '../../platform/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataContext } from '../../core/contexts';
import { useGestureKit } from '../../platform/useGestureKit';
import { SheetTextInput } from '../../ui/sheetTextInput';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { fontFace } from '../../ui/storeStyles';
import { ReviewPromptBackdrop } from './ReviewPromptBackdrop';
import { ReviewPromptBackground } from './ReviewPromptBackground';
import { StarGlyph } from './StarGlyph';
import { useAppReviewPrompt } from './useAppReviewPrompt';

const STARS = [1, 2, 3, 4, 5];
const STAR_PRESS = { scale: 0.9, haptic: 'selection' };
const INNER_SPACE = 24;

const starLabel = (stars: number) => `${stars} ${stars === 1 ? 'star' : 'stars'}`;

export function AppStoreReview() {
  const { BottomSheetModal: Sheet, BottomSheetView, SheetOverlay } = useGestureKit();
  const brand = useContext(DataContext)?.brand ?? null;
  const drawn = useRef<BottomSheetModal>(null);
  // The sheet presents once its place over the page is up (on the web an overlay shown only while it is).
  const [shown, setShown] = useState(false);
  const sheet = useMemo(() => ({ current: { present: () => setShown(true), dismiss: () => drawn.current?.dismiss() } }), []);
  const prompt = useAppReviewPrompt(brand, sheet);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (shown) drawn.current?.present();
  }, [shown]);

  return (
    <SheetOverlay visible={shown}>
      <Sheet
        ref={drawn}
        snapPoints={[prompt.height]}
        enableDynamicSizing={false}
        enablePanDownToClose
        handleComponent={null}
        backdropComponent={ReviewPromptBackdrop}
        backgroundComponent={ReviewPromptBackground}
        keyboardBehavior="interactive"
        android_keyboardInputMode="adjustResize"
        onDismiss={() => {
          setShown(false);
          prompt.onClose();
        }}
        accessibilityLabel="Rate this app"
      >
        <BottomSheetView style={[styles.content, { paddingBottom: Math.min(INNER_SPACE, insets.bottom) }]}>
          {brand?.icon ? <Image source={{ uri: brand.icon }} style={styles.icon} accessibilityLabel="App icon" /> : null}
          <Text style={[styles.title, fontFace(brand, 700)]}>{`Enjoying ${brand?.name ?? ''}?`}</Text>
          <Text style={[styles.note, fontFace(brand, 400)]}>Your feedback helps us improve our app.</Text>
          <View style={styles.stars}>
            {STARS.map((stars) => (
              <AnimatedPressable
                key={stars}
                role="button"
                accessibilityLabel={starLabel(stars)}
                animate={STAR_PRESS}
                onPress={() => prompt.pressStar(stars)}
              >
                <StarGlyph size={40} color={stars <= prompt.rating ? 'gold' : '#00000010'} />
              </AnimatedPressable>
            ))}
          </View>
          {prompt.feedbackOpen ? (
            <Animated.View entering={FadeInDown} style={styles.feedback}>
              <Text style={[styles.note, styles.centred, fontFace(brand, 400)]}>What can we do better?</Text>
              <SheetTextInput
                multiline
                placeholder="Improve ..."
                placeholderTextColor="gray"
                accessibilityLabel="Your feedback"
                onChangeText={prompt.setFeedback}
                style={styles.input}
              />
              <Pressable role="button" onPress={prompt.submit} style={styles.submit}>
                <Text style={[styles.submitText, fontFace(brand, 500)]}>Submit</Text>
              </Pressable>
            </Animated.View>
          ) : (
            <Pressable role="button" onPress={prompt.skip}>
              <Text style={[styles.skip, fontFace(brand, 400)]}>Skip for now</Text>
            </Pressable>
          )}
        </BottomSheetView>
      </Sheet>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: 16,
    backgroundColor: 'white',
    borderRadius: 36,
    paddingTop: INNER_SPACE,
    paddingHorizontal: INNER_SPACE,
  },
  icon: { width: 72, height: 72, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: '#00000020' },
  title: { fontWeight: '700', fontSize: 20 },
  note: { color: 'gray', fontSize: 14 },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 20 },
  feedback: { alignSelf: 'stretch', gap: 16 },
  input: { height: 96, backgroundColor: '#f4f4f4', borderRadius: 16, padding: 12, textAlignVertical: 'top' },
  submit: { backgroundColor: 'black', borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  submitText: { color: 'white', fontWeight: '700', fontSize: 14 },
  skip: { color: 'gray', fontSize: 14, fontWeight: '500' },
});
