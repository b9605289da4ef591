// Block type to the component that draws it. "blocks" (a group) is drawn by the
// renderer itself; a type missing here draws nothing.
import type { ComponentType } from 'react';

import type { BlockProps } from '../core/blockProps';
import { AccountAuth } from '../account/AccountAuth';
import { AccountEdit } from '../account/AccountEdit';
import { OrdersBlock } from '../account/OrdersBlock';
import { CartCheckout } from '../cart/CartCheckout';
import { CartProducts } from '../cart/CartProducts';
import { ProductButtons } from '../cart/ProductButtons';
import { Notifications } from '../engagement/Notifications';
import { EarnRewards } from '../loyalty/EarnRewards';
import { RewardsSpend } from '../loyalty/RewardsSpend';
import { YourRewards } from '../loyalty/YourRewards';
import { CollectionHeader } from '../product/CollectionHeader';
import { CollectionProducts } from '../product/CollectionProducts';
import { Collections } from '../product/Collections';
import { Gallery } from '../product/Gallery';
import { ProductDescription } from '../product/ProductDescription';
import { ProductGallery } from '../product/ProductGallery';
import { ProductHeader } from '../product/ProductHeader';
import { ProductOptions } from '../product/ProductOptions';
import { ProductPrice } from '../product/ProductPrice';
import { ProductQuantity } from '../product/ProductQuantity';
import { ProductRelated } from '../product/ProductRelated';
import { ProductReviewsOverview } from '../product/ProductReviewsOverview';
import { ProductTitle } from '../product/ProductTitle';
import { Products } from '../product/Products';
import { Search } from '../product/Search';
import { SearchInput } from '../product/SearchInput';
import { Box } from '../reviews/Box';
import { BoxActions } from '../reviews/BoxActions';
import { BoxCaption } from '../reviews/BoxCaption';
import { BoxMedia } from '../reviews/BoxMedia';
import { BoxProducts } from '../reviews/BoxProducts';
import { ProductReviews } from '../reviews/ProductReviews';
import { Accordions } from '../ui/Accordions';
import { ButtonBlock } from '../ui/ButtonBlock';
import { ButtonGroup } from '../ui/ButtonGroup';
import { Header } from '../ui/Header';
import { Marquee } from '../ui/Marquee';
import { Menu } from '../ui/Menu';
import { Settings } from '../ui/Settings';
import { TextBlock } from '../ui/TextBlock';
import { Timer } from '../ui/Timer';
import { VideoBlock } from '../ui/VideoBlock';
import { Custom } from './Custom';
import { Webview } from './Webview';
import { WithRoute } from './WithRoute';

export type BlockComponent = ComponentType<BlockProps>;

export const blockComponents: Readonly<Record<string, BlockComponent>> = {
  text: TextBlock as BlockComponent,
  gallery: Gallery as BlockComponent,
  products: Products,
  header: Header as BlockComponent,
  orders: OrdersBlock,
  custom: Custom,
  code: WithRoute,
  search: Search,
  'search-input': SearchInput,
  button: ButtonBlock as BlockComponent,
  'button-group': ButtonGroup,
  collections: Collections,
  accordions: Accordions,
  timer: Timer,
  video: VideoBlock as BlockComponent,
  marquee: Marquee,
  menu: Menu,
  'product-header': ProductHeader as BlockComponent,
  'product-title': ProductTitle as BlockComponent,
  'product-price': ProductPrice as BlockComponent,
  'product-options': ProductOptions as BlockComponent,
  'product-gallery': ProductGallery as BlockComponent,
  'product-related': ProductRelated,
  'product-buttons': ProductButtons as BlockComponent,
  'product-reviews': ProductReviews,
  'product-reviews-overview': ProductReviewsOverview as BlockComponent,
  'product-quantity': ProductQuantity as BlockComponent,
  'product-description': ProductDescription as BlockComponent,
  'collection-header': CollectionHeader,
  'collection-products': CollectionProducts,
  'cart-checkout': CartCheckout as BlockComponent,
  'cart-products': CartProducts,
  'account-auth': AccountAuth,
  'account-edit': AccountEdit,
  profile: Settings,
  box: Box,
  'box-actions': BoxActions,
  'box-caption': BoxCaption,
  notifications: Notifications,
  'box-media': BoxMedia,
  'box-products': BoxProducts,
  webview: Webview as BlockComponent,
  'rewards-earn': EarnRewards,
  'rewards-spend': RewardsSpend,
  'rewards-history': YourRewards,
};
