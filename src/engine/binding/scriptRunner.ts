// Runs compiled store text. A text that never returns cannot be stopped on the
// one script thread: the app freezes until the system or the shopper ends it.
// So that it does not freeze again at every start, each text's first run in a
// process is marked in the fast store; a mark still standing at the next start
// names the text that froze the app, and that text is never run again here.
import { md5 } from 'js-md5';

import { storage } from '../../platform/storage';
import type { CompiledScript } from './scriptCompiler';

const RUNNING_KEY = '@script-running';
const QUARANTINE_KEY = '@script-quarantine';
const QUARANTINE_LIMIT = 32;

let quarantine: string[] | null = null;

function readQuarantine(): string[] {
  try {
    const stored: unknown = JSON.parse(storage.getString(QUARANTINE_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** The texts that froze the app, with the one left marked by the last process added. */
function quarantined(): string[] {
  if (quarantine) return quarantine;
  const list = readQuarantine();
  const frozen = storage.getString(RUNNING_KEY);
  if (frozen) {
    if (!list.includes(frozen)) list.push(frozen);
    storage.set(QUARANTINE_KEY, JSON.stringify(list.slice(-QUARANTINE_LIMIT)));
    storage.delete(RUNNING_KEY);
  }
  quarantine = list.slice(-QUARANTINE_LIMIT);
  return quarantine;
}

/** The first run in progress, outermost last: a text may call code that runs another. */
let running: string | undefined;

/** Runs a compiled text; throws what the text throws, and refuses a text that froze the app before. */
export function runScript(script: CompiledScript, args: unknown[]): unknown {
  if (script.returned) return script.run(...args);
  const name = md5(script.key);
  if (quarantined().includes(name)) throw new Error('this text froze the app before');
  const outer = running;
  running = name;
  storage.set(RUNNING_KEY, name);
  try {
    return script.run(...args);
  } finally {
    // Returning or throwing: either way the text came back.
    script.returned = true;
    running = outer;
    if (outer) storage.set(RUNNING_KEY, outer);
    else storage.delete(RUNNING_KEY);
  }
}
