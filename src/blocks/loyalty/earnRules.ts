// The rules of the earn block: order, done marks and what a press does.
import type { EarnRule } from '../../services/loyalty/types';

/** Ranked rules first; a rule without a rank counts 99, and equal ranks keep the provider's order. */
export function sortRules(rules: EarnRule[], order: unknown): EarnRule[] {
  if (typeof order !== 'object' || order === null) return rules;
  const ranks = order as Record<string, unknown>;
  const rank = (rule: EarnRule) => {
    const value = Number(ranks[String(rule.id)]);
    return Object.hasOwn(ranks, String(rule.id)) && Number.isFinite(value) ? value : 99;
  };
  return rules.map((rule, index) => ({ rule, index })).sort((a, b) => rank(a.rule) - rank(b.rule) || a.index - b.index).map(({ rule }) => rule);
}

export type DoneContext = {
  provider: unknown;
  earned: unknown;
  done: ReadonlySet<string>;
  signedIn: boolean;
  hasBirthday: boolean;
};

/** Whether the cell shows the done mark; Smile.io never does. */
export function isDone(rule: EarnRule, { provider, earned, done, signedIn, hasBirthday }: DoneContext): boolean {
  if (provider === 'smileio') return false;
  const marks = typeof earned === 'object' && earned !== null ? (earned as Record<string, unknown>) : {};
  if (marks[String(rule.id)]) return true;
  if ([rule.id, rule.url, rule.details].some((key) => key !== undefined && key !== null && done.has(String(key)))) return true;
  if (signedIn && rule.icon === 'user-alt') return true;
  return rule.icon === 'birthday-cake' && hasBirthday;
}

export function isReferral(rule: EarnRule): boolean {
  return rule.data?.name === '$referral' || rule.type === 'refer' || rule.trigger === 'referral_complete';
}
