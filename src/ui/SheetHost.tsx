import type { ReactNode } from 'react';

import { SheetProvider } from '../platform/sheetProvider';

/** The host the content-sized sheets present in; the root has one, and so has every modal route. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <SheetProvider>{children}</SheetProvider>;
}
