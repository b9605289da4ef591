// The "ORDER" route: one order's shipments with their progress, its remaining
// items, shipping address, summary and help links. Opened from its address (a
// reload of the web build), it has the order's number only and reads the order again.
import Feather from '@expo/vector-icons/Feather';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { getPrice } from '../../core/helpers/price';
import { getTabBarHeight } from '../../core/helpers/tabBarHeight';
import { useCustomer } from '../../core/state/useCustomer';
import { ListSkeleton } from '../../engine/lists/ListSkeleton';
import { navigate } from '../../engine/navigate';
import { Wrapper } from '../../engine/Wrapper';
import { copyText } from '../../platform/clipboard';
import { getOrderTracking, numericOrderId, readOrders } from '../../services/account/orders/getOrders';
import type { OrderRecord, OrderTracking } from '../../services/account/orders/orderRecords';
import { orderSections, summaryRows } from '../../services/account/orders/orderRules';
import { getReturnUrl } from '../../services/account/orders/returnUrl';
import { fontFace } from '../../ui/storeStyles';
import { useStyles } from '../../ui/useStyles';
import { SimpleButton } from '../loyalty/SimpleButton';
import { Divider } from './Divider';
import { Progress } from './Progress';

export type OrderScreenProps = { navigation: BlockNavigation; route: RouteProp<ParamListBase> };

const SCREEN: ScreenConfig = { id: 'order', data: {} };
const COPIED_MS = 2000;
const NO_FILTER = {};
const noFilter = () => {};

type TrackingState = { kind: 'waiting' } | { kind: 'answered'; tracking: OrderTracking | null };

type OrderLink = { title?: string; url?: string };

/** Puts the order's name on the clipboard and shows the tick for a while. */
function useCopyOrderId(order: OrderRecord) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copyOrderId = async () => {
    if (!(await copyText(order.name ?? ''))) return;
    setCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };
  return { copied, copyOrderId };
}

function HelpLinks({ brand, order, routeName, navigation }: { brand: Brand; order: OrderRecord; routeName: string; navigation: BlockNavigation }) {
  const customer = useCustomer();
  const data = brand.data ?? {};
  const startReturn = () => {
    const uri = getReturnUrl(brand, order, customer);
    if (!uri) return;
    if (typeof data.returnsScreen === 'string' && data.returnsScreen) navigate(brand, routeName, data.returnsScreen, { customUri: uri }, navigation);
    else navigation.navigate('WEBVIEW', { uri });
  };
  const links = (Array.isArray(data.order_links) ? data.order_links : []) as OrderLink[];
  const buttons = [
    <SimpleButton key="receipt" label="Order Receipt" icon="file-text" onPress={() => navigation.navigate('WEBVIEW', { uri: order.statusUrl })} />,
    data.returns || brand.integrations?.shipments?.id ? (
      <SimpleButton key="return" label="Start A Return / Exchange" icon="refresh-cw" onPress={startReturn} />
    ) : null,
    ...links.map((link, index) => (
      <SimpleButton key={`link-${index}`} label={link.title ?? ''} icon="link" onPress={() => navigation.navigate('WEBVIEW', { uri: link.url })} />
    )),
    typeof data.support === 'string' && data.support ? (
      <SimpleButton key="support" label="Contact Support" icon="message-circle" onPress={() => navigate(brand, routeName, data.support as string, { data: { actionValue: order.id } }, navigation)} />
    ) : null,
  ].filter(Boolean);
  return (
    <>
      {buttons.map((button, index) => (
        <View key={index}>
          {index > 0 ? <Divider brand={brand} /> : null}
          {button}
        </View>
      ))}
    </>
  );
}

