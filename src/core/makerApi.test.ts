import { DEMO_MERCHANT_TOKEN } from '../../stand-in/demo';
import type { RequestTarget } from '../../stand-in/server';
import { rebuildSettings, withStandIn } from '../testing/withStandIn';
import { FAILURE_MESSAGE, failureReason, get, getRand, post, postFiles, wasUnreachable } from './makerApi';

const standIn = withStandIn({ KAVRO_APP_ID: 'demo-app', KAVRO_APP_VERSION: '3.4.5' });

const FAILURE = { status: 'failure', data: FAILURE_MESSAGE };

function lastHeaders(target: RequestTarget): Record<string, string> {
  const sent = standIn.current.requests({ target });
  return sent[sent.length - 1].headers as Record<string, string>;
}

function form(): FormData {
  const data = new FormData();
  data.append('file', new Blob(['hello'], { type: 'text/plain' }), 'hello.txt');
  return data;
}

describe('maker API client', () => {
  afterEach(() => rebuildSettings(standIn.current, { KAVRO_APP_ID: 'demo-app', KAVRO_APP_VERSION: '3.4.5' }));

  it('returns the answer of the maker API as it came', async () => {
    await expect(get('/brand', DEMO_MERCHANT_TOKEN)).resolves.toMatchObject({ status: 'success' });
    await expect(getRand('/app', DEMO_MERCHANT_TOKEN)).resolves.toMatchObject({ status: 'success' });
    // a 2xx answer is returned whatever its status says
    await expect(post('/auth/login', { email: 'x', password: 'y' })).resolves.toMatchObject({ status: 'failure' });
  });

  it('sends the read headers on get and getRand', async () => {
    await get('/brand', 'tok-1');
    expect(lastHeaders('maker')).toMatchObject({ authorization: 'Bearer tok-1', app: 'true', 'x-env': 'demo-app', 'x-version': '3.4.5' });
    expect(lastHeaders('maker')).not.toHaveProperty('x-app-version');
    await getRand('/app', 'tok-2');
    expect(lastHeaders('definitions')).toMatchObject({ authorization: 'Bearer tok-2', 'x-env': 'demo-app', 'x-version': '3.4.5' });
  });

  it('sends JSON with the app version on post', async () => {
    await post('/auth/login', undefined, 'tok-3');
    const headers = lastHeaders('maker');
    expect(headers).toMatchObject({ authorization: 'Bearer tok-3', app: 'true', 'x-env': 'demo-app', 'x-app-version': '3.4.5' });
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(headers).not.toHaveProperty('x-version');
    const sent = standIn.current.requests({ target: 'maker' });
    expect(sent[sent.length - 1].body).toBe('{}');
  });

  it('sends postFiles as multipart with neither x-env nor a version', async () => {
    // The maker takes files from a merchant it knows.
    await expect(postFiles('/files', form(), DEMO_MERCHANT_TOKEN)).resolves.toMatchObject({ status: 'success' });
    const headers = lastHeaders('maker');
    expect(headers).toMatchObject({ authorization: `Bearer ${DEMO_MERCHANT_TOKEN}`, app: 'true' });
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const name of ['x-env', 'x-version', 'x-app-version']) expect(headers).not.toHaveProperty(name);
  });

  it('sends "kavro" as x-env in the companion build, and an empty bearer without a token', async () => {
    rebuildSettings(standIn.current, { KAVRO_APP_ID: '' });
    await get('/brand');
    expect(lastHeaders('maker')).toMatchObject({ 'x-env': 'kavro', authorization: 'Bearer' });
  });

  describe('failures', () => {
    it.each([
      ['down', 'cannot-connect', true],
      ['500', 'server', false],
      ['401', 'unauthorized', false],
      ['malformed', 'bad-data', false],
      ['html', 'bad-data', false],
      ['json-null', 'bad-data', false],
    ] as const)('a %s answer gives the fixed failure record (reason %s)', async (kind, reason, unreachable) => {
      standIn.current.setFault({ target: 'maker', kind });
      standIn.current.setFault({ target: 'definitions', kind });
      for (const call of [() => get('/brand', 't'), () => getRand('/app', 't'), () => post('/auth/login', {}, 't')]) {
        const response = await call();
        expect(response).toEqual(FAILURE);
        expect(failureReason(response)).toBe(reason);
        expect(wasUnreachable(response)).toBe(unreachable);
      }
    });

    it('gives postFiles the JSON body of any status, and the record when the body is not JSON', async () => {
      standIn.current.setFault({ target: 'maker', kind: '500', times: 1 });
      await expect(postFiles('/files', form())).resolves.toEqual({ status: 'failure', data: 'Internal Server Error' });
      standIn.current.setFault({ target: 'maker', kind: 'malformed', times: 1 });
      await expect(postFiles('/files', form())).resolves.toEqual(FAILURE);
      standIn.current.setFault({ target: 'maker', kind: 'json-null', times: 1 });
      await expect(postFiles('/files', form())).resolves.toEqual(FAILURE);
      standIn.current.setFault({ target: 'maker', kind: 'down', times: 1 });
      await expect(postFiles('/files', form())).resolves.toEqual(FAILURE);
    });

    it('gives a real answer no failure reason', async () => {
      expect(failureReason(await get('/brand', DEMO_MERCHANT_TOKEN))).toBeUndefined();
    });
  });
});
