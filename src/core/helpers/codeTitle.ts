/** A Storefront error code as title-case words: "NOT_ENOUGH_IN_STOCK" becomes "Not Enough In Stock"; empty for none. */
export function titleOfCode(code: string | null | undefined): string {
  if (!code) return '';
  return code
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');
}