function OrderBody({ brand, order, tracking, route, navigation }: { brand: Brand; order: OrderRecord; tracking: OrderTracking | null; route: RouteProp<ParamListBase>; navigation: BlockNavigation }) {
  const styles = useStyles();
  const sections = orderSections(order, tracking);
  const address = order.shippingAddress?.formatted;
  return (
    <>
      {sections.map((section) => (
        <Progress key={section.number} brand={brand} order={order} tracking={tracking} section={section} routeName={route.name} navigation={navigation} />
      ))}
      {order.shippingAddress ? (
        <>
          <Text style={[styles.h2 as TextStyle, own.heading]}>Shipping Address</Text>
          <Text style={styles.p as TextStyle}>{(address ?? []).join('\n')}</Text>
          <Divider brand={brand} />
        </>
      ) : null}
      <Text style={[styles.h2 as TextStyle, own.heading]}>Order Summary</Text>
      {summaryRows(order).map((row) => (
        <View key={row.label} style={own.summaryRow}>
          <Text style={(row.bold ? styles.b : styles.p) as TextStyle}>{row.label}</Text>
          <Text style={(row.bold ? styles.b : styles.p) as TextStyle}>{`${row.negative ? '-' : ''}${getPrice(row.value, null, row.currency)}`}</Text>
        </View>
      ))}
      <Divider brand={brand} />
      <Text style={[styles.h2 as TextStyle, own.heading]}>Need Help?</Text>
      <HelpLinks brand={brand} order={order} routeName={route.name} navigation={navigation} />
    </>
  );
}

/** The signed-in shopper's order of that number; nothing when it is not theirs or cannot be read. */
async function orderOfNumber(number: string, brand: Brand, accessToken: string | undefined): Promise<OrderRecord | undefined> {
  if (!accessToken) return undefined;
  const edges = await readOrders(accessToken, brand);
  return edges?.find(({ node }) => numericOrderId(node.id) === number)?.node;
}

/** The route's order: the record it was opened with, else the one its number names, read for the shopper. */
function useRouteOrder(given: unknown, brand: Brand | undefined, accessToken: string | undefined, navigation: BlockNavigation): OrderRecord | undefined {
  const number = typeof given === 'string' ? given : undefined;
  const [read, setRead] = useState<OrderRecord | undefined>(undefined);
  useEffect(() => {
    if (number === undefined || !brand) return undefined;
    let live = true;
    void orderOfNumber(number, brand, accessToken).then((order) => {
      if (!live) return;
      if (order) setRead(order);
      // Not the shopper's (or no shopper): back to the screen below.
      else navigation.goBack();
    });
    return () => {
      live = false;
    };
  }, [number, brand, accessToken, navigation]);
  if (typeof given === 'object' && given !== null) return given as OrderRecord;
  return read;
}

export function OrderScreen({ navigation, route }: OrderScreenProps) {
  const store = useContext(DataContext);
  const insets = useSafeAreaInsets();
  const order = useRouteOrder((route.params as { order?: unknown } | undefined)?.order, store?.brand, store?.accessToken, navigation);
  const [tracking, setTracking] = useState<TrackingState>({ kind: 'waiting' });
  const { copied, copyOrderId } = useCopyOrderId(order ?? { id: '' });
  const brand = store?.brand;
  const orderId = order?.id;
  const accessToken = store?.accessToken;

  useEffect(() => {
    if (!brand || !orderId) return undefined;
    let live = true;
    void getOrderTracking(brand, orderId, accessToken).then((answer) => {
      if (live) setTracking({ kind: 'answered', tracking: answer });
    });
    return () => {
      live = false;
    };
  }, [brand, orderId, accessToken]);

  if (!brand) return null;
  const color = brand.site?.color;
  return (
    <Wrapper screen={SCREEN} navigation={navigation} route={route} filter={NO_FILTER} setFilter={noFilter}>
      <View style={[own.screen, { paddingTop: insets.top, backgroundColor: brand.site?.backgroundColor }]}>
        <View style={own.header}>
          <Pressable role="button" accessibilityLabel="Back" hitSlop={10} onPress={() => navigation.goBack()}>
            <Feather name="arrow-left" size={20} color={color} />
          </Pressable>
          <Text style={[own.title, fontFace(brand, 700), { color }]} numberOfLines={1}>{`Order ${order?.name ?? ''}`}</Text>
          <Pressable role="button" accessibilityLabel={copied ? 'Copied' : 'Copy order number'} hitSlop={10} onPress={copyOrderId}>
            <Feather name={copied ? 'check' : 'copy'} size={20} color={color} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={[own.content, { paddingBottom: getTabBarHeight(brand.tabbar, insets) + 20 }]}>
          {!order || tracking.kind === 'waiting' ? (
            <ListSkeleton brand={brand} itemHeight={64} />
          ) : (
            <OrderBody brand={brand} order={order} tracking={tracking.tracking} route={route} navigation={navigation} />
          )}
        </ScrollView>
      </View>
    </Wrapper>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 16 },
  content: { paddingHorizontal: 16 },
  heading: { marginBottom: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
});
