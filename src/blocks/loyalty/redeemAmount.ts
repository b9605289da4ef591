// The amount chooser of a variable reward: the points the shopper can spend, in steps of `cost`.
import type { RedeemOption } from '../../services/loyalty/redeem';

export type AmountRange = { from: number; to: number; step: number; steps: number };

/** Where the chosen points start: `min`, else `cost`. */
export function startingPoints(option: RedeemOption): number {
  return Number(option.min) || Number(option.cost) || 0;
}

/** The slider's range: from the start to as many whole steps of `cost` as the balance (and `max`) allow. */
export function amountRange(option: RedeemOption, balance: unknown): AmountRange {
  const cost = Number(option.cost) || 1;
  const held = parseInt(String(balance ?? 0), 10);
  const max = Number(option.max);
  const affordable = Math.min(Number.isFinite(max) && option.max !== undefined && option.max !== null ? max : Infinity, Number.isNaN(held) ? 0 : held);
  const steps = Math.floor(affordable / cost);
  return { from: startingPoints(option), to: steps * cost, step: cost, steps };
}

/** The redeem button's text: "Redeem 100 points for $5.00". */
export function redeemLabel(points: number, money: string): string {
  return `Redeem ${points} point${points > 1 ? 's' : ''} for ${money}`;
}
