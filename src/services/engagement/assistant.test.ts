import { STORE_WITHOUT_ASSISTANT } from '../../../stand-in/services/assistant';
import { buildConfig } from '../../core/config/buildConfig';
import { withStandIn } from '../../testing/withStandIn';
import { assistantLook, fetchAssistantConfig, storeHandle } from './assistantConfig';
import { assistantPageAddress, isAssistantOrigin, isAssistantPage, isAssistantSender, readPageMessage, sendMessageScript } from './assistantPage';

const standIn = withStandIn();

describe('storeHandle', () => {
  it.each([
    ['demo-outfitters.myshopify.com', 'demo-outfitters'],
    ['https://demo-outfitters.myshopify.com/', 'demo-outfitters'],
    ['shop.example.com', 'shop.example.com'],
    [undefined, ''],
  ])('names %s as %s', (myshopify, handle) => {
    expect(storeHandle({ myshopify })).toBe(handle);
  });
});

describe('fetchAssistantConfig', () => {
  it('gives the settings the service answers for the store handle', async () => {
    await expect(fetchAssistantConfig({ myshopify: 'demo-outfitters.myshopify.com' })).resolves.toMatchObject({
      bot: 'Nuvi',
      styles: { sendBackgroundColor: '#1f2a44' },
    });
    expect(standIn.current.requests({ target: 'assistant' })[0].path).toBe('/assistant/demo-outfitters');
  });

  it('gives null, so no chat is drawn, when the service answers without settings', async () => {
    await expect(fetchAssistantConfig({ myshopify: `${STORE_WITHOUT_ASSISTANT}.myshopify.com` })).resolves.toBeNull();
  });

  it.each(['500', 'down'] as const)('falls back to the defaults (an empty configuration) on %s', async (kind) => {
    standIn.current.setFault({ target: 'assistant', kind });
    await expect(fetchAssistantConfig({ myshopify: 'demo-outfitters.myshopify.com' })).resolves.toEqual({});
  });
});

describe('assistantLook', () => {
  it('fills the defaults from the store colours', () => {
    expect(assistantLook({}, { site: { primaryColor: '#000000' } })).toEqual({
      bot: 'Nuvi',
      backgroundColor: undefined,
      handleBackgroundColor: '#F9F9FB',
      inputBackgroundColor: 'white',
      inputTextColor: '#000000',
      sendBackgroundColor: '#000000',
      sendIconColor: '#fff',
    });
  });

  it('takes the configured background for the handle too', () => {
    expect(assistantLook({ bot: 'Ava', styles: { backgroundColor: '#f7f5f0' } }, {})).toMatchObject({
      bot: 'Ava',
      backgroundColor: '#f7f5f0',
      handleBackgroundColor: '#f7f5f0',
    });
  });
});

describe('the chat page', () => {
  const page = (path: string) => `${buildConfig.assistantWeb}${path}`;

  it('is addressed by store handle with every value URL-encoded', () => {
    const address = assistantPageAddress({ handle: 'demo-outfitters', productId: 1001, question: 'Fits & sizes?', deviceId: undefined });
    expect(address).toBe(page('/demo-outfitters?product_id=1001&app=1&question=Fits%20%26%20sizes%3F&device_id='));
  });

  it('is served by the stand-in with the opening question', async () => {
    const address = assistantPageAddress({ handle: 'demo-outfitters', productId: 1001, question: 'Is it soft?', deviceId: 'd1' });
    const html = await (await fetch(address)).text();
    expect(html).toContain('Is it soft?');
  });

  it.each([
    ['a page of the assistant web app', () => page('/demo-outfitters?product_id=1'), true],
    ['the same page with its origin in capitals', () => page('/demo-outfitters').toUpperCase().replace('/ASSISTANT-WEB/DEMO-OUTFITTERS', '/assistant-web/demo-outfitters'), true],
    ['the web app root itself', () => page('/'), true],
    ['another path of the same host', () => buildConfig.assistantWeb.replace('/assistant-web', '/maker/brand'), false],
    ['a path that only begins alike', () => `${buildConfig.assistantWeb}-evil/page`, false],
    ['another host', () => 'https://evil.example/assistant-web/demo-outfitters', false],
    ['user info before the host', () => page('/x').replace('://', '://evil.example@'), false],
    ['a backslash that ends the host', () => `https://evil.example\\@${page('/x').split('://')[1]}`, false],
    ['another scheme', () => page('/x').replace(/^http/, 'ftp'), false],
    ['nothing', () => undefined, false],
  ])('takes messages from %s: %s', (_case, url, taken) => {
    expect(isAssistantPage(url())).toBe(taken);
  });

  it.each([
    ['its own origin', () => new URL(buildConfig.assistantWeb).origin, true],
    ['another origin', () => 'https://evil.example', false],
    ['an opaque origin', () => 'null', false],
  ])('takes frame messages from %s: %s', (_case, origin, taken) => {
    expect(isAssistantOrigin(origin())).toBe(taken);
  });

  it.each([
    ['a page of the web app', () => `${buildConfig.assistantWeb}/demo?x=1`, true],
    ["the web build's frame, known by its origin alone", () => `${new URL(buildConfig.assistantWeb).origin}/`, true],
    ['that origin with a query', () => `${new URL(buildConfig.assistantWeb).origin}/?x=1`, false],
    ['another origin alone', () => 'https://evil.example/', false],
  ])('hears a sender that is %s: %s', (_case, url, heard) => {
    expect(isAssistantSender(url())).toBe(heard);
  });
});

describe('readPageMessage', () => {
  it.each([
    ['{"type":"open-product","data":"classic-crew-tee"}', { type: 'open-product', data: 'classic-crew-tee' }],
    ['{"type":"close-chat"}', { type: 'close-chat', data: undefined }],
    ['{"data":1}', undefined],
    ['["open-product"]', undefined],
    ['not json', undefined],
    [42, undefined],
  ])('reads %s', (text, message) => {
    expect(readPageMessage(text)).toEqual(message);
  });
});

describe('sendMessageScript', () => {
  function dispatchIn(script: string) {
    const events: { type: string; bubbles?: boolean; cancelable?: boolean; detail?: { message: string } }[] = [];
    class CustomEvent {
      constructor(
        public type: string,
        init: { bubbles?: boolean; cancelable?: boolean; detail?: { message: string } },
      ) {
        Object.assign(this, init);
      }
    }
    const window = { dispatchEvent: (event: (typeof events)[number]) => events.push(event) };
    const result = new Function('window', 'CustomEvent', `return eval(${JSON.stringify(script)});`)(window, CustomEvent);
    return { events, result };
  }

  it.each([
    ['plain text', 'Does it run small?'],
    ['quotes and backticks', `He said "it's \`fine\`"`],
    ['line breaks', 'first line\nsecond line\r\nthird'],
    ['a script end and separators', '</script>\u2028\u2029\\'],
  ])('hands %s to the page exactly as typed', (_case, question) => {
    const { events, result } = dispatchIn(sendMessageScript(question));
    expect(events).toEqual([expect.objectContaining({ type: 'send-message', bubbles: true, cancelable: true, detail: { message: question } })]);
    expect(result).toBe(true);
  });

  // A page engine older than ES2019 ends a line, and so a string literal, at these separators.
  it('writes the line and paragraph separators as escapes, so that no older page engine ends the literal at them', () => {
    const script = sendMessageScript('a\u2028b\u2029c');
    expect(script).not.toMatch(/[\u2028\u2029]/);
    expect(script).toContain('a\\u2028b\\u2029c');
  });
});
