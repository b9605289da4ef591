import type { ReactNode } from 'react';

/** The host of the bottom sheets a modal route opens; it holds its screen as it is until the sheets arrive. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
