import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { STORE_WITHOUT_ASSISTANT } from '../../../stand-in/services/assistant';
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { eventEmitter } from '../../core/helpers/eventEmitter';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { setValue } from '../../core/state/dataSlice';
import { Providers } from '../../testing/renderConfigured';
import { forgetWebViews, lastWebView } from '../../testing/webViewFake';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { AssistantChat } from './AssistantChat';
import { track } from '../../services/engagement/track';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../core/helpers/hapticFeedback', () => ({ hapticFeedback: jest.fn() }));

jest.mock('../../platform/webView', () => jest.requireActual('../../testing/webViewFake'));

withStandIn();

const brand: Brand = {
  id: 10001,
  myshopify: 'demo-outfitters.myshopify.com',
  site: { color: '#1f2a44', primaryColor: '#c8553d', backgroundColor: '#ffffff', fontSize: 14 },
  data: {},
};

const expand = jest.spyOn(BottomSheet.prototype, 'expand');
const close = jest.spyOn(BottomSheet.prototype, 'close');
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
// The closed chat's content is hidden from the screen reader, so its colour is read past that.
const sendColour = () => flat(screen.getByLabelText('Send', { includeHiddenElements: true }).props.style).backgroundColor;

async function drawChat(store: Brand = brand) {
  const state = bindTestStore();
  state.dispatch(setValue({ key: 'device', value: { id: 'device 7', token: 'secret' } }));
  const view = render(
    <Providers brand={store} options={{ store: state }}>
      <AssistantChat />
    </Providers>,
  );
  // Drawn at once with the defaults; the store's settings (its send colour) follow.
  await waitFor(() => expect(sendColour()).toBe('#1f2a44'));
  return view;
}

const pageAddress = () => {
  const source = lastWebView().props.source;
  if (!('uri' in source)) throw new Error('the chat page is not an address');
  return new URL(source.uri);
};
const injected = (): string[] => lastWebView().handle.injectJavaScript.mock.calls.map(([script]) => script);
const tracked = (type: string) => jest.mocked(track).mock.calls.filter(([event]) => event === type);

/** Runs the injected script against a window of our own and gives the events it dispatched. */
function dispatchedBy(script: string): { type: string; detail: unknown; bubbles?: boolean; cancelable?: boolean }[] {
  const events: { type: string; detail: unknown }[] = [];
  class FakeCustomEvent {
    constructor(
      public type: string,
      options: { detail: unknown; bubbles: boolean; cancelable: boolean },
    ) {
      Object.assign(this, options);
    }
  }
  const result = new Function('window', 'CustomEvent', `return eval(${JSON.stringify(script)});`)(
    { dispatchEvent: (event: { type: string; detail: unknown }) => events.push(event) },
    FakeCustomEvent,
  );
  expect(result).toBe(true);
  return events;
}

// The chat's first draw loads its code (the sheet and the gesture kit, the glyphs, the field): once,
// before the cases, so that each case takes the time of what it does.
beforeAll(async () => {
  (await drawChat()).unmount();
});

beforeEach(() => {
  jest.clearAllMocks();
  forgetWebViews();
});

