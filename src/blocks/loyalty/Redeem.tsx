// The redeem sheet: redeems a fixed reward at once, lets the shopper choose the
// points of a variable one, or shows a code already held; then the code can be
// copied and, for a reward tied to a product, applied with that product added.
// A redemption reads the shopper's loyalty record again.
import Slider from '@react-native-community/slider';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Brand } from '../../core/appDocument';
import { DataContext, LayoutContext } from '../../core/contexts';
import { getPrice } from '../../core/helpers/price';
import { setModal } from '../../core/state/dataSlice';
import { useCustomer } from '../../core/state/useCustomer';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { checkoutDiscountCodeApply } from '../../services/cart/cartOperations';
import { isCodeApplied } from '../../services/cart/discountRules';
import { track } from '../../services/engagement/track';
import { redeem, redeemedValue, type RedeemOption } from '../../services/loyalty/redeem';
import { updateRewards } from '../../services/loyalty/updateRewards';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { Modal3 } from '../../ui/Modal3';
import { getFont } from '../../ui/textStyle';
import { Button } from '../content/Button';
import { amountRange, redeemLabel, startingPoints } from './redeemAmount';

export type RedeemProps = { brand: Brand; routeKey: string; selected: unknown; code: unknown };

const optionOf = (selected: unknown): RedeemOption => (typeof selected === 'object' && selected !== null ? (selected as RedeemOption) : {});

export function Redeem({ brand, routeKey, selected, code: heldCode }: RedeemProps) {
  const option = optionOf(selected);
  const dispatch = useDispatch();
  const customer = useCustomer();
  const dataContext = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const { width } = useWindowDimensions();
  const [code, setCode] = useState<string | undefined>(typeof heldCode === 'string' && heldCode ? heldCode : undefined);
  const [copied, setCopied] = useState(false);
  const [isOpen, setOpenFlag] = useState(true);
  const [points, setPoints] = useState(() => startingPoints(option));
  const started = useRef(false);
  const site = brand.site ?? {};

  // The chosen points start again whenever the sheet opens or closes; a closed sheet leaves the route.
  const setIsOpen = (open: boolean) => {
    if (open === isOpen) return;
    setOpenFlag(open);
    setPoints(startingPoints(option));
    if (!open) dispatch(setModal({ key: routeKey, value: null }));
  };

  const run = async (spent?: number) => {
    const extra = spent === undefined ? undefined : { points_to_spend: String(spent) };
    const won = await redeem(brand, option, customer, dataContext?.accessToken, extra);
    if (!won) {
      showAlert('Redemption Failed', 'Please try again later or contact support');
      setIsOpen(false);
      return;
    }
    setCode(won);
    // The points are spent and the code is held now: the balance and "Your Rewards" show it at once.
    void updateRewards(dataContext?.accessToken, true);
    track('REDEEM_POINTS', won, brand, {
      RewardID: option.id,
      Name: option.name,
      Details: option.details,
      DiscountCode: won,
      ...(extra ? { Spent: extra.points_to_spend } : {}),
    });
  };

  useEffect(() => {
    if (started.current || code || option.variable) return;
    started.current = true;
    void run();
    // Runs once, when the sheet opens on a fixed reward.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = async () => {
    if (code && (await copyText(code))) setCopied(true);
  };

  const addToCart = async () => {
    if (!code) return;
    const applied = await checkoutDiscountCodeApply(code);
    // The sheet keeps the code when the cart refused it, so the shopper still has it.
    if (!isCodeApplied(applied, code)) {
      showAlert('Not Applicable', 'The discount code could not be applied to your cart. Copy it and try again at checkout.');
      return;
    }
    setIsOpen(false);
    layout?.setIsOpen({ action: 'add', id: option.product_id });
  };

  const range = amountRange(option, customer?.points_balance);
  const money = getPrice(redeemedValue(option, points), dataContext?.ctx);
  const codeBox = { ...getFont(site.fontFamily, 500, 16), color: site.color, borderRadius: Number(brand.data?.borderRadius) || 0 } as TextStyle;

  return (
    <Modal3 isOpen={isOpen} setIsOpen={setIsOpen} title={typeof option.name === 'string' ? option.name : ''}>
      {code ? (
        <View style={styles.body}>
          <Text style={[styles.code, codeBox]} selectable accessibilityLabel="Discount code">
            {code}
          </Text>
          <Button brand={brand} label={copied ? 'Copied to Clipboard' : 'Copy Code'} onPress={copy} />
          {option.product_id ? <Button brand={brand} label="Add to Cart" onPress={addToCart} secondary /> : null}
        </View>
      ) : option.variable ? (
        <View style={styles.body}>
          {range.steps > 1 ? (
            <Slider
              style={{ width: width - 40, height: 40 }}
              minimumValue={range.from}
              maximumValue={range.to}
              step={range.step}
              value={points}
              onValueChange={setPoints}
              minimumTrackTintColor={site.color}
              maximumTrackTintColor={site.skeleton}
              accessibilityLabel="Points to redeem"
            />
          ) : null}
          <Button brand={brand} label={redeemLabel(points, money)} onPress={() => run(points)} />
        </View>
      ) : (
        <View style={styles.busy}>
          <CustomActivityIndicator size={24} color={site.primaryColor} />
          <Text style={[styles.busyText, { color: site.color }]}>Redeeming Reward</Text>
        </View>
      )}
    </Modal3>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 12 },
  code: { textAlign: 'center', width: '100%', padding: 10, backgroundColor: '#00000010' },
  busy: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  busyText: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
