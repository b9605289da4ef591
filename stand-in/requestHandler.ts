// One request's way through the stand-in: control API, or log, fault, service.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { faultAnswer } from './control/faultAnswers';
import { DEFAULT_SLOW_MS, type FaultSwitch } from './control/faults';
import { recordOf } from './control/requestLog';
import { CONTROL_PREFIX, controlRoutes } from './control/routes';
import type { StandInState } from './control/state';
import type { RequestTarget } from './control/targets';
import { failure, json, notFound, type Answer } from './http/answer';
import { corsHeaders, preflightHeaders } from './http/cors';
import type { Incoming } from './http/incoming';
import type { Sleeps } from './http/sleeps';
import { writeAnswer } from './http/write';
import { createServices, targetOf } from './services';
import type { GraphQLAnswer } from './storefront/execute';
import { withPartialFailure } from './storefront/partialFailure';

async function readIncoming(req: IncomingMessage): Promise<Incoming> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = new URL(req.url ?? '/', 'http://stand-in');
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body: Buffer.concat(chunks),
  };
}

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, preflightHeaders(req.headers));
  res.end();
}

function withGraphQLErrors(answer: Answer): Answer {
  return answer.kind === 'json' && answer.status === 200
    ? json(200, withPartialFailure(answer.value as GraphQLAnswer))
    : answer;
}

export function createRequestHandler(state: StandInState, origin: () => string, sleeps: Sleeps) {
  const services = createServices(state);
  const control = controlRoutes(state);

  async function serve(incoming: Incoming, target: RequestTarget, fault?: FaultSwitch): Promise<Answer> {
    switch (fault?.kind) {
      case '500':
      case '401':
      case '403':
      case 'malformed':
      case 'html':
      case 'json-null':
      case 'json-empty':
        return faultAnswer(fault.kind, target);
      case 'graphql-errors':
        return withGraphQLErrors(await serve(incoming, target));
      default:
        return target === 'unknown' ? notFound() : services[target](incoming);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const incoming = await readIncoming(req);
    if (incoming.method === 'OPTIONS') return answerPreflight(req, res);
    if (isControlPath(incoming.path)) {
      return writeAnswer(res, await control(incoming), origin(), corsHeaders(req.headers));
    }
    const target = targetOf(incoming.path) ?? 'unknown';
    state.log.add(recordOf(incoming, target));
    const fault = state.faults.take(target);
    if (fault?.kind === 'down') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'slow') await sleeps.sleep(fault.ms ?? DEFAULT_SLOW_MS);
    writeAnswer(res, await serve(incoming, target, fault), origin(), corsHeaders(req.headers));
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      writeAnswer(res, failure(500, `stand-in error: ${String(error)}`), origin(), corsHeaders(req.headers));
    });
  };
}
