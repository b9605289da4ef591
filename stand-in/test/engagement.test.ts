import { DEMO_STORE_ID } from '../demo';
import { startStandIn, type StandIn } from '../server';
import { STORE_WITHOUT_ASSISTANT } from '../services/assistant';
import { fetchJson, postJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe('reminder templates', () => {
  // The defaults mean nobody signed in at the demo store. The customer travels as JSON text in the
  // query string, so it is encoded to keep its quotes and braces whole.
  const templates = (type: string, customer = '', store: string | number = DEMO_STORE_ID) =>
    fetchJson(`${standIn.url}/maker/brands/${store}/notifications/${type}?customer=${encodeURIComponent(customer)}`);

  it('serves the event type with ids, texts and triggers in minutes', async () => {
    const { status, body } = await templates('ABANDONED_CART');
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    // Cuts each template down to its id and trigger, so both the values and their order count.
    // Triggers are in minutes: 60 is an hour and 1440 a day.
    expect(body.data.notifications.map((t: { id: number; trigger: number }) => [t.id, t.trigger])).toEqual([
      [901, 60],
      [902, 1440],
    ]);
  });

  // Without a customer the title loses the comma as well as the name, so the text cannot be a
  // plain insertion of an empty name.
  it.each([
    ['a signed-in shopper', JSON.stringify({ first_name: 'Ada' }), 'Welcome back, Ada'],
    ['nobody signed in', '', 'Welcome back'],
  ])('fills the texts from the customer summary for %s', async (_case, customer, title) => {
    const { body } = await templates('SIGNED_IN', customer);
    expect(body.data.notifications[0].title).toBe(title);
  });

  it('puts its origin into template pictures', async () => {
    const { body } = await templates('ACCOUNT_CREATED');
    expect(body.data.notifications[0].image).toMatch(new RegExp(`^${standIn.url}/images/.+\\.png$`));
  });

  it('answers an empty list for an event without reminders, and 404 for another store', async () => {
    // A known store with no reminders for the event gets an empty list; only an unknown store is
    // an error.
    expect((await templates('VIEWED_CART')).body.data.notifications).toEqual([]);
    expect((await templates('ABANDONED_CART', '', 99)).status).toBe(404);
  });
});

describe('notification inbox', () => {
  it('lists the store notifications newest first, each date a time in the past as a number or decimal text', async () => {
    const { body } = await fetchJson(`${standIn.url}/accounts/notifications/${DEMO_STORE_ID}`);
    expect(body.status).toBe('success');
    // Number() brings both forms of date to one, so that they are ordered by time. As text, "900"
    // would sort after "1000".
    const dates = body.data.notifications.map((entry: { date: number | string }) => Number(entry.date));
    // sort works in place, so a copy is sorted; sorting dates itself would make the comparison
    // pass in whatever order they came.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(Math.max(...dates)).toBeLessThan(Date.now());
    // At least one date has to arrive as text, or the mixed forms that a client must cope with
    // would go untested.
    expect(body.data.notifications.map((entry: { date: unknown }) => typeof entry.date)).toContain('string');
    expect(body.data.notifications.map((entry: { url: string }) => entry.url)).toContain('kavro://cart/open');
  });

  it('answers 404 for another store', async () => {
    expect((await fetchJson(`${standIn.url}/accounts/notifications/99`)).status).toBe(404);
  });
});

describe('assistant', () => {
  it('gives the settings for a store handle, and none for the store without an assistant', async () => {
    expect((await fetchJson(`${standIn.url}/assistant/demo-outfitters`)).body.data).toMatchObject({ bot: 'Nuvi' });
    // A store without an assistant is answered as a success that lacks data, so a caller has to
    // check for data and not for a failure.
    expect((await fetchJson(`${standIn.url}/assistant/${STORE_WITHOUT_ASSISTANT}`)).body).toEqual({ status: 'success' });
  });

  it('serves a chat page for the product whose buttons post the page requests, with the question escaped', async () => {
    const question = '<b>"Does it run small?"</b>';
    const res = await fetch(`${standIn.url}/assistant-web/demo-outfitters?product_id=1001&app=1&question=${encodeURIComponent(question)}&device_id=d1`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    // Angle brackets and double quotes must arrive as the character references 60, 62 and 34, so
    // the question shows as text and adds no element to the page.
    expect(page).toContain('&#60;b&#62;&#34;Does it run small?&#34;&#60;/b&#62;');
    expect(page).not.toContain(question);
    // The page is asked for by product id, 1001, but its buttons carry the product's handle.
    expect(page).toContain('data-post="open-product" data-value="classic-crew-tee"');
    expect(page).toContain('data-post="add-to-cart" data-value="classic-crew-tee"');
    expect(page).toContain('data-post="close-chat"');
    expect(page).toContain("addEventListener('send-message'");
  });
});

describe('feedback', () => {
  it('takes a rating and keeps it in the log', async () => {
    const rating = { brand_id: DEMO_STORE_ID, rating: 3, device_id: 'd1', feedback: 'More sizes please' };
    expect((await postJson(`${standIn.url}/feedback`, rating)).status).toBe(200);
    // The log keeps the body as text, so it is parsed before it is compared with the rating that
    // was sent.
    const [logged] = standIn.requests({ target: 'feedback' });
    expect(JSON.parse(logged.body)).toEqual(rating);
  });

  // Three separate reasons to refuse: no store id, a rating of 0, and a rating sent as text
  // instead of a number.
  it.each([[{ rating: 3 }], [{ brand_id: DEMO_STORE_ID, rating: 0 }], [{ brand_id: DEMO_STORE_ID, rating: '5' }]])(
    'refuses %j',
    async (body) => {
      expect((await postJson(`${standIn.url}/feedback`, body)).status).toBe(400);
    },
  );
});
