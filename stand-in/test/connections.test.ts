import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

describe('kept connections', () => {
  // A test worker that loads code for seconds between two requests must find its connection still open.
  it("are offered for ten minutes of idling, not Node's five seconds", async () => {
    const answer = await fetch(`${standIn.url}/__stand-in/requests`);
    await answer.text();
    expect(answer.headers.get('keep-alive')).toBe('timeout=600');
  });
});
