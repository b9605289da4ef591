// The chips above a favourites list: "All" and one per wishlist. The chosen chip
// filters the list; a second press on a chosen list opens its options.
import { Feather } from '../../ui/loadedIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { ACCESS_TOKEN_KEY } from '../../core/customer';
import { invertColor } from '../../core/helpers/colors';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { styleOf } from '../../engine/lists/itemStyle';
import { Animated, FadeInDown, FadeOutDown, LinearTransition } from '../../platform/motion';
import { useStoredString } from '../../platform/storage';
import { getLists, WISHLISTS_UPDATE_KEY } from '../../services/loyalty/getLists';
import type { Wishlist, WishlistId } from '../../services/loyalty/types';
import { wishlistProviderId, wishlistSettings } from '../../services/loyalty/wishlistSettings';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { fontFace, storeStyle } from '../../ui/storeStyles';
import { ListOptions } from './ListOptions';

/** One chip: "All" has no id. */
export type Chip = { id?: WishlistId; name: string };

export type WishlistFilterProps = {
  brand: Brand;
  filter: SelectedFilters | null | undefined;
  block: BlockConfig;
  setFilter: (filter: SelectedFilters) => void;
};

const ALL: Chip = { name: 'All' };

const chipId = (filter: SelectedFilters | null | undefined) => filter?.id as WishlistId | undefined;
const sameId = (a: WishlistId | undefined, b: WishlistId | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** Chips stand above the first page of a favourites list, for a signed-in shopper of a store with a wishlist service (not in save-for-later mode). */
export function showsWishlistFilter(block: BlockConfig, brand: Brand | null | undefined, accessToken: string | null | undefined): boolean {
  const settings = wishlistSettings(brand);
  const copy = block.after !== undefined && block.after !== null && block.after !== '';
  return (block.data as { type?: unknown } | undefined)?.type === 'favorites' && Boolean(settings.id) && !settings.save_for_later && Boolean(accessToken) && !copy;
}

/** Whether the chip is the chosen one: its id is the filter's, or it is "All" while the filter names no list. */
export function isChosen(chip: Chip, filter: SelectedFilters | null | undefined): boolean {
  const id = chipId(filter);
  return chip.id === undefined ? id === undefined || id === null : sameId(chip.id, id);
}

/** The filter after the lists changed: "All" when the chosen list is gone. */
export function filterAfter(lists: Wishlist[], filter: SelectedFilters | null | undefined): SelectedFilters | undefined {
  const id = chipId(filter);
  if (id === undefined || id === null) return undefined;
  return lists.some((list) => sameId(list.id, id)) ? undefined : { ...ALL };
}

type ChipLook = { chip: ViewStyle; text: TextStyle; color: string };

function chipLook(brand: Brand, chosen: boolean): ChipLook {
  const site = brand.site ?? {};
  const filterColors = (brand.data?.filter ?? {}) as { active?: { color?: string }; inactive?: { color?: string } };
  const background = chosen ? site.primaryColor : site.skeleton;
  const color = (chosen ? filterColors.active?.color : filterColors.inactive?.color) ?? invertColor(background);
  const text: TextStyle = {
    ...fontFace(brand, 500),
    fontWeight: '500',
    fontSize: Number(site.fontSize) || 14,
    color,
    ...(storeStyle(brand, chosen ? 'activeFilterText' : 'inactiveFilterText') as TextStyle),
  };
  const chip: ViewStyle = {
    backgroundColor: background,
    borderRadius: Number(brand.data?.borderRadius) || 0,
    ...(storeStyle(brand, chosen ? 'activeFilter' : 'inactiveFilter') as ViewStyle),
  };
  return { chip, text, color: String(text.color ?? color) };
}

export function WishlistFilter({ brand, filter, block, setFilter }: WishlistFilterProps) {
  const [token] = useStoredString(ACCESS_TOKEN_KEY);
  const [stamp] = useStoredString(WISHLISTS_UPDATE_KEY);
  const [lists, setLists] = useState<Wishlist[]>([]);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const provider = wishlistProviderId(brand);

  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    getLists().then((next) => {
      if (live && next) setLists(next);
    });
    return () => {
      live = false;
    };
  }, [token, stamp]);

  const refresh = useCallback(
    (next: Wishlist[]) => {
      setLists(next);
      const after = filterAfter(next, filter);
      if (after) setFilter(after);
    },
    [filter, setFilter],
  );

  const chips = useMemo<Chip[]>(() => [ALL, ...lists.map((list) => ({ id: list.id, name: list.name }))], [lists]);
  const chosenList = lists.find((list) => sameId(list.id, chipId(filter)));
  if (chips.length === 1) return null;

  const press = (chip: Chip) => {
    if (!isChosen(chip, filter)) setFilter({ ...chip });
    else if (chip.id !== undefined && provider !== 'rivo') setOptionsOpen(true);
  };
  const inset = Number(styleOf(block.itemStyle).marginLeft) || 0;
  return (
    <Animated.View entering={FadeInDown} exiting={FadeOutDown} layout={LinearTransition}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, { paddingLeft: inset, paddingRight: inset }]}>
        {chips.map((chip) => {
          const chosen = isChosen(chip, filter);
          const look = chipLook(brand, chosen);
          return (
            <AnimatedPressable
              key={String(chip.id ?? 'all')}
              animate={brand.data?.animate as never}
              role="button"
              accessibilityLabel={`Filter by ${chip.name}`}
              aria-selected={chosen}
              onPress={() => press(chip)}
              style={[styles.chip, look.chip]}
            >
              <Text numberOfLines={1} style={look.text}>
                {chip.name}
              </Text>
              {chosen && chip.id !== undefined && provider !== 'rivo' ? <Feather name="more-horizontal" size={16} color={look.color} /> : null}
            </AnimatedPressable>
          );
        })}
      </ScrollView>
      {chosenList ? <ListOptions isOpen={optionsOpen} setIsOpen={setOptionsOpen} brand={brand} list={chosenList} refresh={refresh} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingBottom: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 14 },
});
