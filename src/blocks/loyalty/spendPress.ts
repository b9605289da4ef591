// What a press on a reward of the spend block leads to, before any sheet opens.
import type { SpendReward } from '../../services/loyalty/types';

export type SpendStep = { kind: 'nothing' } | { kind: 'sign-in' } | { kind: 'short'; missing: number } | { kind: 'choose' } | { kind: 'confirm' };

/** In order: no cost, signed out, short of points (below `min`, else `cost`), a variable amount, else a confirmation. */
export function spendStep(reward: SpendReward, signedIn: boolean, balance: unknown): SpendStep {
  if (!reward.cost) return { kind: 'nothing' };
  if (!signedIn) return { kind: 'sign-in' };
  const threshold = Number(reward.min) || reward.cost;
  const held = Number(balance) || 0;
  if (held < threshold) return { kind: 'short', missing: threshold - held };
  return reward.variable ? { kind: 'choose' } : { kind: 'confirm' };
}

/** The cell is dimmed when asked and a signed-in shopper cannot afford it. */
export function isDimmed(reward: SpendReward, hideOptions: unknown, signedIn: boolean, balance: unknown): boolean {
  return Boolean(hideOptions) && signedIn && (Number(balance) || 0) < (reward.cost ?? 0);
}
