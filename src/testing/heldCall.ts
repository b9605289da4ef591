// Holds the next call of an object's asynchronous method until the test lets it
// go, so that a test can press again while the first call is under way.

type Held = {
  /** Lets the held call go on. */
  release: () => void;
  /** Whether the held call has its answer (only when the answer is taken first). */
  answered: () => boolean;
  restore: () => void;
};

/**
 * The next call of `object[method]` waits for `release()`: before it runs, or,
 * with `answerFirst`, after it has its answer (an answer as of before the test's next step).
 */
export function holdNextCall<T extends object>(object: T, method: keyof T & string, { answerFirst = false } = {}): Held {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let answered = false;
  const original = object[method] as (...args: unknown[]) => Promise<unknown>;
  const held = async (...args: unknown[]) => {
    if (!answerFirst) await gate;
    const answer = await original(...args);
    answered = true;
    if (answerFirst) await gate;
    return answer;
  };
  const spy = jest.spyOn(object, method as never).mockImplementationOnce(held as never);
  return { release: () => release(), answered: () => answered, restore: () => spy.mockRestore() };
}
