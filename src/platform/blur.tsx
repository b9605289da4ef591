// A blurred panel. On iOS and the web (a CSS backdrop filter) it blurs whatever lies
// behind it; Android blurs only what is drawn inside the `BlurSource` the panel names,
// and from Android 12 on (older versions, where a live blur is slow, draw the tinted
// panel alone).
import { BlurTargetView, BlurView, type BlurTint } from 'expo-blur';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

export type BlurSourceRef = RefObject<View | null>;

export const useBlurSource = (): BlurSourceRef => useRef<View>(null);

/** The views a blurred panel over them blurs. */
export function BlurSource({ source, style, children }: { source: BlurSourceRef; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <BlurTargetView ref={source} style={style}>
      {children}
    </BlurTargetView>
  );
}

export type BlurPanelProps = Omit<ViewProps, 'style'> & {
  /** What the panel blurs on Android. */
  source?: BlurSourceRef;
  /** 1 to 100. */
  intensity?: number;
  tint?: Extract<BlurTint, 'dark' | 'light' | 'default'>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function BlurPanel({ source, intensity, tint = 'default', style, children, ...view }: BlurPanelProps) {
  return (
    <BlurView {...view} blurTarget={source} blurMethod={source ? 'dimezisBlurViewSdk31Plus' : 'none'} intensity={intensity} tint={tint} style={style}>
      {children}
    </BlurView>
  );
}
