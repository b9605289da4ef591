import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

export type CheckoutScreenProps = { route: RouteProp<ParamListBase> };

/** The checkout route; until the checkout page is drawn it leaves at once, as it does without an address. */
export function CheckoutScreen(_props: CheckoutScreenProps) {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
