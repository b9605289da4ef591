// A "tabs" screen: the hidden measuring row, an optional header block, the strip of
// titles with its sliding indicator, and the pager of pages.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type FlexStyle } from 'react-native';
import { useSharedValue } from '../platform/motion';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import { DataContext } from '../core/contexts';
import { isTab } from '../core/helpers/tabBarHeight';
import { Block } from './Block';
import { NO_VISIBILITY_TESTS } from './visibility';
import { ActiveTab } from './tabs/ActiveTab';
import { CalculateWidth } from './tabs/CalculateWidth';
import { RenderItem } from './tabs/RenderItem';
import { buildPages, canAnimate, initialTabName, pageIndex, tabEntries, tabsSettings } from './tabs/tabRules';
import { TabView } from './tabs/pager';

export type TabsProps = {
  navigation: BlockNavigation;
  screen: ScreenConfig;
  brand: Brand;
  /** How many sticky-top blocks stand above the tabs. */
  _dx: number;
  params: unknown;
  routeName: string;
  routeKey: string;
  height: number;
};

export function Tabs({ navigation, screen, brand, _dx, params, routeName, routeKey, height }: TabsProps) {
  const { width } = useWindowDimensions();
  const ctx = useContext(DataContext)?.ctx;
  const settings = tabsSettings(screen);
  const states = useMemo(() => tabEntries(screen), [screen]);
  const pages = useMemo(() => buildPages(screen, ctx), [screen, ctx]);
  const route = useMemo(() => ({ key: routeKey, name: routeName }), [routeKey, routeName]);
  const scrollDisabled = Boolean(settings.scrollDisabled);

  const active = useSharedValue(0);
  const [selected, setSelected] = useState(0);
  const widths = useRef<number[]>(states.map(() => 0));
  const sharedWidths = useSharedValue<number[]>(states.map(() => 0));
  const strip = useRef<ScrollView>(null);
  const pager = useRef<CarouselRef>(null);
  // The page the pager starts on: the route's tab, or one a title asked for before the pager was drawn
  // (on the web its code may still be on the way), which a turn of the pager cannot reach yet.
  const [firstPage, setFirstPage] = useState(() => pageIndex(pages, initialTabName(params)));
  const turn = useCallback(
    (k: number) => {
      if (scrollDisabled) setSelected(k);
      else if (pager.current) pager.current.scrollTo({ index: k, animated: true });
      else setFirstPage(k);
    },
    [scrollDisabled],
  );

  // A later tab name in the route parameters turns the pager to that page (or is where it starts).
  const [seenParams, setSeenParams] = useState(params);
  const [turnTo, setTurnTo] = useState<{ index: number } | null>(null);
  if (seenParams !== params) {
    setSeenParams(params);
    const name = initialTabName(params);
    if (name !== undefined) {
      const k = pageIndex(pages, name);
      if (scrollDisabled) setSelected(k);
      setFirstPage(k);
      setTurnTo({ index: k });
    }
  }
  useEffect(() => {
    if (turnTo) pager.current?.scrollTo({ index: turnTo.index, animated: true });
  }, [turnTo]);

  const header = useMemo<BlockConfig | null>(
    () => (settings.header ? { id: 'tabs-header', ...settings.headerData, type: 'header', state: NO_VISIBILITY_TESTS } : null),
    [settings.header, settings.headerData],
  );
  const animate = canAnimate(screen, brand);

  return (
    <View style={styles.fill}>
      <CalculateWidth width={widths} _width={sharedWidths} states={states} screen={screen} brand={brand} />
      {header ? (
        <Block block={header} navigation={navigation} screen={screen} _state={NO_VISIBILITY_TESTS} route={route} index={_dx} />
      ) : null}
      <ScrollView
        ref={strip}
        horizontal
        style={[styles.strip, { width }]}
        contentContainerStyle={[
          styles.stripContent,
          { minWidth: width, justifyContent: (settings.justifyContent ?? 'flex-start') as FlexStyle['justifyContent'] },
          settings.container,
        ]}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
      >
        {states.map((entry, idx) => (
          <RenderItem
            key={`${String(entry.id)}-${idx}`}
            turn={turn}
            width={width}
            active={active}
            idx={idx}
            brand={brand}
            screen={screen}
            item={entry}
          />
        ))}
        {animate ? <ActiveTab scroll={active} inactiveWidth={sharedWidths} n={states.length} screen={screen} brand={brand} /> : null}
      </ScrollView>
      <TabView
        width={width}
        active={active}
        strip={strip}
        pager={pager}
        pages={pages}
        screen={screen}
        navigation={navigation}
        route={route}
        isTab={isTab(screen)}
        height={height}
        widths={widths}
        firstPage={firstPage}
        selected={selected}
        scrollDisabled={scrollDisabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexGrow: 0, flexShrink: 0 },
  stripContent: { flexDirection: 'row', alignItems: 'stretch' },
});
