/** The signed-in Storefront customer, as the shell and the screens read it. */
export type Customer = {
  /** The numeric id, as text. */
  id: string;
  accessToken?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  tags?: string[];
  points_balance?: number;
  /** Template variables: "customer.firstName", "customer.points_balance"... */
  liquid?: Record<string, unknown>;
  [field: string]: unknown;
};

/** Why a customer could not be had: the Storefront refused the token, or could not be asked. */
export type CustomerLookup = { customer: Customer } | { customer: null; refused: boolean };
