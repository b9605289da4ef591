// Shopify's search syntax for the `query` argument: terms ("shirt", "tag:sale",
// "created_at:>2025-01-01", "-vendor:x"), AND (implicit), OR, NOT and parentheses.

export type Comparison = ':' | '>' | '<' | '>=' | '<=';
export type Term = { field?: string; comparison: Comparison; value: string };

export type QueryExpr =
  | { kind: 'term'; term: Term }
  | { kind: 'not'; expr: QueryExpr }
  | { kind: 'and' | 'or'; exprs: QueryExpr[] };

const TOKEN = /[()]|-?(?:[A-Za-z_.]+:)?(?:[<>]=?)?(?:"[^"]*"|[^\s()"]+)/g;
const FIELD = /^([A-Za-z_.]+):((?:[<>]=?)?)(.*)$/;

function unquote(text: string): string {
  return text.replace(/^"(.*)"$/, '$1');
}

function termOf(token: string): QueryExpr {
  const negated = token.startsWith('-') && token.length > 1;
  const body = negated ? token.slice(1) : token;
  const match = FIELD.exec(body);
  const term: Term = match
    ? { field: match[1].toLowerCase(), comparison: (match[2] || ':') as Comparison, value: unquote(match[3]) }
    : { comparison: ':', value: unquote(body) };
  const expr: QueryExpr = { kind: 'term', term };
  return negated ? { kind: 'not', expr } : expr;
}

function combine(kind: 'and' | 'or', exprs: QueryExpr[]): QueryExpr {
  return exprs.length === 1 ? exprs[0] : { kind, exprs };
}

/** Parses the query; undefined when it holds no terms (everything matches). */
export function parseSearchQuery(query: string | null | undefined): QueryExpr | undefined {
  const tokens = (query ?? '').match(TOKEN) ?? [];
  let at = 0;

  const parseOr = (): QueryExpr | undefined => {
    const exprs: QueryExpr[] = [];
    for (;;) {
      const expr = parseAnd();
      if (expr) exprs.push(expr);
      if (tokens[at] !== 'OR') break;
      at++;
    }
    return exprs.length ? combine('or', exprs) : undefined;
  };

  const parseAnd = (): QueryExpr | undefined => {
    const exprs: QueryExpr[] = [];
    while (at < tokens.length && tokens[at] !== 'OR' && tokens[at] !== ')') {
      if (tokens[at] === 'AND') at++;
      else {
        const expr = parseUnary();
        if (expr) exprs.push(expr);
      }
    }
    return exprs.length ? combine('and', exprs) : undefined;
  };

  const parseUnary = (): QueryExpr | undefined => {
    const token = tokens[at++];
    if (token === 'NOT') {
      const expr = parseUnary();
      return expr && { kind: 'not', expr };
    }
    if (token === '(') {
      const expr = parseOr();
      if (tokens[at] === ')') at++;
      return expr;
    }
    return termOf(token);
  };

  return parseOr();
}

export function matchesQuery<T>(
  expr: QueryExpr | undefined,
  item: T,
  matchTerm: (item: T, term: Term) => boolean,
): boolean {
  if (!expr) return true;
  switch (expr.kind) {
    case 'term':
      return matchTerm(item, expr.term);
    case 'not':
      return !matchesQuery(expr.expr, item, matchTerm);
    case 'and':
      return expr.exprs.every((e) => matchesQuery(e, item, matchTerm));
    case 'or':
      return expr.exprs.some((e) => matchesQuery(e, item, matchTerm));
  }
}

/** Text match: case-insensitive containment; a trailing "*" asks for a prefix. */
export function textMatches(text: string, value: string, whole = false): boolean {
  const subject = text.toLowerCase();
  const wanted = value.toLowerCase();
  if (!wanted.endsWith('*')) return whole ? subject === wanted : subject.includes(wanted);
  const prefix = wanted.slice(0, -1);
  return whole ? subject.startsWith(prefix) : subject.includes(prefix);
}

export function compares<T extends number | string>(actual: T, comparison: Comparison, expected: T): boolean {
  switch (comparison) {
    case ':':
      return actual === expected;
    case '>':
      return actual > expected;
    case '<':
      return actual < expected;
    case '>=':
      return actual >= expected;
    case '<=':
      return actual <= expected;
  }
}
