// The Storefront documents of the customer calls. Every shopper value is a variable.
import { getMetafields } from '../catalog/metafields';
import type { MetafieldSpec } from '../../core/catalogRecords';

const USER_ERRORS = 'customerUserErrors { code field message }';
const ACCESS_TOKEN = 'customerAccessToken { accessToken expiresAt }';

/** The customer of an access token, with tags only when the store asks for them. */
export function customerQuery(withTags: boolean, metafields: MetafieldSpec[] | null | undefined): string {
  return `query customer($customerAccessToken: String!) {
  customer(customerAccessToken: $customerAccessToken) {
    id firstName lastName displayName email phone${withTags ? ' tags' : ''} numberOfOrders createdAt
    rivo: metafield(namespace: "custom", key: "rivo") { value }
    ${getMetafields(metafields)}
  }
}`;
}

export const RENEW_ACCESS_TOKEN = `mutation customerAccessTokenRenew($customerAccessToken: String!) {
  customerAccessTokenRenew(customerAccessToken: $customerAccessToken) { ${ACCESS_TOKEN} }
}`;

export const CUSTOMER_CREATE = `mutation customerCreate($input: CustomerCreateInput!) {
  customerCreate(input: $input) { ${USER_ERRORS} customer { id firstName lastName email } }
}`;

export const ACCESS_TOKEN_CREATE = `mutation customerAccessTokenCreate($input: CustomerAccessTokenCreateInput!) {
  customerAccessTokenCreate(input: $input) { ${USER_ERRORS} ${ACCESS_TOKEN} }
}`;

export const ACCESS_TOKEN_WITH_MULTIPASS = `mutation customerAccessTokenCreateWithMultipass($multipassToken: String!) {
  customerAccessTokenCreateWithMultipass(multipassToken: $multipassToken) { ${USER_ERRORS} ${ACCESS_TOKEN} }
}`;

export const CUSTOMER_RECOVER = `mutation customerRecover($email: String!) {
  customerRecover(email: $email) { ${USER_ERRORS} }
}`;

const MAILING_ADDRESS = `id firstName lastName address1 address2 company city province zip phone country
  formatted(withName: true, withCompany: true)`;

export const ACCOUNT_QUERY = `query account($customerAccessToken: String!) {
  customer(customerAccessToken: $customerAccessToken) {
    firstName lastName email phone acceptsMarketing
    defaultAddress { ${MAILING_ADDRESS} }
  }
}`;

export const CUSTOMER_UPDATE = `mutation customerUpdate($customer: CustomerUpdateInput!, $customerAccessToken: String!) {
  customerUpdate(customer: $customer, customerAccessToken: $customerAccessToken) { customerUserErrors { message } }
}`;

export const ADDRESS_UPDATE = `mutation customerAddressUpdate($address: MailingAddressInput!, $customerAccessToken: String!, $id: ID!) {
  customerAddressUpdate(address: $address, customerAccessToken: $customerAccessToken, id: $id) {
    customerAddress { ${MAILING_ADDRESS} }
    ${USER_ERRORS}
  }
}`;