describe('opening the chat', () => {
  it('opens on "open-chat" with the product\'s chat page and tracks the question', async () => {
    await drawChat();
    expect(screen.queryByTestId('web-view')).toBeNull();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001, message: 'Does it run small?' }));
    expect(expand).toHaveBeenCalledTimes(1);
    const address = pageAddress();
    expect(`${address.origin}${address.pathname}`).toBe(`${buildConfig.assistantWeb}/demo-outfitters`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      product_id: '1001',
      app: '1',
      question: 'Does it run small?',
      device_id: 'device 7',
    });
    expect(tracked('OPEN_CHAT')).toEqual([['OPEN_CHAT', 1001, brand, { product_id: 1001, question: 'Does it run small?' }]]);
  });

  it('opens without a question with an empty one, and a new question loads a new page', async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    expect(pageAddress().searchParams.get('question')).toBe('');
    expect(tracked('OPEN_CHAT')[0][3]).toEqual({ product_id: 1001, question: '' });
    act(() => eventEmitter.emit('open-chat', { product_id: 1002, message: 'Is it warm?' }));
    expect(Object.fromEntries(pageAddress().searchParams)).toMatchObject({ product_id: '1002', question: 'Is it warm?' });
  });

  it('opens with an empty content area and no page without a product', async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { message: 'Hello' }));
    expect(expand).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('draws nothing when the service has no assistant for the store, yet tracks the opening', async () => {
    const state = bindTestStore();
    render(
      <Providers brand={{ ...brand, myshopify: `${STORE_WITHOUT_ASSISTANT}.myshopify.com` }} options={{ store: state }}>
        <AssistantChat />
      </Providers>,
    );
    await waitFor(() => expect(screen.UNSAFE_queryByType(BottomSheet)).toBeNull());
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    expect(tracked('OPEN_CHAT')).toHaveLength(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('listens once however often the sheet is drawn again', async () => {
    const first = await drawChat();
    first.unmount();
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    act(() => eventEmitter.emit('close-chat'));
    expect(tracked('OPEN_CHAT')).toHaveLength(1);
    expect(tracked('CLOSE_CHAT')).toHaveLength(1);
  });

  it("takes the assistant's colours and name", async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    expect(sendColour()).toBe('#1f2a44');
    expect(flat(screen.getByText('Nuvi').props.style)).toMatchObject({ fontSize: 20, lineHeight: 25, color: '#1f2a44' });
  });
});

