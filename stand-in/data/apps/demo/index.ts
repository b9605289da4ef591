// The demo store's AppDocument, one file per screen so that each screen reads (and changes) on its own.
import { withReviewsProvider } from '../../../reviewsDemo';
import brand from './brand.json';
import fonts from './fonts.json';
import onboardingWelcome from './screens/onboarding-welcome.json';
import home from './screens/home.json';
import shop from './screens/shop.json';
import looks from './screens/looks.json';
import drop from './screens/drop.json';
import cart from './screens/cart_10001.json';
import account from './screens/account.json';
import accountSignIn from './screens/account_10001.json';
import rewards from './screens/rewards.json';
import search from './screens/search.json';
import about from './screens/about.json';
import lookbook from './screens/lookbook.json';
import inbox from './screens/inbox.json';
import wishlist from './screens/wishlist.json';
import picks from './screens/picks.json';
import product10001 from './screens/product_10001.json';
import collection10001 from './screens/collection_10001.json';
import feed from './screens/feed.json';
import box10001 from './screens/box_10001.json';

/** The screens in the order the document lists them. */
export const demoScreens = [
  onboardingWelcome,
  home,
  shop,
  looks,
  drop,
  cart,
  account,
  accountSignIn,
  rewards,
  search,
  about,
  lookbook,
  inbox,
  wishlist,
  picks,
  product10001,
  collection10001,
  feed,
  box10001,
];

// STAND_IN_REVIEWS names the review provider the demo store uses (Yotpo unless set).
export const demoDocument = { brand: withReviewsProvider(brand, process.env.STAND_IN_REVIEWS), screens: demoScreens, fonts };
