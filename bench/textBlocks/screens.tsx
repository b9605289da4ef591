// The two screens the text-block benchmark draws, the same in Jest and in the
// web build: N configured text blocks through the screen body, with the block
// table the app hands every screen, and N plain Text rows with the style those
// blocks resolve to.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { storeScreenParts } from '../../src/app/screenParts/storeScreenParts';
import type { BlockConfig, Brand, ScreenConfig } from '../../src/core/appDocument';
import { DataContext, LayoutContext, type DataContextValue } from '../../src/core/contexts';
import { loadBlockTypes } from '../../src/engine/blockLoader';
import { BlocksScreen } from '../../src/engine/BlocksScreen';
import { ScreenPartsContext } from '../../src/engine/screenParts';
import { testLayout } from '../../src/testing/screenFixtures';
import { bindTestStore } from '../../src/testing/testStore';
import { getTextStyle } from '../../src/ui/textStyle';
import { ROW_MARK } from './samples';

export const brand: Brand = {
  id: 1,
  site: { fontFamily: 'System', fontSize: 14, color: '#1f2a44', backgroundColor: '#ffffff', letterSpacing: 0.2 },
  data: {},
};

const TEXT_STYLE = { fontSize: 15, fontWeight: 500, textAlign: 'left', lineHeight: 22 };
const CONTAINER_STYLE = { paddingTop: 6, paddingBottom: 6, paddingLeft: 16, paddingRight: 16 };

const rowText = (i: number) => `Row ${i}: ${ROW_MARK}`;

export function textBlocks(n: number): BlockConfig[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `text-${i}`,
    type: 'text',
    data: { text: rowText(i) },
    style: TEXT_STYLE,
    containerStyle: CONTAINER_STYLE,
  }));
}

const screens = new Map<number, ScreenConfig>();
function screenOf(n: number): ScreenConfig {
  const cached = screens.get(n);
  if (cached) return cached;
  // "custom": a plain column, so that every block is drawn (a virtualised list draws only what shows).
  const screen: ScreenConfig = { id: `bench-${n}`, title: 'Bench', data: { custom: true, inset: 'blocks' }, blocks: textBlocks(n) };
  screens.set(n, screen);
  return screen;
}

const data: DataContextValue = {
  brand,
  accessToken: undefined,
  setAccessToken: () => {},
  ctx: { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' },
  setCTX: () => {},
  update: null,
  setUpdate: () => {},
  setApp: async () => {},
  I18N: (text) => text,
};

const layout = testLayout({ height: 0, topInset: 0, bottomInset: 0, routeName: 'bench', routeKey: 'bench-1', route: { key: 'bench-1', name: 'bench' } });

const INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const store = bindTestStore();
const navigation = {} as never;

function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <DataContext.Provider value={data}>
          <LayoutContext.Provider value={layout}>
            <ScreenPartsContext.Provider value={storeScreenParts}>{children}</ScreenPartsContext.Provider>
          </LayoutContext.Provider>
        </DataContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </Provider>
  );
}

/** The text block's code, in before any mount is timed (the app fetches the first screen's types with its document). */
export const textBlockReady = (): Promise<void> => loadBlockTypes(storeScreenParts.blockComponents, ['text']);

/** N configured text blocks, drawn by the screen body. */
export function ConfiguredScreen({ n }: { n: number }) {
  const route = { key: 'bench-1', name: 'bench', params: { screen: screenOf(n) } } as RouteProp<ParamListBase>;
  return (
    <Providers>
      <BlocksScreen route={route} navigation={navigation} cartState="empty" />
    </Providers>
  );
}

const plainStyle = [getTextStyle(TEXT_STYLE, brand).style, CONTAINER_STYLE];

/** N plain Text rows that look the same. */
export function PlainScreen({ n }: { n: number }) {
  return (
    <Providers>
      <ScrollView>
        {Array.from({ length: n }, (_, i) => (
          <Text key={i} style={plainStyle}>
            {rowText(i)}
          </Text>
        ))}
      </ScrollView>
    </Providers>
  );
}
