// Where "Write a review" leads: the service's hosted form in the web view, or
// the app's own sheet for a signed-in shopper.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { LocalizationContext } from '../../core/contexts';
import type { Customer } from '../../core/customer';
import { setModal } from '../../core/state/dataSlice';
import { fetchProduct } from '../catalog/fetchProduct';
import { reviewProviderKey } from './canWriteReview';
import { HOSTED_FORMS, hostedReviewForm } from './hostedReviewForm';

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
  /** The screen's navigate dispatcher from its route; a plain navigation without it. */
  navigateTo?: (screen: string) => void;
};

/** Starts writing a review of a product. */
export async function writeReviews({ id, brand, navigation, routeKey, customer, ctx, dispatch, navigateTo }: WriteReviewsRequest): Promise<void> {
  const key = reviewProviderKey(brand);
  if (!key) return;
  if (HOSTED_FORMS.has(key)) {
    // A form without an address (PowerReviews for a store without a web domain) opens nothing.
    const form = hostedReviewForm(brand, key, id);
    if (form) navigation.navigate('WEBVIEW', { uri: form });
    return;
  }
  if (!customer) {
    const account = `account_${brand.id}`;
    if (navigateTo) navigateTo(account);
    else navigation.navigate(account);
    return;
  }
  const product = await fetchProduct(brand, id, ctx);
  if (product) dispatch(setModal({ key: routeKey, value: { type: 'write-review', product } }));
}
