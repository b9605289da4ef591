// The Storefront's refusals of a cart change, shown to the shopper as they come.
import { titleOfCode } from '../../core/helpers/codeTitle';
import { showAlert } from '../../platform/alert';
import type { CartUserError } from './types';

/** Set whenever a refusal was shown; callers clear it before a change and read it after. */
export const cartAlerts = { alerted: false };

/** Refusals that the shopper is not told of. */
function isSilent(error: CartUserError): boolean {
  return error.field?.[0] === 'buyerIdentity' || error.code === 'INVALID_MERCHANDISE_LINE';
}

export { titleOfCode as getErrorTitle };

/** Shows the first refusal unless it is a silent one. */
export function showUserError(errors: readonly CartUserError[]): void {
  const [first] = errors;
  if (!first || isSilent(first)) return;
  cartAlerts.alerted = true;
  showAlert(titleOfCode(first.code), first.message);
}

/** The refusal says that the cart itself is gone. */
export function isLostCart(errors: readonly CartUserError[]): boolean {
  return errors[0]?.field?.[0] === 'cartId';
}
