import { useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { showAlert } from '../../platform/alert';
import {
  actionOfSuggestion,
  broadcastOf,
  isOkay,
  pushActions,
  sendBroadcast,
  targetUrl,
  type PushDraft,
} from '../../services/companion/pushComposer';
import type { PushSuggestion, SentNotification } from '../../services/companion/sentNotifications';
import { showNotification } from '../../services/engagement/localNotification';
import { randomId } from '../../services/engagement/sinks/eventValues';
import { BottomModal } from '../../ui/BottomModal';
import { CompanionButton } from './CompanionButton';
import { CompanionInput } from './CompanionInput';
import { CompanionLabel } from './CompanionLabel';
import { UploadImage } from './UploadImage';

/** Closed, open and empty, or open and filled from a suggestion. */
export type ComposerRequest = boolean | PushSuggestion;

export type NotificationComposerProps = {
  brand: Brand | null;
  request: ComposerRequest;
  setRequest: (request: ComposerRequest) => void;
  token: string | undefined;
  setSent: Dispatch<SetStateAction<SentNotification[]>>;
};

const FIELD = '#f0f0f0';
const PREVIEW_DELAY_MS = 300;

function draftOf(request: ComposerRequest): PushDraft {
  const from: PushSuggestion = typeof request === 'object' ? request : {};
  return {
    title: from.title ?? '',
    body: from.body ?? '',
    image: from.image || undefined,
    action: actionOfSuggestion(from.action),
    handle: from.actionValue,
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The push composer sheet: title, text, picture and target; a preview on this device, or a send to every user. */
export function NotificationComposer({ brand, request, setRequest, token, setSent }: NotificationComposerProps) {
  const [draft, setDraft] = useState<PushDraft>(() => draftOf(request));
  const [openedFor, setOpenedFor] = useState<ComposerRequest>(request);
  const [sending, setSending] = useState(false);
  // Each opening starts from its request; a closing keeps the fields as they were.
  if (openedFor !== request) {
    setOpenedFor(request);
    if (request !== false) setDraft(draftOf(request));
  }
  const change = (field: keyof PushDraft) => (value: string | undefined) => setDraft((current) => ({ ...current, [field]: value }));
  const { title, body, image, action, handle } = draft;

  const preview = async () => {
    await wait(PREVIEW_DELAY_MS);
    const url = targetUrl(action, handle);
    await showNotification(title, body, image, url === undefined ? {} : { url });
  };

  // Awaited: the row is added and the sheet closed only once the maker took the push.
  const broadcast = async () => {
    setSending(true);
    const result = await sendBroadcast(broadcastOf(draft, Date.now()), token);
    setSending(false);
    if (!result.sent) {
      showAlert('Not Sent', result.message);
      return;
    }
    setSent((rows) => [{ id: randomId(10), title, body, image: image ?? null }, ...rows]);
    setRequest(false);
  };

  const send = async () => {
    // A push with no title is not one to confirm: the service would refuse it.
    if (!title.trim()) {
      showAlert('Missing Title', 'Enter a title for the notification');
      return;
    }
    try {
      if (!(await isOkay(brand, action, handle))) return;
      showAlert('Are you sure?', 'You are sending a notification to all users of your app', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send', onPress: () => void broadcast() },
      ]);
    } catch {
      // the check has told what it could
    }
  };

  return (
    <BottomModal
      isOpen={request !== false}
      setIsOpen={(open) => {
        if (!open) setRequest(false);
      }}
      maxHeight={700}
    >
      <CompanionLabel name="Title" />
      <CompanionInput value={title} setValue={change('title')} backgroundColor={FIELD} placeholder="Title" />
      <CompanionLabel name="Body" />
      <CompanionInput value={body} setValue={change('body')} multiline backgroundColor={FIELD} placeholder="Body" />
      <CompanionLabel name="Image" />
      <UploadImage image={image} setImage={change('image')} token={token} />
      <CompanionLabel name="Action" />
      <View style={styles.chips} role="radiogroup">
        {pushActions.map((chip) => {
          const current = chip.action === action;
          return (
            <Pressable
              key={chip.label}
              role="radio"
              aria-checked={current}
              aria-label={chip.label}
              onPress={() => change('action')(chip.action)}
              style={[styles.chip, { backgroundColor: current ? FIELD : 'white' }]}
            >
              <Text style={styles.chipText}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {action === 'products' || action === 'collections' ? (
        <>
          <CompanionLabel name="Handle" />
          <CompanionInput value={handle} setValue={change('handle')} backgroundColor={FIELD} placeholder="Handle" />
        </>
      ) : null}
      <View style={styles.buttons}>
        <CompanionButton text="Preview" backgroundColor="black" onPress={preview} style={styles.button} />
        <CompanionButton text="Send" backgroundColor="#2a3bee" onPress={send} loading={sending} style={styles.button} />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 100, paddingVertical: 8, paddingHorizontal: 16, borderWidth: 1, borderColor: '#e5e5e5' },
  chipText: { fontFamily: 'Oriel-500', fontSize: 14, color: '#1a1a1a' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1 },
});
