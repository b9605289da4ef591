import { notFound, type Answer } from './answer';
import type { Incoming } from './incoming';

export type Handle = (req: Incoming, match: RegExpExecArray) => Answer | Promise<Answer>;
export type Route = { method: string; path: RegExp; handle: Handle };

export function route(method: string, path: RegExp, handle: Handle): Route {
  return { method, path, handle };
}

/** Runs the first of these routes that matches, else the service behind them. */
export function before(routes: readonly Route[], service: (req: Incoming) => Answer | Promise<Answer>) {
  return (req: Incoming): Answer | Promise<Answer> =>
    routes.some((candidate) => candidate.method === req.method && candidate.path.test(req.path))
      ? dispatch(routes, req)
      : service(req);
}

/** Runs the first route whose method and path match; 404 otherwise. */
export function dispatch(routes: readonly Route[], req: Incoming): Answer | Promise<Answer> {
  for (const candidate of routes) {
    const match = candidate.path.exec(req.path);
    if (match && candidate.method === req.method) return candidate.handle(req, match);
  }
  return notFound();
}
