// What the added-to-cart pill says in each phase.

export type ToastPhase = 'added' | 'adding' | 'updating' | 'updated';

export const ADDED_TEXT = 'Added to Cart';

const TEXTS: Readonly<Record<string, string>> = {
  adding: 'Adding to Cart',
  updating: 'Updating Cart',
  updated: 'Updated Cart',
};

export function getText(phase: ToastPhase | undefined): string {
  return (phase && TEXTS[phase]) || ADDED_TEXT;
}

/** A spinner shows while the cart is being changed. */
export function isBusyPhase(phase: ToastPhase | undefined): boolean {
  return phase === 'adding' || phase === 'updating';
}
