// The "menu" block: one level of a configured tree at a time; submenus slide in from
// the right, and the back row returns, sliding in from the left.
import { useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { Animated, SlideInLeft, SlideInRight } from '../../platform/motion';
import { Glyph } from '../../ui/Glyph';
import { glyphColor } from '../../ui/textStyle';
import { back, childrenOf, currentNode, forward, ROOT, type MenuData, type Step } from './menuPath';
import { TextBlock } from './TextBlock';

export type { MenuData, MenuItem } from './menuPath';

const CHEVRON_SIZE = 20;
const BACK_SIZE = 48;

function Title({ text, style, brand, screen }: { text?: string; style?: StyleObject; brand: Brand; screen?: ScreenConfig | null }) {
  const block = useMemo(() => ({ data: { text }, style }), [text, style]);
  return <TextBlock block={block} brand={brand} screen={screen} />;
}

export function Menu({ block, brand, screen, navigation }: BlockProps<MenuData>) {
  const [path, setPath] = useState<string[]>([ROOT]);
  const [step, setStep] = useState<Step>(null);
  const routeName = useContext(LayoutContext)?.routeName;
  const data = block.data ?? {};
  const node = currentNode(path);
  const titleStyle = block.titleStyle as StyleObject | undefined;
  const chevron = glyphColor(titleStyle, brand, screen);
  const entering = step === 'back' ? SlideInLeft : step === 'forward' ? SlideInRight : undefined;

  return (
    <Animated.View key={node} entering={entering}>
      {node === ROOT ? null : (
        <View style={styles.header}>
          <Pressable
            role="button"
            accessibilityLabel="Go back"
            style={styles.back}
            onPress={() => {
              setStep('back');
              setPath(back);
            }}
          >
            <Glyph name="chevron-left" size={CHEVRON_SIZE} color={chevron} />
          </Pressable>
          <Title text={data.items?.[node]?.title} style={titleStyle} brand={brand} screen={screen} />
          <View style={styles.balance} />
        </View>
      )}
      {childrenOf(data, node).map(({ id, item }) => {
        const submenu = item.action === 'menu';
        return (
          <Pressable
            key={id}
            role={submenu ? 'button' : 'link'}
            accessibilityLabel={item.title}
            style={[block.itemStyle as ViewStyle, styles.row]}
            onPress={() => {
              if (!submenu) {
                navigate(brand, routeName, item.action, { data: item }, navigation);
                return;
              }
              setStep('forward');
              setPath((shown) => forward(shown, id));
            }}
          >
            <Title text={item.title} style={block.textStyle} brand={brand} screen={screen} />
            {submenu ? <Glyph name="chevron-right" size={CHEVRON_SIZE} color={chevron} /> : null}
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  balance: { width: BACK_SIZE },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
