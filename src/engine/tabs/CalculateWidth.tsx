// The hidden measuring row: every title laid out as the strip lays it, in the
// configured (untranslated) text, so that the indicator and the centring have widths.
import { Text, View, type FlexStyle, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { SharedValue } from '../../platform/motion';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { IMAGE_TITLE_WIDTH, measuredText, tabsSettings, type TabEntry } from './tabRules';

export type CalculateWidthProps = {
  width: { current: number[] };
  _width: SharedValue<number[]>;
  states: TabEntry[];
  screen: ScreenConfig;
  brand: Brand;
};

export function CalculateWidth({ width, _width, states, screen, brand }: CalculateWidthProps) {
  const settings = tabsSettings(screen);
  const text = measuredText(screen, brand) as TextStyle;
  const measured = (position: number) => (event: LayoutChangeEvent) => {
    const measuredWidth = event.nativeEvent.layout.width;
    width.current[position] = measuredWidth;
    const shared = [..._width.get()];
    shared[position] = measuredWidth;
    _width.set(shared);
  };
  return (
    <View
      testID="tab-measure"
      pointerEvents="none"
      aria-hidden
      style={[
        { height: 0, overflow: 'hidden', flexDirection: 'row', alignItems: 'stretch' },
        { justifyContent: (settings.justifyContent ?? 'flex-start') as FlexStyle['justifyContent'] },
        settings.container,
      ]}
    >
      {states.map((entry, position) => (
        <View
          key={`${String(entry.id)}-${position}`}
          onLayout={measured(position)}
          style={[
            settings.tabContainer,
            { flexGrow: settings.dontGrow ? 0 : 1, alignItems: 'center', justifyContent: 'center' },
            { width: settings.fixedWidth as number | undefined },
          ]}
        >
          {entry.image ? <View style={{ width: IMAGE_TITLE_WIDTH }} /> : entry.title ? <Text style={text}>{entry.title}</Text> : null}
        </View>
      ))}
    </View>
  );
}
