import { isServiceTarget, type RequestTarget, type ServiceTarget } from './targets';

export const FAULT_KINDS = ['down', 'slow', '500', 'malformed', '401', '403', 'html', 'json-null', 'json-empty', 'graphql-errors'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type FaultTarget = ServiceTarget | '*';

export type FaultSwitch = {
  target: FaultTarget;
  kind: FaultKind;
  /** Delay of "slow", in milliseconds. */
  ms?: number;
  /** Applies to the next `times` matching requests only, then clears itself. */
  times?: number;
};

export const DEFAULT_SLOW_MS = 1000;

/** Checks a switch that came over HTTP; a text names the problem. */
export function parseFaultSwitch(value: unknown): FaultSwitch | string {
  if (typeof value !== 'object' || value === null) return 'expected a JSON object';
  const { target, kind, ms, times } = value as Record<string, unknown>;
  if (target !== '*' && !isServiceTarget(target)) return `unknown target ${JSON.stringify(target)}`;
  if (!(FAULT_KINDS as readonly unknown[]).includes(kind)) return `unknown kind ${JSON.stringify(kind)}`;
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0)) return 'ms must be a number >= 0';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number > 0';
  }
  if (kind === 'graphql-errors' && target !== 'storefront' && target !== '*') {
    return 'graphql-errors applies to the storefront only';
  }
  return { target, kind: kind as FaultKind, ms: ms as number | undefined, times: times as number | undefined };
}

function applies(fault: FaultSwitch, target: RequestTarget): boolean {
  return fault.kind !== 'graphql-errors' || target === 'storefront';
}

/** The switched-on faults: one per target, the target's own before "*". */
export class FaultBoard {
  private readonly faults = new Map<FaultTarget, FaultSwitch>();

  set(fault: FaultSwitch): void {
    this.faults.set(fault.target, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting it against `times`. */
  take(target: RequestTarget): FaultSwitch | undefined {
    const own = target === 'unknown' ? undefined : this.faults.get(target);
    const wildcard = this.faults.get('*');
    const fault = [own, wildcard].find((f) => f !== undefined && applies(f, target));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(fault.target);
    }
    return fault;
  }
}
