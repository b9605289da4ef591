// The scroll hook of a block list: its scroll offset and viewable range for the
// UI thread, and the list entries kept in step with the blocks they are made of.
// Paging copies, the near-end flag and the tab bar's hiding on scroll arrive with list paging.
import { useCallback, useEffect, type Dispatch, type SetStateAction } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import type { SelectedFilters } from '../core/state/scrollSlice';

/** The lowest and highest index of the entries the list reports viewable; -1 until it reports. */
export type ViewableRange = { minIndex: number; maxIndex: number };

export type EndReached = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollY: SharedValue<number>;
  scrollYProgress: SharedValue<number>;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  viewableItems: SharedValue<ViewableRange>;
};

export function useEndReached<T extends { id: string }>(
  _list: T[],
  setList: Dispatch<SetStateAction<T[]>>,
  _listKey: string,
  source: T[],
  _filter: SelectedFilters | undefined,
  _screen: ScreenConfig | BlockConfig | undefined,
): EndReached {
  const scrollY = useSharedValue(0);
  const scrollYProgress = useSharedValue(0);
  const viewableItems = useSharedValue<ViewableRange>({ minIndex: -1, maxIndex: -1 });

  useEffect(() => {
    setList(source);
  }, [source, setList]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.set(event.nativeEvent.contentOffset.y);
    },
    [scrollY],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems: tokens }: { viewableItems: ViewToken[] }) => {
      const indexes = tokens.map((token) => token.index).filter((index): index is number => typeof index === 'number');
      viewableItems.set(
        indexes.length ? { minIndex: Math.min(...indexes), maxIndex: Math.max(...indexes) } : { minIndex: -1, maxIndex: -1 },
      );
    },
    [viewableItems],
  );

  return { onScroll, scrollY, scrollYProgress, onViewableItemsChanged, viewableItems };
}
