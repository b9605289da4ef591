/*
 * Makes the gallery component that store code uses, bound to the brand, navigation, screen and
 * route of the block that hosts it. The component turns the given media into a gallery block, lays
 * the saved presentation over it and draws that through `NestedBlock`.
 */
import { useMemo } from 'react';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { RouteRef } from '../../core/contexts';
import { NestedBlock } from '../../engine/NestedBlock';
import { savedComponentBlock } from './savedComponent';

export type CustomCodeGalleryProps = {
  component?: string;
  images?: unknown[];
  bottom?: unknown;
  volumeControls?: boolean;
  screen?: ScreenConfig;
  /**
   * Lets store code pass further props, which go on to `NestedBlock` as they are.
   */
  [prop: string]: unknown;
};

type Frame = { brand: Brand; navigation: BlockNavigation; screen: ScreenConfig; route?: RouteRef; topInset?: number };

/** `Gallery` of store code: a gallery of the given media in a saved component's presentation. */
export function customCodeGallery(frame: Frame) {
  // Each call of the factory gives a new component type, and React remounts on a new type. It
  // should therefore be called once per compilation, not while drawing.
  return function CustomCodeGallery({ component, images, bottom, screen, ...rest }: CustomCodeGalleryProps) {
    // Media is compared by identity, so an array written inline in store code rebuilds the block
    // at each draw. A component name the brand lacks throws here.
    const block = useMemo(
      () =>
        savedComponentBlock(frame.brand, component, {
          id: `code-gallery-${String(component)}`,
          type: 'gallery',
          data: { images, zoom: true, volumeControls: rest.volumeControls },
        }),
      // The gallery follows its media and component.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [images, component],
    );
    // `rest` comes first, so store code cannot replace the block, brand or navigation. Only
    // `screen` may be given, with the host's as fallback.
    return (
      <NestedBlock
        {...rest}
        block={block}
        bottom={bottom}
        brand={frame.brand}
        screen={screen ?? frame.screen}
        navigation={frame.navigation}
        route={frame.route}
        topInset={frame.topInset}
      />
    );
  };
}
