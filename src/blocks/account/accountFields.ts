// The account forms' fields and the address form: with them comes the country table
// (labels, zones, prefixes), one chunk shared by the sign-in, checkout and profile forms.
export { AccountInput } from './AccountInput';
export { Address } from './Address';