describe('the sheet', () => {
  it('has one snap point at 80% of the window, starts closed, and leaves panning inside to the page', async () => {
    await drawChat();
    expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({
      index: -1,
      snapPoints: [Math.round(Dimensions.get('window').height * 0.8)],
      enableDynamicSizing: false,
      enablePanDownToClose: true,
      enableOverDrag: true,
      enableContentPanningGesture: false,
      keyboardBehavior: 'extend',
    });
  });

  it('lets a backdrop tap close it, where the store allows, only while it is open', async () => {
    const store = { ...brand, data: { modal: { hideOnBackdropPress: true } } };
    const chat = await drawChat(store);
    const sheet = () => chat.UNSAFE_getByType(BottomSheet);
    const backdrop = () => {
      const { backdropComponent: Backdrop } = sheet().props;
      return render(
        <Providers brand={store}>
          <Backdrop animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} style={{}} />
        </Providers>,
      );
    };
    expect(backdrop().queryByLabelText('Close modal')).toBeNull();
    act(() => sheet().props.onChange(0));
    fireEvent.press(backdrop().getByLabelText('Close modal'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('closing the chat', () => {
  it('closes on "close-chat" and tracks it with the product', async () => {
    await drawChat();
    act(() => eventEmitter.emit('close-chat', { product_id: 1001 }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(tracked('CLOSE_CHAT')).toEqual([['CLOSE_CHAT', 1001, brand, { product_id: 1001 }]]);
  });

  it("closes from the header's button with the cancel haptic, untracked", async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    fireEvent.press(screen.getByRole('button', { name: 'Close chat' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(hapticFeedback).toHaveBeenCalledWith('cancel');
    expect(tracked('CLOSE_CHAT')).toHaveLength(0);
  });
});

describe('out of reach while closed', () => {
  const field = () => screen.queryByLabelText('Your question');

  it('hides its content from the screen reader until an opening is asked, and shows it while the sheet rises', async () => {
    await drawChat();
    expect(field()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close chat' })).toBeNull();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    expect(field()).not.toBeNull();
  });

  it.each([
    ['the page says it is done', () => eventEmitter.emit('close-chat')],
    ["the header's button", () => fireEvent.press(screen.getByRole('button', { name: 'Close chat' }))],
    ['a pull down the sheet reports', () => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1)],
  ])('hides it again from the moment it is closed by %s', async (_case, closeIt) => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(0));
    act(closeIt);
    expect(field()).toBeNull();
  });
});

describe("the page's messages", () => {
  const relayed = jest.fn();
  beforeEach(() => eventEmitter.on('open-product', relayed));
  afterEach(() => eventEmitter.off('open-product', relayed));

  const message = (data: unknown, url: string) => lastWebView().post(String(data), url);

  it('relays a message of the assistant page to the app', async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    await message(JSON.stringify({ type: 'open-product', data: 'classic-crew-tee' }), pageAddress().href);
    expect(relayed).toHaveBeenCalledWith('classic-crew-tee');
  });

  it("relays a message of the web build's frame, which names only the page's origin, while the page has a path", async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    expect(pageAddress().pathname).not.toBe('/');
    await message(JSON.stringify({ type: 'open-product', data: 'classic-crew-tee' }), `${pageAddress().origin}/`);
    expect(relayed).toHaveBeenCalledWith('classic-crew-tee');
  });

  it('closes and tracks when the page says it is done', async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    await message(JSON.stringify({ type: 'close-chat', data: { product_id: '1001' } }), pageAddress().href);
    expect(close).toHaveBeenCalledTimes(1);
    expect(tracked('CLOSE_CHAT')[0][1]).toBe('1001');
  });

  it.each([
    ['another site', JSON.stringify({ type: 'open-product', data: 'x' }), 'https://elsewhere.example/chat'],
    ['text that is not JSON', 'open-product', undefined],
    ['a record without a type', JSON.stringify({ data: 'x' }), undefined],
  ])('ignores a message from %s', async (_case, data, url) => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    await message(data, url ?? pageAddress().href);
    expect(relayed).not.toHaveBeenCalled();
  });
});

describe('asking a question', () => {
  const field = () => screen.getByLabelText('Your question');
  const sendButton = () => screen.getByRole('button', { name: 'Send' });

  it('sends nothing while the field is empty', async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    fireEvent.press(sendButton());
    expect(lastWebView().handle.injectJavaScript).not.toHaveBeenCalled();
    expect(tracked('SEND_CHAT_MESSAGE')).toHaveLength(0);
  });

  it.each([
    ['plain words', 'Does it come in green?'],
    ['quotes, backticks and line breaks', 'He said "hi" & `left`\n\'twice\'\u2028</script>'],
  ])('hands %s to the page exactly as typed, then empties the field', async (_case, question) => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    const typedInto = field();
    fireEvent.changeText(typedInto, question);
    fireEvent(typedInto, 'submitEditing');
    expect(tracked('SEND_CHAT_MESSAGE')).toEqual([['SEND_CHAT_MESSAGE', 1001, brand, { product_id: 1001, question }]]);
    expect(hapticFeedback).toHaveBeenCalledWith('success');
    expect(injected()).toHaveLength(1);
    expect(dispatchedBy(injected()[0])).toEqual([
      expect.objectContaining({ type: 'send-message', detail: { message: question }, bubbles: true, cancelable: true }),
    ]);
    // A fresh, empty field takes the place of the one typed into.
    expect(field()).not.toBe(typedInto);
    fireEvent.press(sendButton());
    expect(injected()).toHaveLength(1);
  });

  it('keeps the text when there is no page to ask', async () => {
    await drawChat();
    act(() => eventEmitter.emit('open-chat', {}));
    fireEvent.changeText(field(), 'Anyone there?');
    fireEvent.press(sendButton());
    expect(tracked('SEND_CHAT_MESSAGE')).toHaveLength(0);
    act(() => eventEmitter.emit('open-chat', { product_id: 1001 }));
    fireEvent.press(sendButton());
    expect(tracked('SEND_CHAT_MESSAGE')[0][3]).toEqual({ product_id: 1001, question: 'Anyone there?' });
  });
});
