// The order-note sheet: the cart's note in a field, saved on the cart.
import { useContext, useState } from 'react';
import { useSelector } from 'react-redux';

import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { showAlert } from '../../platform/alert';
import { saveCartNote } from '../../services/cart/cartOperations';
import type { CartRootState } from '../../services/cart/cartSlice';
import { BottomModal } from '../../ui/BottomModal';
import { Input } from '../../ui/Input';
import { Button } from '../content/Button';
import { useRouteSheet } from './useRouteSheet';

export type CartSheetProps = { brand: Brand; routeKey: string };

const SAME = (text: string) => text;
/** Main buttons are at least this tall. */
export const SHEET_BUTTON_STYLE = { minHeight: 44, marginTop: 12 };

const selectNote = (state: CartRootState) => state.cart.note;

/** The route's value that opens this sheet. */
export const ORDER_NOTE = 'order-note';

export function OrderNote({ brand, routeKey }: CartSheetProps) {
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const note = useSelector(selectNote);
  // The field starts from the note the cart holds when the sheet opens.
  const [text, setText] = useState(() => note ?? '');
  const { isOpen, setIsOpen } = useRouteSheet(routeKey, ORDER_NOTE);
  const title = String(brand.data?.noteTitle || 'Order Note');
  const placeholder = I18N(String(brand.data?.noteText || 'How can we help you?'));

  // The sheet closes only on a stored note; otherwise it keeps the text for another try.
  const save = async () => {
    const outcome = await saveCartNote(text);
    if (outcome === 'saved') setIsOpen(false);
    // A refusal has been shown by the cart client already.
    else if (outcome === 'failed') showAlert(I18N('Your note could not be saved'), I18N('Please try again.'));
  };

  return (
    <BottomModal isOpen={isOpen} setIsOpen={setIsOpen} title={title}>
      <Input brand={brand} value={text} setValue={setText} placeholder={placeholder} accessibilityLabel={placeholder} multiline />
      <Button brand={brand} label="Save" onPress={save} style={SHEET_BUTTON_STYLE} />
    </BottomModal>
  );
}
