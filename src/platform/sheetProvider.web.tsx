import type { ReactNode } from 'react';

/** On the web each modal sheet brings its own host (see sheetOverlay.web.tsx): the root holds none. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
