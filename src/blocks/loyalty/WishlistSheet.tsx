// The sheet a heart opens while the store has a wishlist service: the shopper's
// lists, each with a preview, its size and whether it holds the product; a press
// puts the product in or takes it out. A signed-out shopper is asked to sign in.
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { ACCESS_TOKEN_KEY } from '../../core/customer';
import { setModal } from '../../core/state/dataSlice';
import { useCustomer } from '../../core/state/useCustomer';
import { BlockSkeleton } from '../../engine/lists/BlockSkeleton';
import { navigate } from '../../engine/navigate';
import { useStoredString } from '../../platform/storage';
import { getLists } from '../../services/loyalty/getLists';
import { wishlistTarget } from '../../services/loyalty/toggleFavorite';
import type { Wishlist } from '../../services/loyalty/types';
import { firstMatchingItem, membershipOf } from '../../services/loyalty/wishlistItems';
import { getWishlists } from '../../services/loyalty/wishlists';
import { wishlistProviderId } from '../../services/loyalty/wishlistSettings';
import { addItemToList, createList, removeItemFromList } from '../../services/loyalty/wishlistWrites';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { Modal3 } from '../../ui/Modal3';
import { useStoreContext } from '../../ui/useStoreContext';
import { useStyles } from '../../ui/useStyles';
import { Button } from '../content/Button';
import { CreateList } from './CreateList';
import { Heart } from './Heart';
import { Images } from './Images';
import { SimpleButton } from './SimpleButton';
import { offersCreate, PLACEHOLDER_ID, placeholderName, rowLabel, sheetRows, sizeText } from './wishlistRows';

export type WishlistSheetProps = { brand: Brand; routeKey: string; navigation?: BlockNavigation };

/** The sheet leaves its route this long after it closed, once its closing has played. */
export const REMOVE_AFTER_MS = 500;
const MAX_SHARE = 0.48;
const PRESS = { haptic: 'success' } as const;
const SKELETON_BLOCK = { id: 'wishlists', type: 'products', data: { type: 'image-left' } };

/** The list as last read, which holds the items written since the sheet's own read. */
const heldList = (list: Wishlist) => getWishlists()?.find((held) => held.id === list.id) ?? list;

type RowProps = { list: Wishlist; filled: boolean; busy: boolean; onPress: () => void };

function WishlistRow({ list, filled, busy, onPress }: RowProps) {
  const styles = useStyles();
  const count = list.items?.length ?? 0;
  return (
    <AnimatedPressable animate={PRESS} role="button" accessibilityLabel={rowLabel(list)} aria-selected={filled} aria-busy={busy} onPress={onPress} style={own.row}>
      <Images contents={list.items} />
      <View style={own.text}>
        <Text style={styles.b as TextStyle} numberOfLines={1}>
          {list.name}
        </Text>
        <Text style={styles.small as TextStyle}>{sizeText(count)}</Text>
      </View>
      <Heart filled={filled} />
    </AnimatedPressable>
  );
}

