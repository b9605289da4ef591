// The create dialog of the wishlist sheet: a name, then the new list with the
// sheet's product in it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { showAlert } from '../../platform/alert';
import type { Wishlist } from '../../services/loyalty/types';
import { membershipOf } from '../../services/loyalty/wishlistItems';
import { addItemToList, createList } from '../../services/loyalty/wishlistWrites';
import { BottomModal } from '../../ui/loadedModal';
import { Input } from '../../ui/Input';
import { Button } from '../content/Button';
import { cleanListName, isListNameLength, NAME_LENGTH_MESSAGE, TROUBLE_MESSAGE } from './listNames';

type Id = string | number | undefined;

export type CreateListProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  brand: Brand;
  setLists: (lists: Wishlist[]) => void;
  setFlags: (flags: boolean[]) => void;
  product_id: Id;
  variant_id: Id;
};

/** The membership after a create: the new list, and every list that already held the product. */
export function flagsAfterCreate(lists: Wishlist[], created: Wishlist, productId: Id, variantId: Id): boolean[] {
  const held = membershipOf(lists, productId, variantId);
  return lists.map((list, i) => list === created || held[i]);
}

export function CreateList({ isOpen, setIsOpen, brand, setLists, setFlags, product_id, variant_id }: CreateListProps) {
  const [name, setName] = useState('');

  const create = async () => {
    if (!isListNameLength(name)) {
      showAlert(NAME_LENGTH_MESSAGE);
      return;
    }
    const lists = await createList(name);
    const created = lists?.find((list) => list.name === name);
    if (!lists || !created) {
      showAlert(TROUBLE_MESSAGE);
      return;
    }
    setLists(lists);
    if (product_id !== undefined) await addItemToList(created.id, product_id, variant_id);
    setFlags(flagsAfterCreate(lists, created, product_id, variant_id));
    setIsOpen(false);
  };

  return (
    <BottomModal isOpen={isOpen} setIsOpen={setIsOpen} title="Create New List">
      <View style={styles.body}>
        <Input
          brand={brand}
          value={name}
          setValue={(text) => setName(cleanListName(text))}
          placeholder="Name"
          accessibilityLabel="List name"
          autoFocus
        />
        <Button brand={brand} label="Create" onPress={create} />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({ body: { gap: 12, paddingTop: 4 } });
