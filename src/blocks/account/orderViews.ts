// The orders block and the order screen it opens share their cards and rules: one
// chunk holds both, so the web build does not move what they share into the first script.
export { OrderScreen } from './OrderScreen';
export { OrdersBlock } from './OrdersBlock';
