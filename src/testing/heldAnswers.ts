// Answers held back from the app: the requests go out and are answered, but the app
// gets the answers only when the case releases them, so a case makes an answer late
// without waiting on the clock.

export type HeldAnswers = {
  /** How many answers are held. */
  count: () => number;
  /** Hands every held answer to the app; resolves once it has them. */
  release: () => Promise<void>;
};

/** Holds the answers to the requests whose address `holds` picks, until released; other requests go as they are. */
export function holdAnswers(holds: (address: string) => boolean): HeldAnswers {
  const send = globalThis.fetch;
  const held: { answer: Promise<Response>; hand: () => void }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (!holds(String(input))) return send(input, init);
    let hand = () => {};
    const released = new Promise<void>((done) => (hand = done));
    // Read in full before it is held, so that the app reads the released answer at once.
    const answer = send(input, init).then(async (response) => {
      const body = await response.arrayBuffer();
      await released;
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    });
    held.push({ answer, hand });
    return answer;
  });
  return {
    count: () => held.length,
    release: async () => {
      for (const entry of held) entry.hand();
      await Promise.allSettled(held.map((entry) => entry.answer));
    },
  };
}
