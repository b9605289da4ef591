// The sign-in sheet before checkout, fetched when a store that asks for an account first opens it.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const CheckoutAccount = loadedOnFirstDraw(() => import('./CheckoutAccount'), 'CheckoutAccount');
