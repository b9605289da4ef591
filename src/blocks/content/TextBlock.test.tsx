import { act, render, screen as view } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { setCustomer } from '../../core/state/dataSlice';
import { Providers } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { markdownStyles } from '../../ui/MarkdownText';
import { TextBlock, type TextBlockConfig, type TextBlockProps } from './TextBlock';

const brand: Brand = { id: 1, site: { fontFamily: 'Inter', fontSize: 14, color: '#222' } };

function draw(block: TextBlockConfig | null, props: Partial<TextBlockProps> = {}, options = {}) {
  return render(
    <Providers brand={brand} options={options}>
      <TextBlock block={block} brand={brand} {...props} />
    </Providers>,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(view.getByText(text).props.style);

describe('TextBlock', () => {
  it('draws the text in the store typography', () => {
    draw({ data: { text: 'Hello' }, style: { fontWeight: 700 } });
    expect(styleOf('Hello')).toMatchObject({ fontFamily: 'Inter-700', fontWeight: '400', color: '#222', textAlign: 'center' });
    expect(view.getByText('Hello').props.maxFontSizeMultiplier).toBe(1.1);
  });

  it('fills placeholders from the product, then the signed-in customer, and redraws when the customer changes', () => {
    const store = bindTestStore();
    draw(
      { data: { text: '{{ product.title }} for {{ customer.firstName }}' } },
      { product: { id: '1', liquid: { 'product.title': 'Tee' } } as never },
      { store },
    );
    expect(view.getByText('Tee for ')).toBeTruthy();
    act(() => {
      store.dispatch(setCustomer({ id: '7', liquid: { 'customer.firstName': 'Ann' } }));
    });
    expect(view.getByText('Tee for Ann')).toBeTruthy();
  });

  it('translates the text as it reads with its values filled in', () => {
    const I18N = (text: string) => (text === 'Hi Ann' ? 'Hallo Ann' : text);
    const store = bindTestStore();
    store.dispatch(setCustomer({ id: '7', liquid: { 'customer.firstName': 'Ann' } }));
    draw({ data: { text: 'Hi {{customer.firstName}}' } }, {}, { I18N, store });
    expect(view.getByText('Hallo Ann')).toBeTruthy();
  });

  it.each([
    ['no block', null],
    ['a block without data', { style: {} }],
    ['an empty text', { data: { text: '' } }],
    ['no text', { data: {} }],
  ])('draws nothing for %s', (_, block) => {
    draw(block as TextBlockConfig);
    expect(view.toJSON()).toBeNull();
  });

  it('draws a number as that number', () => {
    draw({ data: { text: 0 } });
    expect(view.getByText('0')).toBeTruthy();
  });

  it.each([
    ['a style clamp of the text "2"', { clamp: '2' }, undefined, 2],
    ['a style clamp that is no number', { clamp: 'abc' }, undefined, undefined],
    ['the clamp prop over the style', { clamp: 3 }, 1, 1],
    ['a zero clamp', { clamp: 0 }, undefined, undefined],
  ])('limits lines by %s', (_, style, clamp, lines) => {
    draw({ data: { text: 'Lines' }, style }, { clamp });
    expect(view.getByText('Lines').props.numberOfLines).toBe(lines);
  });

  it('draws a discounted price in the sale colour after the former price at full opacity', () => {
    draw({ data: { text: '$20' }, style: { saleColor: 'red' } }, { strike: '$30' });
    const run = view.getByText(/\$20/);
    expect(StyleSheet.flatten(run.props.style).color).toBe('red');
    const struck = view.getByText(/\$30/);
    expect(StyleSheet.flatten(struck.props.style)).toMatchObject({ color: '#222', textDecorationLine: 'line-through', opacity: 1 });
  });

  it('draws the former price faded when there is no sale colour', () => {
    draw({ data: { text: '$20' } }, { strike: '$30' });
    expect(StyleSheet.flatten(view.getByText(/\$20/).props.style).color).toBe('#222');
    expect(StyleSheet.flatten(view.getByText(/\$30/).props.style).opacity).toBe(0.4);
  });

  it('draws markdown with bold runs in the bold face', () => {
    draw({ data: { type: 'markdown', text: 'Soft **organic** cotton' }, body: { color: '#333' } });
    expect(view.getByText('organic')).toBeTruthy();
    const bold = StyleSheet.flatten(view.getByText('organic').props.style);
    expect(bold).toMatchObject({ fontFamily: 'Inter-700', fontWeight: '400' });
  });

  it('draws markdown even when the text is empty', () => {
    draw({ data: { type: 'markdown', text: '' } });
    expect(view.UNSAFE_getAllByType(View).length).toBeGreaterThan(0);
    expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('markdown paragraphs', () => {
  it.each([
    [undefined, 'center'],
    [{ textAlign: 'right' }, 'flex-end'],
    [{ textAlign: 'left' }, 'flex-start'],
  ])('with a body style %p align %s', (body, justifyContent) => {
    expect(markdownStyles({ body }, brand).paragraph).toMatchObject({ justifyContent, marginTop: 0, marginBottom: 0 });
  });
});
