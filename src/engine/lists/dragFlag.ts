// Lists and pagers tell the app while the shopper drags them, so that nothing interrupts a drag.
import { processValues } from '../../core/processValues';

export function startDrag(): void {
  processValues.isScrolling = true;
}

export function endDrag(): void {
  processValues.isScrolling = false;
}
