import type { ReactNode } from 'react';

/** Where a modal sheet presents: on native, the app root's sheet host. */
export function SheetOverlay({ children }: { visible: boolean; children: ReactNode }) {
  return <>{children}</>;
}
