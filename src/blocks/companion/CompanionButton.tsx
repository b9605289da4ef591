import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';

export type CompanionButtonProps = {
  onPress: () => unknown;
  backgroundColor?: string;
  color?: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  /** Shows the spinner for work that runs on after the action (a send confirmed in an alert). */
  loading?: boolean;
};

const FIRST_TEXT_HEIGHT = 40;

/** The companion's button: a spinner in place of its text, at the text's height, while its action runs. */
export function CompanionButton({ onPress, backgroundColor, color = 'white', text, style, loading = false }: CompanionButtonProps) {
  const [running, setRunning] = useState(false);
  const [textHeight, setTextHeight] = useState(FIRST_TEXT_HEIGHT);
  // A second press while the action runs would run it twice (two sign-ins, two pushes).
  const pressed = useRef(false);
  const busy = running || loading;

  const press = async () => {
    if (pressed.current || loading) return;
    pressed.current = true;
    setRunning(true);
    try {
      await onPress();
    } catch {
      // the action tells of its own failures
    } finally {
      pressed.current = false;
      setRunning(false);
    }
  };

  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={busy}
      accessibilityState={{ disabled: busy, busy }}
      onPress={press}
      style={[styles.button, { backgroundColor }, style]}
    >
      {busy ? (
        <View style={[styles.spinner, { height: textHeight }]}>
          <CustomActivityIndicator size={20} color="white" />
        </View>
      ) : (
        <Text style={[styles.text, { color }]} onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, borderRadius: 12 },
  spinner: { justifyContent: 'center' },
  text: { fontFamily: 'Oriel-500', fontSize: 16 },
});
