// The assistant sheet's two icons, drawn so that every platform shows them.
import Svg, { Path } from 'react-native-svg';

type GlyphProps = { size: number; color: string };

/** Two four-pointed sparkles. */
export function SparklesGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M10 2Q11 9 18 10Q11 11 10 18Q9 11 2 10Q9 9 10 2Z" />
      <Path d="M19 14Q19.4 16.6 22 17Q19.4 17.4 19 20Q18.6 17.4 16 17Q18.6 16.6 19 14Z" />
    </Svg>
  );
}

/** The send button's upward arrow. */
export function ArrowUpGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M12 19V5M5 12l7-7 7 7" />
    </Svg>
  );
}
