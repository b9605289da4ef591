// The store's customers as the Storefront keeps them: accounts from the data
// files, access tokens that expire, multipass tokens the maker issues, and
// what the store would have e-mailed (password resets, login codes).
import { randomBytes, randomInt } from 'node:crypto';
import demoShopper from '../data/customers/demo-shopper.json';
import newCustomer from '../data/customers/new-customer.json';
import rewardsMember from '../data/customers/rewards-member.json';
import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_CUSTOMER_ID } from '../demo';
import { checkAddress, type AddressInput } from './addressRules';

export type AddressRecord = {
  id: number;
  firstName: string | null;
  lastName: string | null;
  company: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  province: string | null;
  zip: string | null;
  country: string | null;
  phone: string | null;
};

export type CustomerMetafield = { namespace: string; key: string; type: string; value: string };

export type CustomerRecord = {
  id: number;
  email: string;
  password: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  acceptsMarketing: boolean;
  tags: string[];
  createdAt: string;
  updatedAt?: string;
  numberOfOrders: number;
  metafields: CustomerMetafield[];
  addresses: AddressRecord[];
  defaultAddressId: number | null;
};

export type CustomerUserError = { code: string; field: string[] | null; message: string };

export type IssuedToken = { accessToken: string; expiresAt: string };

export type CustomerCreateInput = {
  email: string;
  password: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  acceptsMarketing?: boolean | null;
};

export type CustomerUpdateInput = Partial<Omit<CustomerCreateInput, 'password'>> & { password?: string | null };

export type MultipassCustomer = { email: string; firstName?: string | null; lastName?: string | null };

const SOURCES = [demoShopper, rewardsMember, newCustomer] as CustomerRecord[];

