// One section of the order screen: its heading with "Track", its progress
// steps, then its items.
import { Feather } from '../../ui/loadedIcons';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { OrderRecord, OrderTracking } from '../../services/account/orders/orderRecords';
import { pickupState, progressSteps, type OrderSection } from '../../services/account/orders/orderRules';
import { useStyles } from '../../ui/useStyles';
import { Divider } from './Divider';
import { withAlpha } from './OrderCardList';
import { OrderActionButton } from './OrderActionButton';
import { OrderProducts } from './OrderProducts';

export type ProgressStepProps = { brand: Brand; title: string; body?: string; checked: boolean; last: boolean; nextChecked: boolean };

export function ProgressStep({ brand, title, body, checked, last, nextChecked }: ProgressStepProps) {
  const styles = useStyles();
  const color = brand.site?.color;
  const faded = withAlpha(color, '10');
  return (
    <View style={own.step} accessibilityLabel={`${title}${checked ? ', done' : ''}`}>
      <View style={own.rail}>
        <View style={[own.circle, { backgroundColor: checked ? color : faded }]}>
          <Feather name="check" size={12} color={checked ? (brand.site?.backgroundColor ?? '#fff') : faded} />
        </View>
        {last ? null : <View style={[own.line, { backgroundColor: nextChecked ? color : faded }]} />}
      </View>
      <View style={own.words}>
        <Text style={[styles.b as TextStyle, { opacity: checked ? 1 : 0.5 }]}>{title}</Text>
        {body ? <Text style={[styles.p as TextStyle, own.body]}>{body}</Text> : null}
      </View>
    </View>
  );
}

export type ProgressProps = {
  brand: Brand;
  order: OrderRecord;
  tracking: OrderTracking | null;
  section: OrderSection;
  routeName: string | undefined;
  navigation: BlockNavigation;
};

export function Progress({ brand, order, tracking, section, routeName, navigation }: ProgressProps) {
  const styles = useStyles();
  const { fulfillment, items, number, count } = section;
  const state = pickupState(tracking);
  const trackingUrl = fulfillment.trackingInfo?.[0]?.url ?? undefined;
  const heading = Boolean((trackingUrl || state.pickup) && !order.canceledAt);
  const steps = heading && tracking ? progressSteps(order, fulfillment, state) : [];
  return (
    <View>
      {heading ? (
        <View style={own.heading}>
          <Text style={styles.h2 as TextStyle}>{state.pickup ? 'Pickup' : `Shipment ${number} of ${count}`}</Text>
          {trackingUrl ? (
            <OrderActionButton brand={brand} label="Track" icon="external-link" onPress={() => navigation.navigate('WEBVIEW', { uri: trackingUrl })} />
          ) : null}
        </View>
      ) : null}
      {steps.map((step, index) => (
        <ProgressStep
          key={step.title}
          brand={brand}
          {...step}
          last={index === steps.length - 1}
          nextChecked={index < steps.length - 1 && steps[index + 1].checked}
        />
      ))}
      <OrderProducts brand={brand} items={items} currency={order.subtotalPrice?.currencyCode} routeName={routeName} navigation={navigation} />
      <Divider brand={brand} />
    </View>
  );
}

const own = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 24 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, flex: 1, minHeight: 16 },
  words: { flex: 1, paddingBottom: 16 },
  body: { opacity: 0.5 },
});
