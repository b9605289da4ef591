// The store's URL redirects (`urlRedirects`), searchable by `path:` and `target:`.
import redirects from '../data/catalog/redirects.json';
import { connection, type PageArgs } from './connections';
import { gid } from './gid';
import { matchesQuery, parseSearchQuery, textMatches, type Term } from './searchSyntax';
import { inOrder } from './sorting';

type Redirect = { id: number; path: string; target: string };

function redirectTerm(redirect: Redirect, { field, value }: Term): boolean {
  switch (field) {
    case 'path':
      return textMatches(redirect.path, value, true);
    case 'target':
      return textMatches(redirect.target, value, true);
    default:
      return textMatches(`${redirect.path} ${redirect.target}`, value);
  }
}

function redirectNode(redirect: Redirect) {
  return { id: gid('UrlRedirect', redirect.id), path: redirect.path, target: redirect.target };
}

export function urlRedirects(args: PageArgs & { query?: string | null; reverse?: boolean | null }) {
  const expr = parseSearchQuery(args.query);
  const matching = (redirects as Redirect[]).filter((redirect) => matchesQuery(expr, redirect, redirectTerm));
  return connection(inOrder(matching, args.reverse), args, redirectNode);
}
