import { render, screen as view } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { BlockConfig } from '../core/appDocument';
import { Container, selfContainerTypes } from './Container';
import { animationSteps } from './useAnimated';

const content = <Text>content</Text>;

function outerOf() {
  // The outer element is the first host view of the tree.
  return view.toJSON() as { type: string; props: { style: unknown[] } } | null;
}

describe('Container', () => {
  it('draws the margins, colour and shadow outside and the inner spacing inside', () => {
    const block: BlockConfig = {
      id: 't',
      type: 'text',
      containerStyle: { marginTop: 8, backgroundColor: '#eee', paddingTop: 12, paddingLeft: 4, borderRadius: 10, elevation: 4 },
    };
    render(<Container block={block}>{content}</Container>);
    const outer = view.UNSAFE_getAllByType(View)[0];
    const outerStyle = Object.assign({}, ...(outer.props.style as object[]).filter(Boolean));
    expect(outerStyle).toMatchObject({ marginTop: 8, backgroundColor: '#eee', paddingTop: 0, paddingLeft: 0, elevation: 4, shadowOpacity: 0.23, shadowRadius: 2.62, shadowOffset: { width: 0, height: 2 } });
    const inner = view.UNSAFE_getAllByType(View)[1];
    const innerStyle = Object.assign({}, ...(inner.props.style as object[]).filter(Boolean));
    expect(innerStyle).toMatchObject({ overflow: 'hidden', borderRadius: 10, paddingTop: 12, paddingLeft: 4 });
    expect(view.getByText('content')).toBeTruthy();
  });

  it.each([
    ['a text block, called by the renderer', 'text', undefined, true],
    ['a self-container type, called by the renderer', 'products', undefined, false],
    ['a self-container type, called by itself', 'products', true, true],
    ['another type, called with the flag', 'text', true, false],
  ])('%s stands in a container: %p', (_, type, x, contained) => {
    render(
      <Container block={{ id: 'b', type, containerStyle: { backgroundColor: '#eee' } }} x={x}>
        {content}
      </Container>,
    );
    expect(view.UNSAFE_queryAllByType(View).length > 0).toBe(contained);
  });

  it('lists the seven types that draw their own container', () => {
    expect([...selfContainerTypes].sort()).toEqual(
      ['accordions', 'collection-products', 'product-options', 'product-quantity', 'product-reviews', 'product-reviews-overview', 'products'],
    );
  });

  it.each([
    ['g, gf and gt set', { g: true, gf: '#f00', gt: '#00f' }, ['#f00', '#00f']],
    ['backgroundType gradient with b1 and b2', { containerStyle: { backgroundType: 'gradient', b1: '#111', b2: '#222' } }, ['#111', '#222']],
    ['gf and gt over b1 and b2', { gf: '#f00', gt: '#00f', containerStyle: { backgroundType: 'gradient', b1: '#111', b2: '#222' } }, ['#f00', '#00f']],
    ['g without gt', { g: true, gf: '#f00' }, null],
  ])('draws a gradient for %s', (_, fields, colors) => {
    render(<Container block={{ id: 'b', type: 'text', ...fields }}>{content}</Container>);
    const gradients = view.UNSAFE_queryAllByType(LinearGradient);
    if (colors) expect(gradients[0].props.colors).toEqual(colors);
    else expect(gradients).toHaveLength(0);
  });

  it('lays a background picture under the content', () => {
    render(
      <Container block={{ id: 'b', type: 'text', containerStyle: { background: 'image', backgroundSRC: 'https://x.example/p.png', borderRadius: 6 } }}>
        {content}
      </Container>,
    );
    expect(JSON.stringify(view.toJSON())).toContain('https://x.example/p.png');
  });

  it('fills the free space when the block grows', () => {
    render(<Container block={{ id: 'b', type: 'text', flexGrow: true, containerStyle: { elevation: 2 } }}>{content}</Container>);
    const [outer, inner] = view.UNSAFE_getAllByType(View);
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ flexGrow: 1 });
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ flexGrow: 1 });
  });

  it('draws one view that clips where there is no shadow to keep', () => {
    render(
      <Container block={{ id: 'b', type: 'text', flexGrow: true, containerStyle: { marginTop: 8, paddingTop: 12, borderRadius: 10, borderWidth: 1, backgroundColor: '#eee' } }}>
        {content}
      </Container>,
    );
    const views = view.UNSAFE_getAllByType(View);
    expect(views).toHaveLength(1);
    expect(StyleSheet.flatten(views[0].props.style)).toMatchObject({
      marginTop: 8,
      paddingTop: 12,
      borderRadius: 10,
      borderWidth: 1,
      backgroundColor: '#eee',
      overflow: 'hidden',
      flexGrow: 1,
    });
  });

  it('stands a block without container settings bare', () => {
    render(<Container block={{ id: 'b', type: 'text' }}>{content}</Container>);
    expect(view.UNSAFE_queryAllByType(View)).toHaveLength(0);
    expect(view.getByText('content')).toBeTruthy();
  });

  it('keeps the static container where no scroll value is handed down', () => {
    const block: BlockConfig = { id: 'b', type: 'text', animateContainer: [['opacity', 'interpolate', [0, 100], [1, 0]]], containerStyle: { marginTop: 3 } };
    render(<Container block={block}>{content}</Container>);
    const outer = view.UNSAFE_getAllByType(View)[0];
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ marginTop: 3 });
  });

  it('drives the outer view from the scroll value alone when one is given', () => {
    const block: BlockConfig = { id: 'b', type: 'text', animateContainer: [['opacity', 'interpolate', [0, 100], [1, 0]]], containerStyle: { marginTop: 3, paddingTop: 5 } };
    render(
      <Container block={block} scrollY={{ value: 0 } as SharedValue<number>}>
        {content}
      </Container>,
    );
    expect(JSON.stringify(outerOf())).not.toContain('"marginTop":3');
    expect(JSON.stringify(outerOf())).toContain('"paddingTop":5');
  });
});

describe('animationSteps', () => {
  const window = { width: 400, height: 800 };

  it('evaluates ranges given as text over the window', () => {
    expect(animationSteps([['height', 'interpolate', '[0, data.height / 4]', [100, 50], 'clamp']], window)).toEqual([
      { key: 'height', kind: 'interpolate', input: [0, 200], output: [100, 50], option: 'clamp' },
    ]);
  });

  it.each([
    ['a range that does not evaluate', ['opacity', 'interpolate', 'data.nothing.here', [1, 0]]],
    ['ranges of different lengths', ['opacity', 'interpolate', [0, 50, 100], [1, 0]]],
    ['a single stop', ['opacity', 'interpolate', [0], [1]]],
    ['an input that is no number', ['backgroundColor', 'color', ['a', 'b'], ['#fff', '#000']]],
    ['no style key', [null, 'interpolate', [0, 1], [0, 1]]],
  ])('leaves out %s', (_, entry) => {
    expect(animationSteps([entry as never], window)).toEqual([]);
  });
});
