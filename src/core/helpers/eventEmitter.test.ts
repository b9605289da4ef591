import { createEventEmitter } from './eventEmitter';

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
