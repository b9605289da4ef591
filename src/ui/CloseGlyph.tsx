import Svg, { Path } from 'react-native-svg';

/** The outline "x" of the sheets' close buttons. */
export function CloseGlyph({ size = 20, color = 'gray' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <Path d="M18 6L6 18M6 6l12 12" />
    </Svg>
  );
}
