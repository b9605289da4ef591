// The shopper's profile and default address: read, and written back from the account form.
import { GQL, type StorefrontReply } from '../catalog/storefront';
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import type { CustomerUserError } from './authAlerts';
import { ACCOUNT_QUERY, ADDRESS_UPDATE, CUSTOMER_UPDATE } from './customerDocuments';

export type MailingAddress = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  address1?: string | null;
  address2?: string | null;
  company?: string | null;
  city?: string | null;
  province?: string | null;
  zip?: string | null;
  phone?: string | null;
  /** English name, the key of the country table. */
  country?: string | null;
  formatted?: string[];
};

export type AccountProfile = {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  acceptsMarketing: boolean;
  defaultAddress: MailingAddress | null;
};

/** What the account form holds when the profile or the address is saved. */
export type AccountForm = {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  phone?: unknown;
  acceptsMarketing?: unknown;
  defaultAddress?: unknown;
} & Record<string, unknown>;

async function send<T>(query: string, brand: Brand | null | undefined, variables: Record<string, unknown>) {
  try {
    return await GQL<T>(query, brand, variables);
  } catch {
    return null;
  }
}

/** The profile and default address of the token's customer; null when the Storefront refuses the token, nothing when it cannot be asked. */
export async function tryGetAccount(accessToken: string, brand: Brand | null): Promise<AccountProfile | null | undefined> {
  const reply = await send<{ customer: AccountProfile | null }>(ACCOUNT_QUERY, brand, { customerAccessToken: accessToken });
  if (!reply?.data || reply.data.customer === undefined) return undefined;
  return reply.data.customer;
}

/** The profile and default address of the token's customer; null when the Storefront refuses or cannot be asked. */
export async function getAccount(accessToken: string, brand: Brand | null): Promise<AccountProfile | null> {
  return (await tryGetAccount(accessToken, brand)) ?? null;
}

/** The customer update input of the form: empty names as "", marketing false, a phone with no digits after its prefix cleared. */
export function customerUpdateInput(form: AccountForm) {
  return {
    acceptsMarketing: Boolean(form.acceptsMarketing),
    firstName: form.firstName || '',
    lastName: form.lastName || '',
    email: form.email,
    phone: typeof form.phone === 'string' && form.phone.length > 3 ? form.phone : null,
  };
}

type UpdateAnswer = { customerUpdate?: { customerUserErrors?: { message: string }[] } | null };

/** Saves the profile of the form: "Done", `{ error }` when the Storefront refuses, null when it cannot be asked. */
export async function updateAccount(form: AccountForm, accessToken: string): Promise<'Done' | { error: string } | null> {
  const variables = { customer: customerUpdateInput(form), customerAccessToken: accessToken };
  const reply = await send<UpdateAnswer>(CUSTOMER_UPDATE, processValues.__brand, variables);
  if (!reply) return null;
  const [error] = reply.errors ?? [];
  if (error) return { error: error.message };
  const [refusal] = reply.data?.customerUpdate?.customerUserErrors ?? [];
  if (refusal) return { error: refusal.message };
  return 'Done';
}

type AddressAnswer = {
  customerAddressUpdate?: { customerAddress: MailingAddress | null; customerUserErrors: CustomerUserError[] } | null;
};

function addressInput(address: Record<string, unknown>) {
  const { id, formatted: _formatted, ...input } = address;
  return { id, input };
}

/** Saves the form's default address: the saved address; nothing after showing each refusal; null after a failure alert. */
export async function customerAddressUpdate(
  accessToken: string,
  brand: Brand | null,
  form: AccountForm,
): Promise<MailingAddress | null | undefined> {
  const { id, input } = addressInput((form.defaultAddress ?? {}) as Record<string, unknown>);
  const reply: StorefrontReply<AddressAnswer> | null = await send<AddressAnswer>(ADDRESS_UPDATE, brand, {
    address: input,
    customerAccessToken: accessToken,
    id,
  });
  const payload = reply?.data?.customerAddressUpdate;
  if (!payload) {
    showAlert('Error', 'Something went wrong');
    return null;
  }
  if (payload.customerUserErrors.length > 0) {
    for (const refusal of payload.customerUserErrors) showAlert(refusal.code ?? '', refusal.message);
    return undefined;
  }
  return payload.customerAddress;
}
