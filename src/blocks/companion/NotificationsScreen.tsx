import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { Brand } from '../../core/appDocument';
import { ShellContext } from '../../core/contexts';
import { selectBrand, setBrand, type BrandState } from '../../core/state/brandSlice';
import { fetchStoreRecord } from '../../services/companion/merchantAccount';
import {
  fetchSentNotifications,
  fetchSuggestions,
  type PushSuggestion,
  type SentNotification,
} from '../../services/companion/sentNotifications';
import { CompanionIcon } from './companionIcons';
import { NotificationComposer, type ComposerRequest } from './NotificationComposer';
import { SentNotificationCard } from './SentNotificationCard';
import { SuggestionStrip } from './SuggestionStrip';

function isBrand(value: Brand | Record<string, never> | undefined): value is Brand {
  return Boolean(value && 'id' in value && value.id !== undefined);
}

/** Room left under the content for the tab bar. */
const TAB_BAR_ROOM = 106;

/** The "Notifications" tab: the maker's suggestions, the pushes sent, and the composer. */
export function NotificationsScreen() {
  const { token } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const stored = useSelector((state: { brand: BrandState }) => selectBrand(state));
  const brand = isBrand(stored) ? stored : null;
  const [sent, setSent] = useState<SentNotification[]>([]);
  const [suggestions, setSuggestions] = useState<PushSuggestion[] | undefined>(undefined);
  const [refresh, setRefresh] = useState(0);
  const [request, setRequest] = useState<ComposerRequest>(false);

  // Once per tab: the sent list, and the store the composer checks its targets against.
  useEffect(() => {
    let live = true;
    fetchSentNotifications(token).then((rows) => live && setSent(rows));
    // Without a store record the slice is emptied: every target check then fails.
    fetchStoreRecord(token).then((record) => dispatch(setBrand(record ?? ({} as never))));
    return () => {
      live = false;
    };
  }, [token, dispatch]);

  const [loadedFor, setLoadedFor] = useState(-1);
  if (loadedFor !== refresh) {
    setLoadedFor(refresh);
    setSuggestions(undefined);
  }
  useEffect(() => {
    let live = true;
    fetchSuggestions(token).then((list) => live && list && setSuggestions(list));
    return () => {
      live = false;
    };
  }, [refresh, token]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: TAB_BAR_ROOM }]}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            Notifications
          </Text>
          <Pressable role="button" aria-label="New notification" hitSlop={12} onPress={() => setRequest(true)}>
            <CompanionIcon name="plus-circle" size={30} color="#1a1a1a" />
          </Pressable>
        </View>
        <View style={styles.suggestions}>
          <View style={styles.suggestionsHead}>
            <Text style={styles.suggestionsTitle}>AI Suggestions</Text>
            <Pressable role="button" aria-label="Refresh suggestions" hitSlop={20} onPress={() => setRefresh((count) => count + 1)}>
              <CompanionIcon name="refresh" size={22} color="#1a1a1a" />
            </Pressable>
          </View>
          <SuggestionStrip suggestions={suggestions} onPick={setRequest} />
        </View>
        <View role="list">
          {sent.map((notification) => (
            <SentNotificationCard key={notification.id} notification={notification} />
          ))}
        </View>
      </ScrollView>
      <NotificationComposer brand={brand} request={request} setRequest={setRequest} token={token} setSent={setSent} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f2f1' },
  content: { paddingHorizontal: 18 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  title: { fontFamily: 'Oriel-700', fontSize: 24, color: '#1a1a1a' },
  suggestions: { backgroundColor: '#c5eaef', borderRadius: 16, padding: 14 },
  suggestionsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  suggestionsTitle: { fontFamily: 'Oriel-700', fontSize: 17, color: '#1a1a1a' },
});
