import { createEventEmitter, HELD_EVENTS_MAX } from './eventEmitter';

describe('eventEmitter', () => {
  it('calls the listeners of an event until they are removed; a failing one does not stop the others', () => {
    const emitter = createEventEmitter();
    const heard: unknown[] = [];
    const listener = (value?: unknown) => heard.push(value);
    emitter.on('open-screen', () => {
      throw new Error('broken');
    });
    emitter.on('open-screen', listener);
    emitter.emit('open-screen', 'about');
    emitter.off('open-screen', listener);
    emitter.emit('open-screen', 'faq');
    expect(heard).toEqual(['about']);
  });
});

describe('a held event', () => {
  it('reaches the first listener that comes, in the order it was sent, once', () => {
    const emitter = createEventEmitter();
    emitter.holdUntilHeard('open-chat');
    emitter.emit('open-chat', { product_id: 1 });
    emitter.emit('open-chat', { product_id: 2 });
    const first: unknown[] = [];
    const second: unknown[] = [];
    emitter.on('open-chat', (value) => first.push(value));
    emitter.on('open-chat', (value) => second.push(value));
    emitter.emit('open-chat', { product_id: 3 });
    expect(first).toEqual([{ product_id: 1 }, { product_id: 2 }, { product_id: 3 }]);
    expect(second).toEqual([{ product_id: 3 }]);
  });

  it('keeps only the newest sendings while nobody listens', () => {
    const emitter = createEventEmitter();
    emitter.holdUntilHeard('open-chat');
    for (let i = 0; i < HELD_EVENTS_MAX + 3; i++) emitter.emit('open-chat', i);
    const heard: unknown[] = [];
    emitter.on('open-chat', (value) => heard.push(value));
    expect(heard).toEqual(Array.from({ length: HELD_EVENTS_MAX }, (_, i) => i + 3));
  });

  it('is the only kind kept: an event nobody holds is lost when nobody listens', () => {
    const emitter = createEventEmitter();
    emitter.holdUntilHeard('open-chat');
    emitter.emit('close-chat');
    const late = jest.fn();
    emitter.on('close-chat', late);
    expect(late).not.toHaveBeenCalled();
  });
});
