import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SheetHead } from './SheetHead';
import { borderCurveOf, storeStyle } from './storeStyles';
import { useStoreContext } from './useStoreContext';

export type HandleProps = { Btn?: ReactNode; title?: string; setIsOpen?: (open: boolean) => void };

/** The head of the content-sized sheet; the store may restyle its bar and its box. */
export function Handle({ Btn, title, setIsOpen }: HandleProps) {
  const { brand, I18N } = useStoreContext();
  const box = [
    styles.head,
    { backgroundColor: brand?.site?.backgroundColor, borderCurve: borderCurveOf(brand) },
    storeStyle(brand, 'modalHandleContainer') as ViewStyle,
  ];
  return (
    <View style={box}>
      <SheetHead brand={brand} I18N={I18N} title={title} Btn={Btn} setIsOpen={setIsOpen} barStyle={storeStyle(brand, 'modalHandle')} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    paddingTop: 20,
    paddingHorizontal: 20,
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
