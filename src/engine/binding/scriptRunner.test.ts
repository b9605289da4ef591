import * as storageModule from '../../platform/storage';

const { storage } = storageModule;

type Evaluators = typeof import('./evaluators');

/** The evaluators as a fresh process of the app loads them, over the same stored values. */
function freshProcess(): Evaluators {
  let loaded: Evaluators | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../platform/storage', () => storageModule);
    loaded = jest.requireActual<Evaluators>('./evaluators');
  });
  return loaded as Evaluators;
}

const TEXT = 'data.peek() + 1';

beforeEach(() => {
  storage.delete('@script-running');
  storage.delete('@script-quarantine');
});

describe('a text that never returned', () => {
  it('is not run again after the app was ended while it ran', () => {
    let markedWhileRunning: string | undefined;
    const first = freshProcess();
    expect(first.getRawValue(TEXT, { peek: () => ((markedWhileRunning = storage.getString('@script-running')), 1) })).toBe(2);
    expect(markedWhileRunning).toBeTruthy();
    expect(storage.contains('@script-running')).toBe(false);

    // The app is ended while that text runs: its mark is still standing at the next start.
    storage.set('@script-running', markedWhileRunning as string);
    const next = freshProcess();
    const peek = jest.fn(() => 1);
    expect(next.getRawValue(TEXT, { peek })).toBeNull();
    expect(peek).not.toHaveBeenCalled();
    expect(storage.contains('@script-running')).toBe(false);
    expect(JSON.parse(storage.getString('@script-quarantine') ?? '[]')).toEqual([markedWhileRunning]);

    expect(next.getRawValue('data.peek() + 2', { peek })).toBe(3);
    expect(freshProcess().getRawValue(TEXT, { peek })).toBeNull();
  });

  it('costs no store writes once a text has come back in this process', () => {
    const evaluators = freshProcess();
    expect(evaluators.getRawValue('data.n * 3', { n: 1 })).toBe(3);
    const writes = jest.spyOn(storage, 'set');
    for (let n = 0; n < 10; n++) evaluators.getRawValue('data.n * 3', { n });
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
  });

  it('counts a text that threw as one that came back', () => {
    const evaluators = freshProcess();
    expect(evaluators.runEffect('throw new Error("x")', {})).toBeNull();
    expect(storage.contains('@script-running')).toBe(false);
    expect(freshProcess().runEffect('return 5', {})).toBe(5);
  });
});