export function WishlistSheet({ brand, routeKey, navigation }: WishlistSheetProps) {
  const dispatch = useDispatch();
  const customer = useCustomer();
  const [token] = useStoredString(ACCESS_TOKEN_KEY);
  const layout = useContext(LayoutContext);
  const { I18N } = useStoreContext();
  const styles = useStyles();
  const window = useWindowDimensions();
  const provider = wishlistProviderId(brand);
  const productId = wishlistTarget.wishlistsProductId;
  const variantId = wishlistTarget.wishlistsVariantId;

  const [open, setOpen] = useState(true);
  const [creating, setCreating] = useState(false);
  const [lists, setLists] = useState<Wishlist[] | undefined>(() => getWishlists() ?? undefined);
  const [flags, setFlags] = useState<boolean[]>(() => membershipOf(lists, productId, variantId));

  // Presses so far: a read started before a press would undo the press's heart.
  const presses = useRef(0);

  // Read whenever the sheet is (again) in front of a signed-in shopper.
  useEffect(() => {
    if (!open || creating || !token) return undefined;
    let live = true;
    const pressesBefore = presses.current;
    getLists().then((next) => {
      if (!live || !next || presses.current !== pressesBefore) return;
      setLists(next);
      setFlags(membershipOf(next, productId, variantId));
    });
    return () => {
      live = false;
    };
  }, [open, creating, token, customer?.id, productId, variantId]);

  // Once closed (and no dialog over it), the sheet leaves the route.
  useEffect(() => {
    if (open || creating) return undefined;
    const timer = setTimeout(() => dispatch(setModal({ key: routeKey, value: null })), REMOVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [open, creating, dispatch, routeKey]);

  // A row takes no press while its write and the read after it run: the item id a
  // removal needs is known only once the service has answered.
  const busy = useRef(new Set<Wishlist['id']>());
  const [busyRows, setBusyRows] = useState<ReadonlySet<Wishlist['id']>>(() => new Set());
  const markBusy = (id: Wishlist['id'], on: boolean) => {
    if (on) busy.current.add(id);
    else busy.current.delete(id);
    setBusyRows(new Set(busy.current));
  };

  const pressList = async (list: Wishlist, index: number) => {
    if (productId === undefined || busy.current.has(list.id)) return;
    presses.current += 1;
    markBusy(list.id, true);
    try {
      if (list.id === PLACEHOLDER_ID) {
        setOpen(false);
        setFlags([true]);
        let firstId: Wishlist['id'] | undefined;
        if (provider === 'swym') {
          const created = await createList(placeholderName(provider));
          if (!created) return;
          if (created.length) setLists(created);
          firstId = created[0]?.id;
        }
        await addItemToList(firstId, productId, variantId);
        await getLists();
        return;
      }
      const was = flags[index];
      setFlags((current) => current.map((flag, i) => (i === index ? !was : flag)));
      if ((lists?.length ?? 0) === 1) setOpen(false);
      const item = firstMatchingItem(heldList(list), productId, variantId);
      if (was) await removeItemFromList(list.id, item?.id, productId, variantId);
      else await addItemToList(list.id, productId, variantId);
      await getLists();
    } catch {
      // the flags stay as the press set them
    } finally {
      markBusy(list.id, false);
    }
  };

  const signIn = () => {
    setOpen(false);
    navigate(brand, layout?.routeName, `account_${brand.id}`, { data: { goBack: 1, wishlist: 1, routeKey } }, navigation);
  };

  const rows = lists ? sheetRows(lists, provider) : undefined;
  return (
    <>
      <Modal3 isOpen={open} setIsOpen={setOpen} title="Wishlist">
        {customer ? (
          <ScrollView style={{ maxHeight: window.height * MAX_SHARE }} contentContainerStyle={own.column}>
            {rows ? (
              rows.map((list, index) => (
                <WishlistRow key={String(list.id)} list={list} filled={Boolean(flags[index])} busy={busyRows.has(list.id)} onPress={() => pressList(list, index)} />
              ))
            ) : (
              <BlockSkeleton block={SKELETON_BLOCK} brand={brand} />
            )}
            {lists && offersCreate(lists, provider) ? <SimpleButton label="Create New List" icon="plus" onPress={() => setCreating(true)} /> : null}
          </ScrollView>
        ) : (
          <View style={own.column}>
            <Text style={[styles.p as TextStyle, own.center]}>{I18N('Sign in or create an account to save and manage your favorites')}</Text>
            <Button brand={brand} label="Sign In / Create Account" onPress={signIn} />
          </View>
        )}
      </Modal3>
      {/* Mounted when opened, so that it stands over the sheet (on the web the later overlay is in front). */}
      {creating ? (
        <CreateList
          isOpen
          setIsOpen={setCreating}
          brand={brand}
          setLists={setLists}
          setFlags={setFlags}
          product_id={productId}
          variant_id={variantId}
        />
      ) : null}
    </>
  );
}

const own = StyleSheet.create({
  column: { gap: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  center: { textAlign: 'center' },
});
