// The sign-in sheet before checkout (with the other sign-in forms), fetched when a store
// that asks for an account first opens it.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const CheckoutAccount = loadedOnFirstDraw(() => import('./signInForms'), 'CheckoutAccount');