/** Shopify's customer access tokens live for weeks; the demo's for 30 days. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const MULTIPASS_LIFETIME_MS = 10 * 60 * 1000;
const LOGIN_CODE_LIFETIME_MS = 10 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;
const PHONE = /^\+[1-9]\d{6,14}$/;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function userError(code: string, field: string[] | null, message: string): CustomerUserError {
  return { code, field, message };
}

function token(prefix: string): string {
  return `${prefix}-${randomBytes(16).toString('hex')}`;
}

function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function profileErrors(input: CustomerUpdateInput, prefix: string, taken: boolean): CustomerUserError[] {
  const errors: CustomerUserError[] = [];
  if (input.email !== undefined && input.email !== null && !EMAIL.test(input.email)) {
    errors.push(userError('INVALID', [prefix, 'email'], 'Email is invalid'));
  } else if (taken) {
    errors.push(userError('TAKEN', [prefix, 'email'], 'Email has already been taken'));
  }
  if (typeof input.password === 'string' && input.password.length < MIN_PASSWORD_LENGTH) {
    const message = `Password is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`;
    errors.push(userError('TOO_SHORT', [prefix, 'password'], message));
  }
  if (input.phone && !PHONE.test(input.phone)) errors.push(userError('INVALID', [prefix, 'phone'], 'Phone is invalid'));
  return errors;
}

export class CustomerBook {
  private customers: CustomerRecord[] = [];
  private readonly tokens = new Map<string, { customerId: number; expiresAt: number }>();
  private readonly multipass = new Map<string, MultipassCustomer & { expiresAt: number }>();
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();
  /** The store's web sessions the maker's multipass page opened: session id to customer id. */
  private readonly webSessions = new Map<string, number>();
  private nextCustomerId = 0;
  private nextAddressId = 0;
  /** E-mail addresses that were sent a password reset, in order. */
  readonly recoveryMails: string[] = [];
  /** Customers whose deletion the maker was asked for, in order. */
  readonly deletionRequests: number[] = [];

  constructor(private readonly now: () => number = Date.now) {
    this.clear();
  }

  /** Back to the data files: the demo customers, the demo token, nothing sent. */
  clear(): void {
    this.customers = SOURCES.map(clone);
    this.tokens.clear();
    this.multipass.clear();
    this.codes.clear();
    this.webSessions.clear();
    this.recoveryMails.length = 0;
    this.deletionRequests.length = 0;
    this.nextCustomerId = Math.max(...this.customers.map((c) => c.id)) + 1;
    this.nextAddressId = Math.max(...this.customers.flatMap((c) => c.addresses.map((a) => a.id))) + 1;
    this.tokens.set(DEMO_CUSTOMER_ACCESS_TOKEN, { customerId: DEMO_CUSTOMER_ID, expiresAt: Number.MAX_SAFE_INTEGER });
  }

  byEmail(email: string): CustomerRecord | undefined {
    return this.customers.find((customer) => same(customer.email, email));
  }

  /** The customer of a token that has not expired. */
  byToken(accessToken: string | null | undefined): CustomerRecord | undefined {
    const issued = accessToken ? this.tokens.get(accessToken) : undefined;
    if (!issued || issued.expiresAt <= this.now()) return undefined;
    return this.customers.find((customer) => customer.id === issued.customerId);
  }

  /** Signs a customer in to the store's website; answers the session id its cookie carries. */
  openWebSession(customerId: number): string {
    const session = token('session');
    this.webSessions.set(session, customerId);
    return session;
  }

  /** The signed-in customer of a web session. */
  byWebSession(session: string | undefined): CustomerRecord | undefined {
    const customerId = session ? this.webSessions.get(session) : undefined;
    return customerId === undefined ? undefined : this.customers.find((customer) => customer.id === customerId);
  }

  /** Every token, or one, stops working as if its time had run out; answers how many. */
  expireTokens(accessToken?: string): number {
    const targets = accessToken === undefined ? [...this.tokens.keys()] : [accessToken].filter((t) => this.tokens.has(t));
    for (const target of targets) this.tokens.set(target, { ...this.tokens.get(target)!, expiresAt: 0 });
    return targets.length;
  }

  private issue(customerId: number): IssuedToken {
    const accessToken = token('customer-token');
    const expiresAt = this.now() + TOKEN_LIFETIME_MS;
    this.tokens.set(accessToken, { customerId, expiresAt });
    return { accessToken, expiresAt: new Date(expiresAt).toISOString() };
  }

  create(input: CustomerCreateInput): { customer?: CustomerRecord; errors: CustomerUserError[] } {
    const errors = profileErrors(input, 'input', Boolean(this.byEmail(input.email)));
    if (errors.length > 0) return { errors };
    const at = new Date(this.now()).toISOString();
    const customer: CustomerRecord = {
      id: this.nextCustomerId++,
      email: input.email.trim(),
      password: input.password,
      firstName: input.firstName || null,
      lastName: input.lastName || null,
      phone: input.phone || null,
      acceptsMarketing: Boolean(input.acceptsMarketing),
      tags: [],
      createdAt: at,
      updatedAt: at,
      numberOfOrders: 0,
      metafields: [],
      addresses: [],
      defaultAddressId: null,
    };
    this.customers.push(customer);
    return { customer, errors: [] };
  }

  signIn(email: string, password: string): { token?: IssuedToken; errors: CustomerUserError[] } {
    const customer = this.byEmail(email);
    if (!customer || customer.password !== password) {
      return { errors: [userError('UNIDENTIFIED_CUSTOMER', null, 'Unidentified customer')] };
    }
    return { token: this.issue(customer.id), errors: [] };
  }

  /** A token still in force gets a new expiry; the text stays the same. */
  renew(accessToken: string): IssuedToken | undefined {
    const customer = this.byToken(accessToken);
    if (!customer) return undefined;
    const expiresAt = this.now() + TOKEN_LIFETIME_MS;
    this.tokens.set(accessToken, { customerId: customer.id, expiresAt });
    return { accessToken, expiresAt: new Date(expiresAt).toISOString() };
  }

  /** What the maker hands out after checking a shopper by other means; good once, for ten minutes. */
  issueMultipass(shopper: MultipassCustomer): string {
    const multipassToken = token('multipass');
    this.multipass.set(multipassToken, { ...shopper, expiresAt: this.now() + MULTIPASS_LIFETIME_MS });
    return multipassToken;
  }

  /** Signs the multipass shopper in, making the account when the store has none for the e-mail. */
  signInWithMultipass(multipassToken: string): { token?: IssuedToken; errors: CustomerUserError[] } {
    const shopper = this.multipass.get(multipassToken);
    this.multipass.delete(multipassToken);
    if (!shopper || shopper.expiresAt <= this.now()) {
      return { errors: [userError('INVALID_MULTIPASS_REQUEST', null, 'Invalid multipass request')] };
    }
    const existing = this.byEmail(shopper.email);
    const customer =
      existing ??
      this.create({ email: shopper.email, password: token('multipass-password'), firstName: shopper.firstName, lastName: shopper.lastName })
        .customer!;
    return { token: this.issue(customer.id), errors: [] };
  }

  recover(email: string): CustomerUserError[] {
    if (!this.byEmail(email)) return [userError('UNIDENTIFIED_CUSTOMER', ['email'], 'Could not find customer')];
    this.recoveryMails.push(email);
    return [];
  }

  update(accessToken: string, input: CustomerUpdateInput): { customer?: CustomerRecord; errors: CustomerUserError[] } {
    const customer = this.byToken(accessToken);
    if (!customer) return { errors: [userError('TOKEN_INVALID', ['customerAccessToken'], 'Customer access token is invalid')] };
    const other = input.email ? this.byEmail(input.email) : undefined;
    const errors = profileErrors(input, 'customer', Boolean(other && other.id !== customer.id));
    if (errors.length > 0) return { errors };
    if (input.email) customer.email = input.email.trim();
    if (input.firstName !== undefined) customer.firstName = input.firstName || null;
    if (input.lastName !== undefined) customer.lastName = input.lastName || null;
    if (input.phone !== undefined) customer.phone = input.phone || null;
    if (input.acceptsMarketing !== undefined && input.acceptsMarketing !== null) customer.acceptsMarketing = input.acceptsMarketing;
    if (input.password) customer.password = input.password;
    customer.updatedAt = new Date(this.now()).toISOString();
    return { customer, errors: [] };
  }

  updateAddress(
    accessToken: string,
    addressId: number | undefined,
    input: AddressInput,
  ): { address?: AddressRecord; errors: CustomerUserError[] } {
    const customer = this.byToken(accessToken);
    if (!customer) return { errors: [userError('TOKEN_INVALID', ['customerAccessToken'], 'Customer access token is invalid')] };
    const address = customer.addresses.find((candidate) => candidate.id === addressId);
    if (!address) return { errors: [userError('NOT_FOUND', ['id'], 'Address does not exist')] };
    const checked = checkAddress({ ...address, ...input });
    if (checked.errors.length > 0) return { errors: checked.errors };
    Object.assign(address, checked.address);
    return { address, errors: [] };
  }


  /** The four digits the accounts service e-mails for a sign-in by code. */
  sendLoginCode(email: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(email.trim().toLowerCase(), { code, expiresAt: this.now() + LOGIN_CODE_LIFETIME_MS });
    return code;
  }

  loginCode(email: string): string | undefined {
    return this.codes.get(email.trim().toLowerCase())?.code;
  }

  /** A right code in time is used up and answers true. */
  checkLoginCode(email: string, code: string): boolean {
    const key = email.trim().toLowerCase();
    const sent = this.codes.get(key);
    if (!sent || sent.expiresAt <= this.now() || sent.code !== code) return false;
    this.codes.delete(key);
    return true;
  }

  requestDeletion(accessToken: string): boolean {
    const customer = this.byToken(accessToken);
    if (!customer) return false;
    this.deletionRequests.push(customer.id);
    return true;
  }
}
