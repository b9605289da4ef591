// The options of one wishlist: rename, share (Swym) and delete.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { showAlert } from '../../platform/alert';
import { openShareSheet } from '../../platform/shareSheet';
import type { Wishlist } from '../../services/loyalty/types';
import { wishlistProviderId } from '../../services/loyalty/wishlistSettings';
import { deleteList, renameList, shareList } from '../../services/loyalty/wishlistWrites';
import { BottomModal } from '../../ui/loadedModal';
import { Input } from '../../ui/Input';
import { Button } from '../content/Button';
import { cleanListName, isListNameLength, NAME_LENGTH_MESSAGE, TROUBLE_MESSAGE } from './listNames';
import { SimpleButton } from './SimpleButton';

export type ListOptionsProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  brand: Brand;
  list: Wishlist;
  /** Takes the lists after a change. */
  refresh: (lists: Wishlist[]) => void;
};

export function ListOptions({ isOpen, setIsOpen, brand, list, refresh }: ListOptionsProps) {
  const [renaming, setRenaming] = useState(false);
  const [name, setName] = useState(list.name);
  // A new name of the list, an opening and a closing each start over from the list's name.
  const [shown, setShown] = useState({ name: list.name, isOpen });
  if (shown.name !== list.name || shown.isOpen !== isOpen) {
    setShown({ name: list.name, isOpen });
    setName(list.name);
    setRenaming(false);
  }

  const share = async () => {
    const url = await shareList(list.id);
    if (url) await openShareSheet({ message: url, title: '' });
  };
  const remove = async () => {
    const lists = await deleteList(list.id);
    if (lists) refresh(lists);
    setIsOpen(false);
  };
  const save = async () => {
    if (!isListNameLength(name)) {
      showAlert(NAME_LENGTH_MESSAGE);
      return;
    }
    const lists = await renameList(list.id, name);
    if (!lists) {
      showAlert(TROUBLE_MESSAGE);
      return;
    }
    refresh(lists);
    setRenaming(false);
    setIsOpen(false);
  };

  const line = [styles.line, { backgroundColor: brand.site?.color }];
  return (
    <BottomModal isOpen={isOpen} setIsOpen={setIsOpen} title={renaming ? 'Rename List' : list.name}>
      {renaming ? (
        <View style={styles.rename}>
          <Input
            brand={brand}
            value={name}
            setValue={(text) => setName(cleanListName(text))}
            placeholder="New name"
            accessibilityLabel="New list name"
            autoFocus
          />
          <Button brand={brand} label="Save" onPress={save} />
        </View>
      ) : (
        <View>
          <SimpleButton label="Rename" icon="edit-3" onPress={() => setRenaming(true)} />
          {wishlistProviderId(brand) === 'swym' ? (
            <>
              <View style={line} />
              <SimpleButton label="Share" icon="share" onPress={share} />
            </>
          ) : null}
          <View style={line} />
          <SimpleButton label="Delete" icon="trash" onPress={remove} />
        </View>
      )}
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, opacity: 0.15 },
  rename: { gap: 12, paddingTop: 4 },
});
