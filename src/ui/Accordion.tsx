// A collapsible section: a pressable header over a body that opens and closes.
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Animated } from '../platform/motion';
import { useCollapsible } from './useCollapsible';

export type AccordionPartProps = { isOpen: boolean };

export type AccordionProps = {
  Header: ComponentType<AccordionPartProps>;
  /** Drawn as the body; without it the children are the body. */
  Body?: ComponentType<AccordionPartProps>;
  children?: ReactNode;
  /** Open at first. */
  initialState?: boolean;
  accessibilityLabel?: string;
};

export function Accordion({ Header, Body, children, initialState = false, accessibilityLabel }: AccordionProps) {
  const { expanded, toggle, measured, heightStyle, onBodyLayout } = useCollapsible(initialState);
  return (
    <View>
      <Pressable
        hitSlop={10}
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        onPress={toggle}
      >
        <Header isOpen={expanded} />
      </Pressable>
      <Animated.View testID="accordion-clip" style={[styles.clip, heightStyle]}>
        <View testID="accordion-body" style={[styles.body, measured ? styles.over : null]} onLayout={onBodyLayout}>
          {Body ? <Body isOpen={expanded} /> : children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  body: { width: '100%' },
  over: { position: 'absolute', top: 0, left: 0 },
});
