// Relay connections over in-memory lists, paged the way Shopify pages them.
import { GraphQLError } from 'graphql';

const MAX_PAGE_SIZE = 250;

export type PageArgs = {
  first?: number | null;
  last?: number | null;
  after?: string | null;
  before?: string | null;
};

function userError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_REQUEST' } });
}

function encodeCursor(index: number): string {
  return Buffer.from(`cursor:${index}`, 'utf8').toString('base64');
}

function decodeCursor(cursor: string): number {
  const match = /^cursor:(\d+)$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  if (!match) throw userError(`Invalid cursor: ${cursor}`);
  return Number(match[1]);
}

function checkPageSize(name: 'first' | 'last', value: number | null | undefined): void {
  if (value != null && (value < 0 || value > MAX_PAGE_SIZE)) {
    throw userError(`The ${name} argument must be between 0 and ${MAX_PAGE_SIZE}; it was ${value}.`);
  }
}

/** The window [start, end) of the list that the arguments select. */
function window(length: number, args: PageArgs): { start: number; end: number } {
  if (args.first == null && args.last == null) throw userError('you must provide one of first or last');
  checkPageSize('first', args.first);
  checkPageSize('last', args.last);
  let start = args.after ? Math.min(length, decodeCursor(args.after) + 1) : 0;
  let end = args.before ? Math.min(length, decodeCursor(args.before)) : length;
  end = Math.max(start, end);
  if (args.first != null) end = Math.min(end, start + args.first);
  if (args.last != null) start = Math.max(start, end - args.last);
  return { start, end };
}

export function connection<T>(items: readonly T[], args: PageArgs, toNode: (item: T) => unknown) {
  const { start, end } = window(items.length, args);
  const edges = items.slice(start, end).map((item, i) => ({ cursor: encodeCursor(start + i), node: toNode(item) }));
  return {
    edges,
    nodes: edges.map((edge) => edge.node),
    pageInfo: {
      hasNextPage: end < items.length,
      hasPreviousPage: start > 0,
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? null,
    },
  };
}

/** For the connections the demo store has nothing in (components, store availability…). */
export function emptyConnection(args: PageArgs) {
  return connection([], args, (item) => item);
}
