import type { Brand } from '../../core/appDocument';

export type RedeemProps = { brand: Brand; routeKey: string; selected: unknown; code: unknown };

/** The redeem sheet; it draws nothing until the loyalty blocks arrive. */
export function Redeem(_: RedeemProps) {
  return null;
}
