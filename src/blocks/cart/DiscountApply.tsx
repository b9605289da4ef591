// The discount sheet: the cart's codes, automatic discounts and gift cards as
// chips, and a field whose code is applied as a discount code or a gift card.
import { useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DataContext } from '../../core/contexts';
import { applyDiscountCodes } from '../../services/cart/cartOperations';
import type { CartRootState } from '../../services/cart/cartSlice';
import { automaticDiscounts, isCodeApplied } from '../../services/cart/discountRules';
import { showAlert } from '../../platform/alert';
import { BottomModal } from '../../ui/BottomModal';
import { Input } from '../../ui/Input';
import { useStyles } from '../../ui/useStyles';
import { Button } from '../content/Button';
import type { ButtonHandle } from '../content/ButtonBlock';
import { Code } from './Code';
import { SHEET_BUTTON_STYLE, type CartSheetProps } from './OrderNote';
import { useRouteSheet } from './useRouteSheet';

const SAME = (text: string) => text;
const NONE: string[] = [];

const selectCartState = (state: CartRootState) => state.cart;

/** The route's value that opens this sheet. */
export const APPLY_DISCOUNT = 'apply-discount';

export function DiscountApply({ brand, routeKey }: CartSheetProps) {
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const cart = useSelector(selectCartState);
  const formStyles = useStyles();
  const [entry, setEntry] = useState('');
  const applyButton = useRef<ButtonHandle>(null);
  const { isOpen, setIsOpen } = useRouteSheet(routeKey, APPLY_DISCOUNT);
  const discountCodes = cart.discountCodes ?? NONE;
  const giftCards = cart.giftCards ?? NONE;
  const automatic = automaticDiscounts(cart);
  const chip = { brand, styles: formStyles, discountCodes, giftCards };

  const apply = async () => {
    // A blank entry would remove every code and gift card; it sends nothing.
    if (!entry.trim()) return;
    const answer = await applyDiscountCodes(entry);
    // A request that got no answer says nothing of the code: it stays in the field for another try.
    if (answer.kind === 'failed') showAlert(I18N('Your code could not be checked'), I18N('Please try again.'));
    else if (isCodeApplied(answer.codes, entry)) setIsOpen(false);
    else showAlert(I18N('Not Applicable'), I18N('The discount code is not valid for your cart.'));
  };

  return (
    <BottomModal isOpen={isOpen} setIsOpen={setIsOpen} title="Discount Code / Gift Card">
      {discountCodes.length + automatic.length + giftCards.length > 0 ? (
        <View style={styles.chips}>
          {discountCodes.map((code) => (
            <Code key={`code-${code}`} kind="code" code={code} {...chip} />
          ))}
          {automatic.map((code) => (
            <Code key={`auto-${code}`} kind="auto" code={code} {...chip} />
          ))}
          {giftCards.map((code) => (
            <Code key={`gift-${code}`} kind="gift" code={code} {...chip} />
          ))}
        </View>
      ) : null}
      <Input
        brand={brand}
        value={entry}
        setValue={setEntry}
        placeholder={I18N('Code')}
        accessibilityLabel={I18N('Code')}
        onSubmitEditing={() => void applyButton.current?.onPress()}
      />
      <Button brand={brand} label="Apply" onPress={apply} _ref={applyButton} style={SHEET_BUTTON_STYLE} />
    </BottomModal>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 } });
