import { Image, StyleSheet, Text, View } from 'react-native';

import type { SentNotification } from '../../services/companion/sentNotifications';

/** One push already sent: its picture, title and text. */
export function SentNotificationCard({ notification }: { notification: SentNotification }) {
  return (
    <View style={styles.card} accessible role="listitem" aria-label={notification.title}>
      {notification.image ? (
        <Image source={{ uri: notification.image }} style={styles.image} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.body}>{notification.body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, backgroundColor: 'white', borderRadius: 14, padding: 12, marginTop: 10, alignItems: 'center' },
  image: { width: 64, height: 64, borderRadius: 8, backgroundColor: '#f0f0f0' },
  texts: { flexShrink: 1 },
  title: { fontFamily: 'Oriel-700', fontSize: 15, color: '#1a1a1a' },
  body: { fontFamily: 'Oriel-400', fontSize: 14, color: '#444', marginTop: 2 },
});
