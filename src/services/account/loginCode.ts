// Sign-in by e-mail code: the maker's accounts service e-mails four digits and
// answers a right code with a multipass token.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { pathSegment } from '../../core/helpers/pathSegment';
import { eventNotifications } from '../engagement/reminders';
import { showAlert } from '../../platform/alert';
import { http } from '../../platform/http';
import { loginWithMultipass } from './signIn';

export const CODE_LENGTH = 4;

export type CodeCheck =
  | { kind: 'token'; token: string }
  | { kind: 'refused'; title: string; message: string }
  /** The service could not be asked, or its answer said nothing usable. */
  | { kind: 'failed' };

export type CodeOutcome = 'missing' | 'refused' | 'failed' | 'signed-in';

/** An address of the maker's accounts service for the store. */
export function accountsServiceURL(brand: Pick<Brand, 'id'>, path: string): string {
  return `${buildConfig.accounts}/${pathSegment(brand.id)}${path}`;
}

/** Asks the service to e-mail a code; true when it took the request. */
export async function requestLoginCode(brand: Brand, email: string): Promise<boolean> {
  try {
    const result = await http.request(accountsServiceURL(brand, '/otp'), { method: 'POST', body: { email } });
    return result.ok;
  } catch {
    return false;
  }
}

type CheckAnswer = { status?: string; data?: { token?: unknown; title?: unknown; message?: unknown } | null };

/** The service's verdict on a code. */
export async function verifyLoginCode(brand: Brand, email: string, otp: string): Promise<CodeCheck> {
  try {
    const result = await http.request<CheckAnswer>(accountsServiceURL(brand, '/otp/verify'), { method: 'POST', body: { email, otp } });
    const data = result.ok ? result.data?.data : undefined;
    if (!result.ok || !data || typeof data !== 'object') return { kind: 'failed' };
    if (result.data.status === 'error') return { kind: 'refused', title: String(data.title ?? ''), message: String(data.message ?? '') };
    return typeof data.token === 'string' && data.token ? { kind: 'token', token: data.token } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The code sheet's "Submit": a code of the right length is checked, and a
 * right one signs the shopper in and schedules the "SIGNED_IN" reminders.
 */
export async function submitLoginCode(
  brand: Brand,
  email: string,
  code: string,
  setAccessToken: (token: string) => void,
): Promise<CodeOutcome> {
  if (code.length !== CODE_LENGTH) {
    showAlert('Missing', 'Please enter your 4-digit login code');
    return 'missing';
  }
  const check = await verifyLoginCode(brand, email, code);
  if (check.kind === 'refused') {
    showAlert(check.title, check.message);
    return 'refused';
  }
  if (check.kind === 'failed') return 'failed';
  const accessToken = await loginWithMultipass(check.token, brand);
  if (!accessToken) return 'failed';
  setAccessToken(accessToken);
  eventNotifications('SIGNED_IN').catch(() => undefined);
  return 'signed-in';
}
