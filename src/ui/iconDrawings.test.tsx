import { render } from '@testing-library/react-native';
import * as svg from 'react-native-svg';


import { StarRow, type StarGlyph } from './StarRow';
import { StoreSvg } from './StoreSvg';

describe('store icons', () => {
  const icon = '<svg viewBox="0 0 24 24"><path d="M4 12h16"/></svg>';

  it('parses an icon once however often it is drawn, in the size and colour asked', () => {
    const first = render(<StoreSvg xml={icon} width={22} height={22} color="#123456" />);
    const parsed = first.UNSAFE_getByType(svg.SvgAst).props.ast;
    first.unmount();
    const again = render(<StoreSvg xml={icon} width={30} height={30} color="red" />);
    expect(again.UNSAFE_getByType(svg.SvgAst).props.ast).toBe(parsed);
    expect(again.UNSAFE_getByType(svg.Svg).props).toMatchObject({ width: 30, height: 30, color: 'red' });
    expect(again.UNSAFE_getAllByType(svg.Path).map((path) => path.props.d)).toEqual(['M4 12h16']);
  });

  it('draws nothing for text that is not SVG', () => {
    expect(render(<StoreSvg xml="<svg><path d=" width={20} height={20} />).toJSON()).toBeNull();
  });
});

describe('star rows', () => {
  /** The left edge of every star a path draws, from the x of its top point. */
  const starLefts = (d: string) => [...d.matchAll(/M([\d.]+) 2\.5/g)].map((found) => Number(found[1]) - 12);

  it.each<[string, StarGlyph[], number[], number[], number[]]>([
    // glyphs, full stars' lefts, outlines' lefts, halves' lefts (in the glyphs' 24 units: 18-point stars 4 points apart)
    ['four and a half', ['star', 'star', 'star', 'star', 'star-half-full'], [0, 29.333, 58.667, 88], [117.333], [117.333]],
    ['one', ['star', 'star-o', 'star-o', 'star-o', 'star-o'], [0], [29.333, 58.667, 88, 117.333], []],
  ])('draws %s as a shape for each kind of star', (_, glyphs, full, outlined, halves) => {
    const row = render(<StarRow glyphs={glyphs} size={18} color="gold" gap={4} />);
    const paths = row.UNSAFE_getAllByType(svg.Path).map((path) => path.props as { d: string; fill?: string; clipPath?: string });
    const filled = paths.filter((path) => path.fill === 'gold' && !path.clipPath);
    const clipped = paths.filter((path) => path.clipPath);
    const plain = paths.filter((path) => path.fill === undefined);
    expect(filled.flatMap((path) => starLefts(path.d)).map((x) => Number(x.toFixed(3)))).toEqual(full);
    expect(plain.flatMap((path) => starLefts(path.d)).map((x) => Number(x.toFixed(3)))).toEqual(outlined);
    expect(clipped.flatMap((path) => starLefts(path.d)).map((x) => Number(x.toFixed(3)))).toEqual(halves);
    expect(row.UNSAFE_queryAllByType(svg.Rect).map((rect) => rect.props.x)).toEqual(halves);
    expect(row.UNSAFE_getByType(svg.Svg).props).toMatchObject({ width: 106, height: 18, viewBox: '0 0 141.333 24' });
  });
});
