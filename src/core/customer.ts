/** The signed-in Storefront customer, as the shell and the screens read it. */
export type Customer = {
  /** The numeric id, as text. */
  id: string;
  accessToken?: string;
  email?: string;
  firstName?: string | null;
  lastName?: string | null;
  displayName?: string;
  phone?: string | null;
  /** Present only when the store configuration asks for tags. */
  tags?: string[];
  numberOfOrders?: string;
  createdAt?: string;
  points_balance?: number;
  dob?: string;
  social_actions?: string[];
  /** Set only when the loyalty metafield holds a value: the member flag and one flag per social action. */
  earned?: Record<string, boolean>;
  birthday?: string;
  /** Template variables: "customer.firstName", "customer.points_balance"... */
  liquid?: Record<string, unknown>;
  [field: string]: unknown;
};

/** Why a customer could not be had: the Storefront refused the token, or could not be asked. */
export type CustomerLookup = { customer: Customer } | { customer: null; refused: boolean };

/** Fast-store key of the shopper's Storefront customer access token. */
export const ACCESS_TOKEN_KEY = '@accessToken';
