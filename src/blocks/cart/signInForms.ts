// The sign-in, checkout sign-in and profile forms share their buttons and submit rules:
// one chunk holds the three, so the web build does not move what they share into the
// first script.
export { AccountAuth } from '../account/AccountAuth';
export { AccountEdit } from '../account/AccountEdit';
export { CheckoutAccount, CheckoutAccountSheet } from './CheckoutAccount';
