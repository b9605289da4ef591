import { failureReason, type ApiResponse } from '../core/makerApi';

/**
 * Whether the maker answered and refused the merchant token. A maker that
 * cannot be reached (or answers with a server error) refuses nothing.
 */
export function isTokenRefused(response: ApiResponse): boolean {
  if (response.status === 'success') return false;
  const reason = failureReason(response);
  return reason === undefined || reason === 'unauthorized';
}
