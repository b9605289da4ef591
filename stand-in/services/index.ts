// Which service owns a path: the first segment names it.
import type { StandInState } from '../control/state';
import type { ServiceTarget } from '../control/targets';
import type { Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { before, dispatch } from '../http/routes';
import { amplitudeService } from './amplitude';
import { analyticsService } from './analytics';
import { boxRoutes } from './box';
import { assistantService } from './assistant';
import { cdnService } from './cdn';
import { companionAnalyticsRoutes, companionMakerRoutes } from './companion';
import { countryService } from './country';
import { definitionsService } from './definitions';
import { edgeService } from './edge';
import { feedbackService } from './feedback';
import { foursixtyRepairService, foursixtyService } from './foursixty';
import { fontsService } from './fonts';
import { geoService } from './geo';
import { imagesService } from './images';
import { inboxRoutes } from './inbox';
import { ingestService } from './ingest';
import { klaviyoService } from './klaviyo';
import { loyaltyLionService } from './loyaltyLion';
import { makerService } from './maker';
import { makerWebService } from './makerWeb';
import { accountsRoutes, maker2AccountRoutes, makerAccountRoutes } from './makerAccounts';
import { maker2Service } from './maker2';
import { makerLoyaltyRoutes } from './makerLoyalty';
import { makerOrderRoutes } from './makerOrders';
import { mixpanelService } from './mixpanel';
import { okendoLoyaltyService } from './okendoLoyalty';
import { searchQueryRoutes } from './searchQueries';
import { smileService } from './smile';
import { stampedLoyaltyService } from './stampedLoyalty';
import { storefrontService } from './storefront';
import { storeAccountRoutes, storeWebService } from './storeWeb';
import { videosService } from './videos';
import { yotpoLoyaltyService } from './yotpoLoyalty';
import { zinreloService } from './zinrelo';
import { rivoMakerRoutes, rivoProxyRoutes, smileWriteRoutes, stampedWriteRoutes, yotpoWriteRoutes, zinreloWriteRoutes } from './loyaltyWrites';
import { checkoutRoutes } from '../storePages/checkout';
import { algoliaService } from '../providers/algolia';
import { boostService } from '../providers/boost';
import { fastSimonService } from '../providers/fastSimon';
import { frenzyService } from '../providers/frenzy';
import { layersService } from '../providers/layers';
import { nostoService } from '../providers/nosto';
import { searchaniseService } from '../providers/searchanise';
import { searchspringService } from '../providers/searchspring';
import { reviewServices } from '../reviews/services';
import { loyaltyPageRoutes } from '../storePages/loyaltyPages';
import { customWishlistRoutes } from './customWishlists';
import { rivoFavoriteRoutes } from './rivoFavorites';
import { returnsPortalService } from './returnsPortal';
import { swymService, swymSessionRoutes } from './swym';

export type Service = (req: Incoming) => Answer | Promise<Answer>;

const SEGMENT_TARGETS: Readonly<Record<string, ServiceTarget>> = {
  // The store's home page.
  '': 'store',
  cdn: 'cdn',
  country: 'country',
  geo: 'geo',
  edge: 'edge',
  definitions: 'definitions',
  maker: 'maker',
  maker2: 'maker2',
  api: 'storefront',
  images: 'images',
  videos: 'videos',
  fonts: 'fonts',
  analytics: 'analytics',
  ingest: 'ingest',
  klaviyo: 'klaviyo',
  amplitude: 'amplitude',
  mixpanel: 'mixpanel',
  accounts: 'accounts',
  'mixpanel-eu': 'mixpanel',
  products: 'store',
  collections: 'store',
  pages: 'store',
  discount: 'store',
  account: 'store',
  cart: 'store',
  checkouts: 'store',
  assistant: 'assistant',
  'assistant-web': 'assistant',
  feedback: 'feedback',
  algolia: 'algolia',
  boost: 'boost',
  layers: 'layers',
  fastsimon: 'fastsimon',
  searchanise: 'searchanise',
  searchspring: 'searchspring',
  frenzy: 'frenzy',
  nosto: 'nosto',
  apps: 'store',
  'yotpo-loyalty': 'yotpo-loyalty',
  'stamped-loyalty': 'stamped-loyalty',
  loyaltylion: 'loyaltylion',
  smile: 'smile',
  zinrelo: 'zinrelo',
  'okendo-loyalty': 'okendo-loyalty',
  swym: 'swym',
  returns: 'returns',
  foursixty: 'foursixty',
  'foursixty-repair': 'foursixty-repair',
  web: 'web',
  'yotpo-reviews': 'yotpo-reviews',
  'okendo-reviews': 'okendo-reviews',
  'stamped-reviews': 'stamped-reviews',
  reviewsio: 'reviewsio',
  bazaarvoice: 'bazaarvoice',
  junip: 'junip',
  fera: 'fera',
  trustpilot: 'trustpilot',
  'klaviyo-reviews': 'klaviyo-reviews',
  powerreviews: 'powerreviews',
  judgeme: 'judgeme',
  loox: 'loox',
};

export function targetOf(path: string): ServiceTarget | undefined {
  const segment = path.split('/')[1] ?? '';
  return Object.hasOwn(SEGMENT_TARGETS, segment) ? SEGMENT_TARGETS[segment] : undefined;
}

export function createServices(state: StandInState): Record<ServiceTarget, Service> {
  return {
    cdn: cdnService(() => state.documents, () => state.searchProvider),
    country: countryService,
    geo: geoService(() => state.geoRoutes),
    edge: edgeService,
    definitions: definitionsService,
    maker: before([...makerAccountRoutes(state.customers), ...companionMakerRoutes(() => state.companion)], makerService),
    maker2: before(
      [
        ...maker2AccountRoutes(state.customers),
        ...makerLoyaltyRoutes(state.customers),
        ...rivoMakerRoutes(state.customers, state.loyalty),
        ...customWishlistRoutes(state.wishlists, state.customers),
        ...makerOrderRoutes(state.customers),
      ],
      maker2Service,
    ),
    accounts: (req) => dispatch([...accountsRoutes(state.customers), ...inboxRoutes, ...searchQueryRoutes], req),
    storefront: storefrontService({ carts: state.carts, customers: state.customers }),
    images: imagesService(),
    videos: videosService(),
    fonts: fontsService(),
    analytics: before([...boxRoutes(() => state.box, state.customers), ...companionAnalyticsRoutes(() => state.companion)], analyticsService(() => state.analytics)),
    ingest: ingestService,
    klaviyo: klaviyoService,
    amplitude: amplitudeService,
    mixpanel: mixpanelService,
    store: before(
      [
        ...checkoutRoutes(state.carts),
        ...storeAccountRoutes(state.customers),
        ...loyaltyPageRoutes(state.customers),
        ...rivoProxyRoutes(state.customers, state.loyalty),
        ...rivoFavoriteRoutes(state.wishlists, state.customers),
      ],
      storeWebService,
    ),
    assistant: assistantService,
    feedback: feedbackService,
    algolia: algoliaService,
    boost: boostService,
    layers: layersService,
    fastsimon: fastSimonService,
    searchanise: searchaniseService,
    searchspring: searchspringService,
    frenzy: frenzyService,
    nosto: nostoService,
    'yotpo-loyalty': before(yotpoWriteRoutes(state.customers, state.loyalty), yotpoLoyaltyService(state.customers)),
    'stamped-loyalty': before(stampedWriteRoutes(state.customers, state.loyalty), stampedLoyaltyService),
    loyaltylion: loyaltyLionService(state.customers, state.loyalty),
    smile: before(smileWriteRoutes(state.loyalty), smileService(state.customers)),
    zinrelo: before(zinreloWriteRoutes(state.loyalty), zinreloService),
    'okendo-loyalty': okendoLoyaltyService(state.customers, state.loyalty),
    swym: swymService(state.wishlists),
    returns: returnsPortalService(state.customers),
    web: before(swymSessionRoutes(state.wishlists, state.customers), makerWebService()),
    ...reviewServices,
    foursixty: foursixtyService,
    'foursixty-repair': foursixtyRepairService,
  };
}
