/** Puts the page's address back to its root, in place, without a history entry of its own. */
export function showRootAddress(): void {
  if (window.location.pathname === '/' && !window.location.search && !window.location.hash) return;
  window.history.replaceState(null, '', '/');
}
