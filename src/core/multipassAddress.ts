/** The maker's multipass page: it signs the customer in to the store's website and leads on to `uri`. */
export function multipassAddress(base: string, storeId: string | number, uri: string, accessToken: string): string {
  return `${base}/brands/${encodeURIComponent(String(storeId))}/multipass?uri=${encodeURIComponent(uri)}&customerAccessToken=${encodeURIComponent(accessToken)}`;
}
