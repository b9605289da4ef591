import type { UnknownAction } from '@reduxjs/toolkit';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { LocalizationContext } from '../../core/contexts';
import type { Customer } from '../../core/customer';

export type WriteReviewsRequest = {
  /** The numeric product id. */
  id: string;
  brand: Brand;
  navigation: BlockNavigation;
  routeName: string;
  routeKey: string;
  customer: Customer | null;
  ctx: LocalizationContext;
  dispatch: (action: UnknownAction) => unknown;
};

/** Whether the store's review service takes reviews from the app; none does until review writing arrives. */
export function canWriteReview(_brand: Brand | null | undefined): boolean {
  return false;
}

/** Starts writing a review of a product; nothing until review writing arrives. */
export async function writeReviews(_: WriteReviewsRequest): Promise<void> {}
