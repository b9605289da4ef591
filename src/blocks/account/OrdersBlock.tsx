// The "orders" block: the signed-in shopper's orders, read again whenever the
// screen gains or loses focus; a sign-in prompt for everyone else.
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation, BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { readOrders } from '../../services/account/orders/getOrders';
import type { OrderEdge } from '../../services/account/orders/orderRecords';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { fontFace } from '../../ui/storeStyles';
import { Button } from '../content/Button';
import { TextBlock } from '../content/TextBlock';
import { TryAgain } from '../content/TryAgain';
import { useROUTE, type RouteLike } from '../loyalty/useROUTE';
import { OrderCardList } from './OrderCardList';

const SAME = (text: string) => text;

export type OrdersProps = { brand: Brand; screen?: ScreenConfig | null; navigation: BlockNavigation | null | undefined; route: RouteLike | undefined };

type Shown = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'orders'; orders: OrderEdge[] };

export function Orders({ brand, navigation, route }: OrdersProps) {
  const store = useContext(DataContext);
  const accessToken = store?.accessToken;
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });

  const load = useCallback(async () => {
    if (!accessToken) return;
    const orders = await readOrders(accessToken, brand);
    if (orders) setShown({ kind: 'orders', orders });
    // A list already shown stays; without one the shopper is told the read failed.
    else if (orders === undefined) setShown((before) => (before.kind === 'orders' ? before : { kind: 'failed' }));
  }, [accessToken, brand]);

  useEffect(() => {
    void Promise.resolve().then(load);
    const unsubscribe = [navigation?.addListener?.('focus', () => void load()), navigation?.addListener?.('blur', () => void load())];
    return () => unsubscribe.forEach((stop) => stop?.());
  }, [load, navigation]);

  const fontSize = Number(brand.site?.fontSize) || 14;
  if (shown.kind === 'waiting') {
    return (
      <View style={own.centred}>
        <CustomActivityIndicator color={brand.site?.color} />
      </View>
    );
  }
  if (shown.kind === 'failed') return <TryAgain brand={brand} message="We couldn't load your orders." onPress={load} />;
  if (shown.orders.length === 0) {
    return (
      <View style={own.centred}>
        <Text style={[own.centreText, fontFace(brand, 500), { fontSize, color: brand.site?.color }]}>You haven&apos;t ordered anything yet.</Text>
      </View>
    );
  }
  return <OrderCardList brand={brand} orders={shown.orders} route={route} navigation={navigation} />;
}

export function OrdersBlock({ brand, screen, navigation, route }: BlockProps) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  const current = useROUTE(route as RouteLike | undefined);
  if (store?.accessToken) return <Orders brand={brand} screen={screen} navigation={navigation} route={current} />;
  const prompt = { data: { text: I18N('Sign In to view your orders') }, style: { fontWeight: 500, fontSize: Number(brand.site?.fontSize) || 16 } };
  return (
    <View style={own.centred}>
      <TextBlock block={prompt} brand={brand} screen={screen} />
      <Button
        brand={brand}
        label="Sign In"
        notFull
        onPress={() => navigate(brand, current?.key, `account_${brand.id}`, { goBack: true }, navigation)}
      />
    </View>
  );
}

const own = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  centreText: { textAlign: 'center' },
});
