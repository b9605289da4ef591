// The fixed routes' screens, fetched when first opened: none of them is the first screen.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const CheckoutScreen = loadedOnFirstDraw(() => import('../../blocks/checkout/CheckoutScreen'), 'CheckoutScreen');
export const WebviewScreen = loadedOnFirstDraw(() => import('../../blocks/web/WebviewScreen'), 'WebviewScreen');
export const OrderScreen = loadedOnFirstDraw(() => import('../../blocks/account/orderViews'), 'OrderScreen');
