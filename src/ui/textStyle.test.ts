import type { Brand, ScreenConfig } from '../core/appDocument';
import { FormInput } from './palette';
import { repl } from './repl';
import { getFont, getTextStyle } from './textStyle';

const brand: Brand = { id: 1, site: { fontFamily: 'Inter', fontSize: 16, color: '#222', letterSpacing: 0.3 } };

describe('getTextStyle', () => {
  it('resolves the site typography under a bold style', () => {
    expect(getTextStyle({ fontWeight: 700 }, brand)).toEqual({
      style: {
        fontFamily: 'Inter-700',
        fontWeight: '400',
        fontSize: 16,
        lineHeight: 24,
        textAlign: 'center',
        textAlignVertical: 'center',
        color: '#222',
        letterSpacing: 0.3,
      },
      saleColor: undefined,
    });
  });

  it.each([
    ['a zero letter spacing takes the site value', { letterSpacing: 0 }, 'letterSpacing', 0.3],
    ['a zero size takes the site size', { fontSize: 0 }, 'fontSize', 16],
    ['an own size sets the line height', { fontSize: 20 }, 'lineHeight', 30],
    ['an own line height wins', { fontSize: 20, lineHeight: 22 }, 'lineHeight', 22],
    ['an own alignment wins', { textAlign: 'left' }, 'textAlign', 'left'],
    ['an empty colour takes the site colour', { color: '' }, 'color', '#222'],
    ['a weight of the wrong kind names no loaded face', { fontWeight: 'bold' }, 'fontFamily', 'Inter-bold'],
  ])('%s', (_, style, key, value) => {
    expect(getTextStyle(style, brand).style[key]).toEqual(value);
  });

  it('takes the screen family and colour between the style and the site', () => {
    const screen: ScreenConfig = { id: 's', data: { style: { fontFamily: 'Poppins', color: '#f00' } } };
    const { style } = getTextStyle({}, brand, screen);
    expect(style).toMatchObject({ fontFamily: 'Poppins-400', color: '#f00' });
    expect(getTextStyle({ fontFamily: 'Lora', color: '#0f0' }, brand, screen).style).toMatchObject({ fontFamily: 'Lora-400', color: '#0f0' });
  });

  it('takes the sale colour out and drops the keys the native text does not know', () => {
    const { style, saleColor } = getTextStyle({ saleColor: 'red', clamp: 2, resizeMode: 'cover' }, brand);
    expect(saleColor).toBe('red');
    expect(style).not.toHaveProperty('saleColor');
    expect(style).not.toHaveProperty('clamp');
    expect(style).not.toHaveProperty('resizeMode');
  });

  it('falls back to size 14 and the system font for a store without typography', () => {
    const { style } = getTextStyle(undefined, { id: 1 });
    expect(style).toEqual({ fontSize: 14, lineHeight: 21, fontWeight: '400', textAlign: 'center', textAlignVertical: 'center' });
  });
});

describe('getFont', () => {
  it('names the face by family and weight', () => {
    expect(getFont('Inter', 400, 14)).toEqual({ fontFamily: 'Inter-400', fontSize: 14, lineHeight: 21, fontWeight: '400' });
    expect(getFont('Inter', 500, 12, 0)).toMatchObject({ lineHeight: 18 });
    expect(getFont('Inter', 700, 12, 15)).toMatchObject({ fontFamily: 'Inter-700', lineHeight: 15, fontWeight: '700' });
  });
});

describe('repl', () => {
  const product = { 'product.title': 'Tee', 'product.zero': 0, 'product.none': null, 'both': 'from product' };
  const customer = { 'customer.firstName': 'Ann', both: 'from customer', 'product.none': 'from customer' };

  it.each([
    ['Hi {{ customer.firstName }}!', {}, customer, 'Hi Ann!'],
    ['Hi {{ customer.firstName }}!', {}, {}, 'Hi !'],
    ['{{both}}', product, customer, 'from product'],
    ['{{ product.zero }} left', product, customer, '0 left'],
    ['{{ product.none }}', product, customer, 'from customer'],
    ['{{ product.title }', product, customer, '{{ product.title }'],
    ['{{a}} {{b}}', { a: 1, b: 2 }, {}, '1 2'],
    ['{{ product.\ntitle }}', product, customer, '{{ product.\ntitle }}'],
    ['{{ product.title }} {{ product.title}}', product, undefined, 'Tee Tee'],
    ['{{ customer.firstName }}', product, undefined, undefined],
    ['no placeholders', product, undefined, 'no placeholders'],
    ['{{ x }}', { x: '{{ product.title }}' }, {}, '{{ product.title }}'],
    ['{{ constructor }}', product, customer, ''],
  ])('%p', (text, productVars, customerVars, expected) => {
    expect(repl(text, productVars, customerVars)).toBe(expected);
  });

  it('gives back what is not text', () => {
    expect(repl(42, {}, {})).toBe(42);
    expect(repl(undefined, {}, {})).toBeUndefined();
  });
});

describe('FormInput', () => {
  it('is full width and light in the light theme', () => {
    expect(FormInput('light')).toMatchObject({ backgroundColor: '#f8fafc', color: 'black', width: '100%', alignItems: 'stretch', fontSize: 18, borderRadius: 10, padding: 10 });
  });

  it('grows and is dark in any other theme', () => {
    const style = FormInput('dark', true);
    expect(style).toMatchObject({ backgroundColor: '#141414', color: 'white', flexGrow: 1 });
    expect(style).not.toHaveProperty('width');
  });
});
