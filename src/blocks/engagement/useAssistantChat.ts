// What the assistant sheet does, apart from drawing: it opens and closes on the
// app's events, loads the store's chat page, relays what the page asks for, and
// hands the shopper's questions to the page.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { Brand } from '../../core/appDocument';
import { APP_EVENTS } from '../../core/helpers/appEvents';
import { eventEmitter } from '../../core/helpers/eventEmitter';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import type { WebPageMessage, WebViewHandle } from '../../platform/webView';
import { fetchAssistantConfig, storeHandle, type AssistantConfig } from '../../services/engagement/assistantConfig';
import { assistantPageAddress, isAssistantSender, readPageMessage, sendMessageScript } from '../../services/engagement/assistantPage';
import { track } from '../../services/engagement/track';

/** The sheet the chat drives. */
export type ChatSheet = { expand(): void; close(): void };

export type AssistantChat = {
  /** The assistant's settings; null when the service has no assistant for the store (nothing is drawn). */
  config: AssistantConfig | null;
  /** The chat page of the product asked about; none before a product was asked about. */
  pageAddress: string | undefined;
  /** Changes whenever the question field must start empty again. */
  fieldKey: number;
  setText(text: string): void;
  send(): void;
  /** The header's close button. */
  close(): void;
  receive(message: WebPageMessage): void;
  /** The sheet's handle has been laid out: an opening asked for before is made now. */
  laidOut(): void;
  /** The sheet stands at another snap index (-1 closed). */
  moved(index: number): void;
  /** The sheet is open or opening: its content may be reached (not while closed or closing). */
  shown: boolean;
};

type Chat = { productId: string | number | undefined; question: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function productIdOf(event: unknown): string | number | undefined {
  const id = isRecord(event) ? event.product_id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function questionOf(event: unknown): string {
  const message = isRecord(event) ? event.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The store's assistant settings: the defaults until the service answers, fetched again for another store. */
function useAssistantConfig(brand: Brand): AssistantConfig | null {
  const [config, setConfig] = useState<AssistantConfig | null>({});
  const myshopify = brand.myshopify;
  useEffect(() => {
    let live = true;
    fetchAssistantConfig({ myshopify }).then((answer) => {
      if (live) setConfig(answer);
    });
    return () => {
      live = false;
    };
  }, [myshopify]);
  return config;
}

export function useAssistantChat(
  brand: Brand,
  deviceId: string | undefined,
  sheet: RefObject<ChatSheet | null>,
  page: RefObject<WebViewHandle | null>,
): AssistantChat {
  const config = useAssistantConfig(brand);
  const [chat, setChat] = useState<Chat>({ productId: undefined, question: '' });
  const [fieldKey, setFieldKey] = useState(0);
  const held = useRef('');
  const store = useRef(brand);
  useEffect(() => {
    store.current = brand;
  }, [brand]);

  // An opening asked for before the sheet is laid out (the sheet ignores it then) is made again once it is.
  const opening = useRef(false);
  // From an opening asked for until a closing is, or until the sheet reports itself closed (a pull down).
  const [shown, setShown] = useState(false);
  const closeSheet = useCallback(() => {
    opening.current = false;
    setShown(false);
    sheet.current?.close();
  }, [sheet]);

  useEffect(() => {
    const open = (event: unknown) => {
      const productId = productIdOf(event);
      const question = questionOf(event);
      setChat({ productId, question });
      opening.current = true;
      setShown(true);
      sheet.current?.expand();
      track('OPEN_CHAT', productId, store.current, { product_id: productId, question });
    };
    const closeChat = (event: unknown) => {
      closeSheet();
      const productId = productIdOf(event);
      track('CLOSE_CHAT', productId, store.current, { product_id: productId });
    };
    eventEmitter.on(APP_EVENTS.openChat, open);
    eventEmitter.on(APP_EVENTS.closeChat, closeChat);
    return () => {
      eventEmitter.off(APP_EVENTS.openChat, open);
      eventEmitter.off(APP_EVENTS.closeChat, closeChat);
    };
  }, [sheet, closeSheet]);

  const laidOut = useCallback(() => {
    if (opening.current) sheet.current?.expand();
  }, [sheet]);

  const moved = useCallback((index: number) => {
    if (index >= 0) opening.current = false;
    setShown(index >= 0);
  }, []);

  const handle = storeHandle(brand);
  const { productId, question } = chat;
  const pageAddress =
    productId === undefined ? undefined : assistantPageAddress({ handle, productId, question, deviceId });

  const setText = useCallback((text: string) => {
    held.current = text;
  }, []);

  const send = useCallback(() => {
    const text = held.current;
    // Without a chat page there is nobody to ask: the text stays in the field.
    if (!text || !pageAddress) return;
    track('SEND_CHAT_MESSAGE', productId, store.current, { product_id: productId, question: text });
    hapticFeedback('success');
    page.current?.injectJavaScript(sendMessageScript(text));
    held.current = '';
    setFieldKey((key) => key + 1);
  }, [pageAddress, productId, page]);

  const close = useCallback(() => {
    hapticFeedback('cancel');
    closeSheet();
  }, [closeSheet]);

  const receive = useCallback(({ data, url }: WebPageMessage) => {
    if (!isAssistantSender(url)) return;
    const message = readPageMessage(data);
    if (message) eventEmitter.emit(message.type, message.data);
  }, []);

  return { config, pageAddress, fieldKey, setText, send, close, receive, laidOut, moved, shown };
}
