// The store's text evaluated over exactly the scope its caller gives: templates
// yield a text, expressions a value, effects what their body returns, item
// paths a list, bound styles a native style. Each fails quietly to the empty
// value of its kind, and one failure touches no other evaluation.
import { convertCSS, type NativeStyle } from '../style/convertCSS';
import { compiledScript, type ScriptKind } from './scriptCompiler';
import { runScript } from './scriptRunner';

const TEMPLATE_NAMES = ['data', 'Kavro'] as const;
const DATA_ONLY = ['data'] as const;

const PATH_STEP = ' / ';

function textOf(source: unknown): string | null {
  if (source === null || source === undefined) return null;
  return typeof source === 'string' ? source : String(source);
}

/** Runs a text of a kind; `failed` marks a text that does not compile or throws. */
function evaluate(kind: ScriptKind, names: readonly string[], source: unknown, args: unknown[]): { failed: boolean; value?: unknown } {
  const text = textOf(source);
  if (text === null) return { failed: true };
  const script = compiledScript(kind, names, text);
  if (!script) return { failed: true };
  try {
    return { failed: false, value: runScript(script, args) };
  } catch {
    return { failed: true };
  }
}

/** The text of a template (the body of a template literal) over `data` and the toolkit `Kavro`; "" on any failure. */
export function getValue(template: unknown, data: unknown, toolkit?: unknown): string {
  const result = evaluate('template', TEMPLATE_NAMES, template, [data, toolkit]);
  return result.failed ? '' : String(result.value);
}

/** The value of one expression over `data`; null on any failure. */
export function getRawValue(expression: unknown, data: unknown): unknown {
  const result = evaluate('expression', DATA_ONLY, expression, [data]);
  return result.failed ? null : result.value;
}

/**
 * What a function body over `data` returns; null when it does not compile or
 * throws before returning. A pending result is handed back as it is.
 */
export function runEffect(body: unknown, data: unknown): unknown {
  const result = evaluate('effect', DATA_ONLY, body, [data]);
  return result.failed ? null : result.value;
}

/** The list an item path ("product / images", each step a template) reaches from `data`; [] otherwise. */
export function getItems(data: unknown, path: unknown): unknown[] {
  const text = textOf(path);
  if (text === null) return [];
  let value: unknown = data;
  for (const piece of text.split(PATH_STEP)) {
    if (value === null || value === undefined) return [];
    value = (value as Record<string, unknown>)[getValue(piece, data)];
  }
  return Array.isArray(value) ? value : [];
}

/** The native style of a bound style: every text holding "${" is a template over `data`; {} on any failure. */
export function getBoundStyle(style: unknown, data: unknown, parentWidth?: number, toolkit?: unknown): NativeStyle {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return {};
  try {
    const bound: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(style)) {
      bound[key] = typeof value === 'string' && value.includes('${') ? getValue(value, data, toolkit) : value;
    }
    return convertCSS(bound, parentWidth);
  } catch {
    return {};
  }
}
