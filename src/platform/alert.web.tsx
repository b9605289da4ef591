import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertFaces } from './alertFaces';
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// Browsers have no native alert that a page can style or a test can press,
// so alerts are queued here and drawn in the page by AlertHost, in a layer of
// its own above the page and above any sheet open at the time, as a native alert is.
let queue: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}


export const showAlert: ShowAlert = (title, message, buttons) => {
  publish([...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue, () => queue);
  const current = alerts[0];
  if (!current) return null;
  const faces = alertFaces();
  const press = (button: AlertButton) => {
    publish(queue.filter((open) => open.id !== current.id));
    button.onPress?.();
  };
  // In a modal of its own: the page's modals (sheets) lie above the root, and an alert they raise must lie above them.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={current.title} style={styles.box}>
          <Text style={[styles.title, faces.bold ? { fontFamily: faces.bold, fontWeight: undefined } : null]}>{current.title}</Text>
          {current.message ? <Text style={[styles.message, faces.regular ? { fontFamily: faces.regular } : null]}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable key={button.text} role="button" onPress={() => press(button)} style={styles.button}>
                <Text style={[styles.buttonText, faces.bold ? { fontFamily: faces.bold, fontWeight: undefined } : null]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: '#111' },
  message: { fontSize: 14, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0a66c2' },
});
