// Which service owns a path: the first segment names it.
import type { StandInState } from '../control/state';
import type { ServiceTarget } from '../control/targets';
import type { Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { cdnService } from './cdn';
import { definitionsService } from './definitions';
import { edgeService } from './edge';
import { geoService } from './geo';
import { imagesService } from './images';
import { makerService } from './maker';
import { maker2Service } from './maker2';
import { storefrontService } from './storefront';

export type Service = (req: Incoming) => Answer | Promise<Answer>;

const SEGMENT_TARGETS: Readonly<Record<string, ServiceTarget>> = {
  cdn: 'cdn',
  geo: 'geo',
  edge: 'edge',
  definitions: 'definitions',
  maker: 'maker',
  maker2: 'maker2',
  api: 'storefront',
  images: 'images',
};

export function targetOf(path: string): ServiceTarget | undefined {
  const segment = path.split('/')[1] ?? '';
  return Object.hasOwn(SEGMENT_TARGETS, segment) ? SEGMENT_TARGETS[segment] : undefined;
}

export function createServices(state: StandInState): Record<ServiceTarget, Service> {
  return {
    cdn: cdnService,
    geo: geoService(() => state.geoRoutes),
    edge: edgeService,
    definitions: definitionsService,
    maker: makerService,
    maker2: maker2Service,
    storefront: storefrontService,
    images: imagesService(),
  };
}
