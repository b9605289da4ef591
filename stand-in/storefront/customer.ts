// The Storefront customer roots: `customer(customerAccessToken:)` and the
// customer mutations, answering user errors the way Shopify words them.
import { countries } from '../../src/services/account/countries/countries';
import { connection, type PageArgs } from './connections';
import type { StorefrontContext } from './context';
import type {
  AddressRecord,
  CustomerBook,
  CustomerCreateInput,
  CustomerMetafield,
  CustomerRecord,
  CustomerUpdateInput,
  CustomerUserError,
  IssuedToken,
} from './customerModel';
import type { AddressInput } from './addressRules';
import { formatAddress } from './addressRules';
import { gid, idOf } from './gid';
import { metafieldFields } from './metafields';
import { orderNode, ordersOf } from './orders';

type CustomerContext = StorefrontContext & { customers: CustomerBook };

/** Shopify's address ids carry the model name behind the number. */
function addressGid(id: number): string {
  return `${gid('MailingAddress', id)}?model_name=CustomerAddress`;
}

function addressNode(address: AddressRecord) {
  const country = countries.find((candidate) => candidate.name === address.country);
  const zone = country?.zones.find((candidate) => candidate.name === address.province);
  const name = [address.firstName, address.lastName].filter(Boolean).join(' ');
  return {
    ...address,
    __typename: 'MailingAddress',
    id: addressGid(address.id),
    name: name || null,
    countryCode: country?.code ?? null,
    countryCodeV2: country?.code ?? null,
    provinceCode: zone?.code ?? null,
    latitude: null,
    longitude: null,
    formattedArea: [address.city, address.province, address.country].filter(Boolean).join(', ') || null,
    formatted: ({ withName, withCompany }: { withName?: boolean | null; withCompany?: boolean | null }) =>
      formatAddress(address, Boolean(withName), withCompany !== false),
  };
}

function withIds(metafields: CustomerMetafield[], customerId: number) {
  return metafields.map((metafield, i) => ({ ...metafield, id: customerId * 100 + i }));
}

function customerNode(customer: CustomerRecord) {
  const defaultAddress = customer.addresses.find((address) => address.id === customer.defaultAddressId);
  const updatedAt = customer.updatedAt ?? customer.createdAt;
  return {
    __typename: 'Customer',
    id: gid('Customer', customer.id),
    email: customer.email,
    firstName: customer.firstName,
    lastName: customer.lastName,
    displayName: [customer.firstName, customer.lastName].filter(Boolean).join(' ') || customer.email,
    phone: customer.phone,
    acceptsMarketing: customer.acceptsMarketing,
    createdAt: customer.createdAt,
    updatedAt,
    tags: customer.tags,
    numberOfOrders: String(customer.numberOfOrders),
    defaultAddress: defaultAddress ? addressNode(defaultAddress) : null,
    addresses: (args: PageArgs) => connection(customer.addresses, args, addressNode),
    orders: (args: PageArgs & { reverse?: boolean | null }) => {
      const orders = ordersOf(customer);
      return connection(args.reverse ? orders : orders.reverse(), args, (order) => orderNode(order, customer));
    },
    ...metafieldFields(withIds(customer.metafields, customer.id), updatedAt),
  };
}

function tokenNode(token: IssuedToken | undefined) {
  return token ? { __typename: 'CustomerAccessToken', ...token } : null;
}

/** Payloads list the same complaints under the old `userErrors` as well. */
function complaints(errors: CustomerUserError[]) {
  return {
    customerUserErrors: errors,
    userErrors: errors.map(({ field, message }) => ({ field, message })),
  };
}

type Token = { customerAccessToken: string };

export const customerQueryRoots = {
  customer: ({ customerAccessToken }: Token, { customers }: CustomerContext) => {
    const customer = customers.byToken(customerAccessToken);
    return customer ? customerNode(customer) : null;
  },
};

export const customerMutationRoots = {
  customerCreate: ({ input }: { input: CustomerCreateInput }, { customers }: CustomerContext) => {
    const { customer, errors } = customers.create(input);
    return { customer: customer ? customerNode(customer) : null, ...complaints(errors) };
  },
  customerAccessTokenCreate: (
    { input }: { input: { email: string; password: string } },
    { customers }: CustomerContext,
  ) => {
    const { token, errors } = customers.signIn(input.email, input.password);
    return { customerAccessToken: tokenNode(token), ...complaints(errors) };
  },
  customerAccessTokenCreateWithMultipass: ({ multipassToken }: { multipassToken: string }, { customers }: CustomerContext) => {
    const { token, errors } = customers.signInWithMultipass(multipassToken);
    return { customerAccessToken: tokenNode(token), customerUserErrors: errors };
  },
  customerAccessTokenRenew: ({ customerAccessToken }: Token, { customers }: CustomerContext) => {
    const token = customers.renew(customerAccessToken);
    const userErrors = token ? [] : [{ field: ['customerAccessToken'], message: 'access token does not exist' }];
    return { customerAccessToken: tokenNode(token), userErrors };
  },
  customerRecover: ({ email }: { email: string }, { customers }: CustomerContext) => complaints(customers.recover(email)),
  customerUpdate: (
    { customer: input, customerAccessToken }: Token & { customer: CustomerUpdateInput },
    { customers }: CustomerContext,
  ) => {
    const { customer, errors } = customers.update(customerAccessToken, input);
    return { customer: customer ? customerNode(customer) : null, customerAccessToken: null, ...complaints(errors) };
  },
  customerAddressUpdate: (
    { address, customerAccessToken, id }: Token & { address: AddressInput; id: string },
    { customers }: CustomerContext,
  ) => {
    const { address: saved, errors } = customers.updateAddress(customerAccessToken, idOf(id, 'MailingAddress'), address);
    return { customerAddress: saved ? addressNode(saved) : null, ...complaints(errors) };
  },
};
